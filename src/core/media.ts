// The addresses of pictures and videos that the backend names. On phones an image or a video
// player loads whatever address it is given, with no page policy to stand in the way, and in the
// browser react-native-web writes an image's address into a style. So only addresses on the
// backend's own origins are loaded, with every character outside those an address is made of
// escaped (quotes, brackets of a style, spaces); any other address draws the screen's placeholder
// for a missing picture. This reads the text itself rather than through `URL`, whose version on
// phones reads addresses more loosely than the browser's.
import { config, type Config } from './config';

/** A scheme at the start of an address (`https:`, `javascript:`, `data:`). */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** Any character that an address does not carry as it is. */
const UNSAFE = /[^A-Za-z\d\-._~:/?#[\]@!$&'()*+,;=%]/gu;

/**
 * The address to load for `url` from a response, or null when it is not on one of the configured
 * origins (the backend's and the places service's). A path without an origin is read against the
 * backend's. Those origins are the ones the start checked, so http is only ever a loopback or, in
 * a development build, a private-network host.
 */
export function mediaUrlIn(url: string, origins: Pick<Config, 'backendUrl' | 'placesUrl'>): string | null {
  const text = url.trim();
  if (!text || text.startsWith('//') || text.startsWith('\\')) return null;
  const absolute = SCHEME.test(text) ? text : `${origins.backendUrl}/${text.replace(/^\/+/, '')}`;
  // The origin ends where its path begins: nothing can follow it but a slash.
  if (![origins.backendUrl, origins.placesUrl].some((origin) => absolute.startsWith(`${origin}/`))) return null;
  try {
    return absolute.replace(UNSAFE, (c) => encodeURIComponent(c));
  } catch {
    return null; // half of a character pair
  }
}

/** `mediaUrlIn` on the app's configured origins. */
export const safeMediaUrl = (url: string): string | null => mediaUrlIn(url, config);
