// Switches on the exported web page's Content-Security-Policy: fills the origins the app talks to
// (from the same build settings the app reads) into the policy that public/index.html carries
// commented out. `tsx tools/web-policy.ts <dist folder>`;
// `npm run build:web` and the browser tests' build run it after `expo export`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { configFrom, originProblem, type Settings } from '../src/core/config';

const COMMENTED = /<!--web-policy[\s\S]*?(<meta http-equiv="Content-Security-Policy"[^>]*\/>)\s*web-policy-->/;

/**
 * What a host of the web build must send with every page, beyond the page's own policy: a policy
 * in a meta element cannot say who may frame the page, so these headers say that nobody may (no
 * other site can lay the app under its own page and steer a partner's taps), and that no page of
 * the app hands its address to another site.
 */
export const HOSTING_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** The origin part of an address (scheme, host, port), as a policy names it. */
function originOf(url: string): string {
  return new URL(url).origin;
}

/** Sources for the live channel: the socket's own scheme, and its http(s) form for the handshake. */
function liveSources(liveUrl: string): string[] {
  const http = originOf(liveUrl);
  return [http, http.replace(/^http/, 'ws')];
}

/** The page with its policy switched on for these build settings. */
export function withPolicy(html: string, env: Settings): string {
  const cfg = configFrom(env, false);
  for (const [url, name] of [
    [cfg.backendUrl, 'EXPO_PUBLIC_BACKEND_URL'],
    [cfg.placesUrl, 'EXPO_PUBLIC_PLACES_URL'],
  ] as const) {
    const problem = originProblem(url, false, name);
    if (problem) throw new Error(problem);
  }
  const m = COMMENTED.exec(html);
  if (!m) throw new Error('public/index.html has no commented web-policy block');
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const meta = m[1]
    .replace(/%BACKEND_ORIGIN%/g, originOf(cfg.backendUrl))
    .replace(/%PLACES_ORIGIN%/g, originOf(cfg.placesUrl))
    .replace(/%LIVE_ORIGINS%/g, unique(liveSources(cfg.liveUrl)));
  // Listing an origin twice (places on the backend) is harmless, but keep each list tidy.
  const tidy = meta.replace(
    /content="([^"]*)"/,
    (_all, policy: string) =>
      `content="${policy
        .split(';')
        .map((d) => unique(d.trim().split(/\s+/)))
        .join('; ')}"`,
  );
  return html.replace(COMMENTED, tidy);
}

/** Rewrites the exported index.html of `dir` with its policy on. */
export function applyWebPolicy(dir: string, env: Settings): void {
  const file = join(dir, 'index.html');
  writeFileSync(file, withPolicy(readFileSync(file, 'utf8'), env));
}

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  applyWebPolicy(dir, process.env as Settings);
  console.log(`Content-Security-Policy switched on in ${join(dir, 'index.html')}`);
}
