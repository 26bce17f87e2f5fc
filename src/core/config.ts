// Every setting of the app, read once from the build environment.
// Expo inlines process.env.EXPO_PUBLIC_* at build time, so each name must be written out in full.

export type Config = {
  backendUrl: string;
  livePort: number;
  liveUrl: string;
  placesUrl: string;
  placesKey: string;
  registrationEmail: string;
  registrationPassword: string;
  /** How long an ordinary request may take before it is cancelled; one with a file gets four times this. */
  requestTimeLimitMs: number;
  /** Whether the debug log writes anything (see `debugLogOn`). */
  debugLog: boolean;
};

declare const __DEV__: boolean;
const isDevBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

const DEV_BACKEND = 'http://localhost:8080';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const PRIVATE_NET = /^(10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|[\w-]+\.local)$/i;

/** The parsed address, or null when the text is no http(s) address at all. */
function parsed(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** The host name as a browser reads it (`http://127.0.0.1:80@evil.example` is evil.example); empty when unreadable. */
export function hostOf(url: string): string {
  return parsed(url)?.hostname ?? '';
}

/** Builds the live channel address: the REST origin's scheme and host on the live port. */
export function liveUrlFor(backendUrl: string, livePort: number): string {
  const secure = /^https:/i.test(backendUrl);
  return `${secure ? 'https' : 'http'}://${hostOf(backendUrl)}:${livePort}`;
}

/** What an address holds besides scheme, host and port, or null when it is a bare origin. */
function extraPart(text: string, u: URL): string | null {
  const authority = text.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').split(/[/?#]/)[0];
  if (authority.includes('@') || u.username || u.password) return 'a user name or password';
  if (text.includes('?')) return 'a query';
  if (text.includes('#')) return 'a fragment';
  if (u.pathname !== '/') return 'a path';
  return null;
}

/**
 * Says why a build may not talk to this origin, or null when it may. `setting` names where the
 * address came from, for the message. Release builds insist on TLS except on loopback;
 * development builds also allow private-network hosts so a phone on the same Wi-Fi reaches a laptop.
 */
export function originProblem(url: string, isDev: boolean, setting = 'EXPO_PUBLIC_BACKEND_URL'): string | null {
  const u = parsed(url);
  if (!u) return `${setting} "${url}" is not an origin: write it as scheme, host and port, for example https://api.example.in.`;
  const extra = extraPart(url, u);
  if (extra) return `${setting} "${url}" is not an origin: it carries ${extra}. Write only scheme, host and port.`;
  if (u.protocol === 'https:') return null;
  if (LOOPBACK.test(u.hostname)) return null;
  if (isDev && PRIVATE_NET.test(u.hostname)) return null;
  return `This build refuses to send data over plain http to ${u.hostname}. Set ${setting} to an https:// address.`;
}

/** Whether the debug log writes: always in a development build, in a release build only when the setting is "1". */
export function debugLogOn(isDev: boolean, setting: string | undefined): boolean {
  return isDev || setting === '1';
}

function positiveOr(n: number, fallback: number): number {
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The build settings by name, as the build environment gives them. */
export type Settings = Partial<
  Record<
    | 'EXPO_PUBLIC_BACKEND_URL'
    | 'EXPO_PUBLIC_LIVE_PORT'
    | 'EXPO_PUBLIC_PLACES_URL'
    | 'EXPO_PUBLIC_PLACES_KEY'
    | 'EXPO_PUBLIC_REGISTRATION_EMAIL'
    | 'EXPO_PUBLIC_REGISTRATION_PASSWORD'
    | 'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS'
    | 'EXPO_PUBLIC_DEBUG_LOG',
    string
  >
>;

/** The app's settings made from the build settings (also used by the web build's page policy). */
export function configFrom(env: Settings, isDev: boolean): Config {
  const backendUrl = trimSlash(env.EXPO_PUBLIC_BACKEND_URL || DEV_BACKEND);
  const livePort = Number(env.EXPO_PUBLIC_LIVE_PORT || 8000);
  return {
    backendUrl,
    livePort,
    liveUrl: liveUrlFor(backendUrl, livePort),
    placesUrl: trimSlash(env.EXPO_PUBLIC_PLACES_URL || backendUrl),
    placesKey: env.EXPO_PUBLIC_PLACES_KEY || 'dev-places-key',
    registrationEmail: env.EXPO_PUBLIC_REGISTRATION_EMAIL || 'partners@tavrin.dev',
    registrationPassword: env.EXPO_PUBLIC_REGISTRATION_PASSWORD || '',
    requestTimeLimitMs: positiveOr(Number(env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS), 30_000),
    debugLog: debugLogOn(isDev, env.EXPO_PUBLIC_DEBUG_LOG),
  };
}

// Each name is written out in full, so that Expo inlines its value.
export const config: Config = configFrom(
  {
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_LIVE_PORT: process.env.EXPO_PUBLIC_LIVE_PORT,
    EXPO_PUBLIC_PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL,
    EXPO_PUBLIC_PLACES_KEY: process.env.EXPO_PUBLIC_PLACES_KEY,
    EXPO_PUBLIC_REGISTRATION_EMAIL: process.env.EXPO_PUBLIC_REGISTRATION_EMAIL,
    EXPO_PUBLIC_REGISTRATION_PASSWORD: process.env.EXPO_PUBLIC_REGISTRATION_PASSWORD,
    EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
    EXPO_PUBLIC_DEBUG_LOG: process.env.EXPO_PUBLIC_DEBUG_LOG,
  },
  isDevBuild,
);

/** Non-null when the app must not start with this configuration. */
export const configProblem: string | null =
  originProblem(config.backendUrl, isDevBuild) ?? originProblem(config.placesUrl, isDevBuild, 'EXPO_PUBLIC_PLACES_URL');
