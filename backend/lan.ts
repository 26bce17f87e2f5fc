// Who may reach the development backend: this machine only, unless it is started for a phone on
// the same Wi-Fi (`--lan`, or an app address whose host is not this machine's loopback).
import os from 'node:os';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Whether the backend must listen on every interface rather than on loopback only. */
export function wantsLan(argv: string[], backendUrl: string | undefined): boolean {
  if (argv.includes('--lan')) return true;
  if (!backendUrl) return false;
  try {
    return !LOOPBACK_HOST.test(new URL(backendUrl).hostname);
  } catch {
    return false;
  }
}

/** This machine's first IPv4 address on a network (what a phone on the same Wi-Fi dials), if any. */
export function lanAddress(): string | undefined {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return undefined;
}

/** Where to listen and the address the app is given, for `npm start` and `npm run backend`. */
export function listenPlan(argv: string[], backendUrl: string | undefined, port: number): { host: string; url: string } {
  if (!wantsLan(argv, backendUrl)) return { host: '127.0.0.1', url: backendUrl || `http://localhost:${port}` };
  const here = lanAddress();
  return { host: '0.0.0.0', url: backendUrl || `http://${here ?? 'localhost'}:${port}` };
}
