// Builds the web version for the browser tests, unless the same sources were built already.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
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
};

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (!/\.test\.tsx?$/.test(name)) out.push(p);
  }
}

export function sourceStamp(): string {
  const files: string[] = ['index.ts', 'app.json', 'package-lock.json'];
  walk('src', files);
  walk('assets', files);
  walk('public', files);
  const h = createHash('sha256').update(JSON.stringify(env));
  for (const f of files.sort()) h.update(f).update(readFileSync(f));
  return h.digest('hex');
}

export const E2E_ENV = env;

/**
 * Metro keeps its transform cache in the temporary folder, keyed without the EXPO_PUBLIC_ values
 * it inlines: two builds at once (another port, another checkout) could hand each other their
 * backend address. Each checkout and port gets a cache of its own.
 */
export function ownCacheDir(port: number | string): string {
  const where = createHash('sha256').update(resolve('.')).digest('hex').slice(0, 12);
  return join(tmpdir(), `tavrin-metro-${where}-${port}`);
}

if (require.main === module) {
  const stamp = sourceStamp();
  const stampFile = join(DIST_DIR, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web build in ${DIST_DIR} is up to date`);
  } else {
    console.log(`building the web version into ${DIST_DIR} ...`);
    mkdirSync(ownCacheDir(PORTS.rest), { recursive: true });
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_DIR, '--clear'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: ownCacheDir(PORTS.rest) },
    });
    writeFileSync(stampFile, stamp);
  }
}
