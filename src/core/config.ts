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
};

const DEV_BACKEND = 'http://localhost:8080';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\]|::1)$/i;
const PRIVATE_NET = /^(10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|[\w-]+\.local)$/i;

export function hostOf(url: string): string {
  const m = /^[a-z]+:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  return m ? m[1] : '';
}

/** Builds the live channel address: the REST origin's scheme and host on the live port. */
export function liveUrlFor(backendUrl: string, livePort: number): string {
  const secure = /^https:/i.test(backendUrl);
  return `${secure ? 'https' : 'http'}://${hostOf(backendUrl)}:${livePort}`;
}

/**
 * Says why a build may not talk to this origin, or null when it may.
 * Release builds insist on TLS except on loopback; development builds also allow
 * private-network hosts so a phone on the same Wi-Fi reaches a laptop.
 */
export function originProblem(backendUrl: string, isDev: boolean): string | null {
  if (!/^https?:\/\/[^/]+$/i.test(backendUrl)) {
    return `The backend address "${backendUrl}" is not an origin (scheme, host and port).`;
  }
  if (/^https:/i.test(backendUrl)) return null;
  const host = hostOf(backendUrl);
  if (LOOPBACK.test(host)) return null;
  if (isDev && PRIVATE_NET.test(host)) return null;
  return `This build refuses to send sign-in data over plain http to ${host}. Set EXPO_PUBLIC_BACKEND_URL to an https:// address.`;
}

function positiveOr(n: number, fallback: number): number {
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function readConfig(): Config {
  const backendUrl = trimSlash(process.env.EXPO_PUBLIC_BACKEND_URL || DEV_BACKEND);
  const livePort = Number(process.env.EXPO_PUBLIC_LIVE_PORT || 8000);
  return {
    backendUrl,
    livePort,
    liveUrl: liveUrlFor(backendUrl, livePort),
    placesUrl: trimSlash(process.env.EXPO_PUBLIC_PLACES_URL || backendUrl),
    placesKey: process.env.EXPO_PUBLIC_PLACES_KEY || 'dev-places-key',
    registrationEmail: process.env.EXPO_PUBLIC_REGISTRATION_EMAIL || 'partners@tavrin.dev',
    registrationPassword: process.env.EXPO_PUBLIC_REGISTRATION_PASSWORD || '',
    requestTimeLimitMs: positiveOr(Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS), 30_000),
  };
}

export const config: Config = readConfig();

declare const __DEV__: boolean;
/** Non-null when the app must not start with this configuration. */
export const configProblem: string | null = originProblem(
  config.backendUrl,
  typeof __DEV__ !== 'undefined' ? __DEV__ : true,
);
