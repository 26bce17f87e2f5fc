// Starts what a benchmark needs: the development backend on the browser-test ports, the web
// build (made if needed) and headless Chromium; and what the list benchmarks share: bookings in
// bulk and a signed-in page. Import it after setting E2E_PORT: the
// ports are read when it loads.
import { execFileSync } from 'node:child_process';
import type http from 'node:http';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { addBooking, allBookings, type Booking } from '../backend/bookings';
import { startBackend, type Backend } from '../backend/server';
import { now } from '../backend/store';
import { atLogin, launchBrowser, login, serveDist } from '../e2e/harness';
import { DIST_DIR, PORTS, WEB_URL } from '../e2e/ports';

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

const NAMES = ['Priya Sharma', 'Amit Kulkarni', 'Sneha Joshi', 'Rahul Deshpande', 'Meera Iyer', 'Kavita Pawar', 'Sanjay Rane', 'Neha Bhide'];
const SERVICES = ['Deep Home Cleaning', 'Bathroom Plumbing Repair', 'AC Servicing', 'Kitchen Pest Control', 'Sofa Cleaning', 'Electrical Wiring Check'];

/**
 * Replaces the bookings with `count` of the demo partner's, booking `i` made by `make` from its
 * index and today's date; customers and services take turns from short lists.
 */
export function fillBookings(backend: Backend, count: number, make: (i: number, today: Date) => Partial<Booking>): void {
  allBookings(backend.store).length = 0;
  const today = now(backend.store);
  for (let i = 0; i < count; i++) {
    addBooking(backend.store, { partnerId: 57, customerName: NAMES[i % NAMES.length], serviceName: SERVICES[i % SERVICES.length], ...make(i, today) });
  }
}

/** A fresh page with the demo partner signed in, at the dashboard; closing its context is the caller's. */
export async function signedInPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  // tsx names the helper functions inside page callbacks with a __name helper the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  await page.goto(WEB_URL + '/');
  await atLogin(page);
  await login(page);
  await page.getByPlaceholder('Enter mobile number').waitFor({ state: 'hidden' });
  return { context, page };
}
