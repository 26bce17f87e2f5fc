// Builds the web version for the browser tests, unless the same sources were built already, with
// its source maps, and switches on its Content-Security-Policy as `npm run build:web` does.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { applyWebPolicy } from '../tools/web-policy';
import { BACKEND_URL, DIST_DIR, PORTS } from './ports';

const env = {
  EXPO_PUBLIC_BACKEND_URL: BACKEND_URL,
  EXPO_PUBLIC_LIVE_PORT: String(PORTS.live),
  EXPO_PUBLIC_PLACES_URL: BACKEND_URL,
  EXPO_PUBLIC_PLACES_KEY: 'dev-places-key',
  EXPO_PUBLIC_REGISTRATION_EMAIL: 'partners@tavrin.dev',
  EXPO_PUBLIC_REGISTRATION_PASSWORD: 'e2e-registration-secret',
  // A hanging request ends within seconds, not the app's 30, so the tests can wait it out.
  EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '5000',
  // A release build writes no debug log; the tests read some of its lines (and look through all of them for leaks).
  EXPO_PUBLIC_DEBUG_LOG: '1',
};

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (!/\.test\.tsx?$/.test(name)) out.push(p);
  }
}

export function sourceStamp(buildEnv: Record<string, string> = env): string {
  const files: string[] = ['index.ts', 'app.json', '.env', 'metro.config.js', 'package-lock.json', 'e2e/build.ts', 'tools/web-policy.ts'];
  walk('src', files);
  walk('assets', files);
  walk('public', files);
  const h = createHash('sha256').update(JSON.stringify(buildEnv));
  // .env holds settings of the build itself, when there are any.
  for (const f of files.sort()) h.update(f).update(existsSync(f) ? readFileSync(f) : '');
  return h.digest('hex');
}

export const E2E_ENV = env;

/**
 * Metro keeps its transform cache in the temporary folder (keyed by the build's settings, see
 * metro.config.js), and writes it as it goes: builds at the same moment (another port, another
 * checkout) keep out of each other's way with a cache for each checkout and port, which stays warm
 * from one run to the next.
 */
function ownCacheDir(name: string): string {
  const where = createHash('sha256').update(resolve('.')).digest('hex').slice(0, 12);
  return join(tmpdir(), `tavrin-metro-${where}-${name}`);
}

/**
 * Builds the release web version with these settings into `dir`, unless it holds this very build
 * already. `cacheName` names the transform cache: builds that run at the same moment take two.
 */
export function buildWeb(dir: string, buildEnv: Record<string, string>, cacheName = String(PORTS.rest)): void {
  const stamp = sourceStamp(buildEnv);
  const stampFile = join(dir, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web build in ${dir} is up to date`);
    return;
  }
  console.log(`building the web version into ${dir} ...`);
  mkdirSync(ownCacheDir(cacheName), { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...buildEnv, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: ownCacheDir(cacheName) },
  });
  applyWebPolicy(dir, buildEnv);
  writeFileSync(stampFile, stamp);
}

/** The release build that e2e/safety.test.ts checks: the same settings without the debug log. */
export const RELEASE_DIST = `${DIST_DIR}-release`;
export const RELEASE_ENV = { ...env, EXPO_PUBLIC_DEBUG_LOG: '' };

/** Builds the release version, with a transform cache of its own, as it is built beside the other. */
export function buildRelease(): void {
  buildWeb(RELEASE_DIST, RELEASE_ENV, `${PORTS.rest}-release`);
}

if (require.main === module) {
  if (process.argv.includes('--release')) buildRelease();
  else buildWeb(DIST_DIR, env);
}
