// Starts what a benchmark needs: the development backend on the browser-test ports, the web
// build (made if needed) and headless Chromium.
import { execFileSync } from 'node:child_process';
import type http from 'node:http';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { startBackend, type Backend } from '../backend/server';
import { launchBrowser, serveDist } from '../e2e/harness';
import { DIST_DIR, PORTS } from '../e2e/ports';

export type Stack = { backend: Backend; web: http.Server; browser: Browser; close(): Promise<void> };

/** `browserArgs`: extra Chromium switches for this run (e.g. V8 flags). */
export async function startStack(browserArgs: string[] = []): Promise<Stack> {
  const root = resolve(__dirname, '..');
  execFileSync('npx', ['tsx', 'e2e/build.ts'], { cwd: root, stdio: 'inherit' });
  const backend = await startBackend({ port: PORTS.rest, livePort: PORTS.live, host: '127.0.0.1' });
  const web = await serveDist(resolve(root, DIST_DIR), PORTS.web);
  const browser = await launchBrowser(browserArgs);
  return {
    backend,
    web,
    browser,
    async close() {
      await browser.close();
      await new Promise((r) => web.close(r));
      await backend.close();
    },
  };
}
