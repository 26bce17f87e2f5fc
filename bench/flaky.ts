// A bad day on a mobile network: the browser on an emulated slow link (400 ms latency,
// 400 kbit/s each way) and a backend that fails one REST request in five at random (seeded:
// refused connections, responses that are not JSON, a "status" that is not "success", and hangs
// past the app's 30 s time limit). The script walks every tab and every row of the profile menu,
// 3 times, and prints how many screens ended stuck (an element named "Loading" still visible
// after 35 s), how many showed their content, their failure view, or neither, and the time from
// the tap to the content or the failure view (p50, p95), overall and per screen.
//
// It builds a web version of its own with the app's default time limit (the browser tests build
// with a short one), into the temporary folder, and serves it on the browser-test ports as the
// browser tests do (uncompressed: the lazily fetched parts, the earnings chart and the policy
// pages' HTML renderer, take seconds on this link the first time).
//
//   npx tsx bench/flaky.ts      (--rounds=N, --seed=N, --rate=0.2; E2E_PORT picks the ports)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startBackend } from '../backend/server';
import type { FaultKind } from '../backend/faults';
import { E2E_ENV, sourceStamp } from '../e2e/build';
import { atLogin, control, launchBrowser, login, serveDist } from '../e2e/harness';
import { PORTS, WEB_URL } from '../e2e/ports';
import { exportWeb, percentile } from './lib';

const arg = (name: string, fallback: number) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? Number(hit.split('=')[1]) : fallback;
};
const ROUNDS = arg('rounds', 3);
const SEED = arg('seed', 1);
const RATE = arg('rate', 0.2);
const KINDS: FaultKind[] = ['refuse', 'not-json', 'status-error', 'hang'];
/** Longer than the app's time limit, so that a hang ends by the app's limit, not the backend. */
const HANG_MS = 60_000;
const STUCK_AFTER_MS = 35_000;

const root = resolve(__dirname, '..');
// Outside the checkout, so that neither git nor the linter sees it; one per checkout and port.
const DIST = join(tmpdir(), `tavrin-flaky-${createHash('sha256').update(root).digest('hex').slice(0, 12)}-${PORTS.rest}`);

/** The browser-test settings with the app's own time limit. */
function buildDefaultLimit(): void {
  const { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: _short, ...env } = E2E_ENV;
  const stamp = `${sourceStamp()} default-limit`;
  const stampFile = join(DIST, '.stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  console.log(`building the web version with the default time limit into ${DIST} ...`);
  mkdirSync(DIST, { recursive: true });
  exportWeb(root, DIST, { ...env, EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '' });
  writeFileSync(stampFile, stamp);
}

type Screen = {
  name: string;
  /** What shows that the screen's content has come. */
  content: (page: Page) => Locator;
};

const text = (t: string | RegExp) => (page: Page) =>
  page
    .getByText(t, { exact: typeof t === 'string' })
    .filter({ visible: true })
    .first();
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const monthNow = () => new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });

const TABS: (Screen & { tab: string })[] = [
  { tab: 'Booking', name: 'Booking tab', content: text('Rahul Deshpande') },
  { tab: 'Job', name: 'Job tab', content: (p) => text(monthNow())(p) },
  { tab: 'Earnings', name: 'Earnings tab', content: text('Cash collected successfully') },
  { tab: 'Profile', name: 'Profile tab', content: text('Ramesh Patil') },
  { tab: 'New', name: 'New tab', content: text('1 Job') },
];

const ROWS: (Screen & { row: string })[] = [
  { row: 'Profile', name: 'Profile', content: button('SAVE') },
  { row: 'Banking', name: 'Banking', content: text('State Bank of India') },
  { row: 'Account Settings', name: 'Account Settings', content: text('Cash collected successfully') },
  { row: 'Services', name: 'Services', content: text(/₹/) },
  { row: 'Job Calendar', name: 'Job Calendar', content: (p) => text(monthNow())(p) },
  // The row opens the History tab; the demo partner has no completed job yet.
  { row: 'Job History', name: 'Job History', content: text('No Data Found') },
  { row: 'Training Centre', name: 'Training Centre', content: text('Talking to customers') },
  { row: 'Terms of Use', name: 'Terms of Use', content: text(/These terms apply to every service partner/) },
  { row: 'Privacy Policy', name: 'Privacy Policy', content: text('Who sees it') },
];

type Outcome = 'content' | 'failure view' | 'stuck' | 'neither';
type Result = { screen: string; outcome: Outcome; ms: number };

const FAILED = 'Something went wrong, please try again';
const visibleCount = (l: Locator) => l.filter({ visible: true }).count();

/** Waits from now until the screen shows its content or its failure view, or 35 s have passed. */
async function settle(page: Page, screen: Screen, started: number): Promise<Result> {
  const loading = page.getByLabel('Loading', { exact: true });
  const failure = page.getByText(FAILED, { exact: true });
  for (;;) {
    const ms = Date.now() - started;
    const waiting = (await visibleCount(loading)) > 0;
    if ((await visibleCount(failure)) > 0) return { screen: screen.name, outcome: 'failure view', ms };
    if (!waiting && (await screen.content(page).isVisible())) return { screen: screen.name, outcome: 'content', ms };
    if (ms > STUCK_AFTER_MS) return { screen: screen.name, outcome: waiting ? 'stuck' : 'neither', ms };
    await page.waitForTimeout(50);
  }
}

async function tap(page: Page, target: Locator, screen: Screen): Promise<Result> {
  const started = Date.now();
  await target.click();
  return settle(page, screen, started);
}

/** The profile menu with its rows: "Try again" on its failure view, the tab again when it is stuck. */
async function menuWithRows(page: Page): Promise<boolean> {
  const logout = page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true });
  for (let attempt = 0; attempt < 8; attempt++) {
    if (await logout.isVisible()) return true;
    const retry = page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });
    if (await retry.isVisible()) await retry.click();
    else {
      await page.getByRole('tab', { name: 'New', exact: true }).click();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    }
    await logout.waitFor({ timeout: STUCK_AFTER_MS }).catch(() => undefined);
  }
  return logout.isVisible();
}

/** Back to the profile menu from a row's page. */
async function backToMenu(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
  if (await back.isVisible()) await back.first().click();
  else await page.goBack();
  await page.getByRole('button', { name: 'Logout', exact: true }).filter({ visible: true }).waitFor({ timeout: 10_000 });
}

function report(results: Result[], requests: { seen: number; failed: number } | null): void {
  const count = (o: Outcome) => results.filter((r) => r.outcome === o).length;
  const shown = (rs: Result[]) => rs.filter((r) => r.outcome === 'content' || r.outcome === 'failure view').map((r) => r.ms);
  const f = (v: number[]) => (v.length ? `p50 ${(percentile(v, 50) / 1000).toFixed(1)} s, p95 ${(percentile(v, 95) / 1000).toFixed(1)} s` : 'none shown');
  console.log(`\nrounds ${ROUNDS}, seed ${SEED}, ${RATE * 100}% of REST requests failing (${KINDS.join(', ')}), 400 ms latency, 400 kbit/s`);
  if (requests) console.log(`REST requests: ${requests.seen}, failed on purpose: ${requests.failed}`);
  console.log(
    `screens: ${results.length}; content ${count('content')}, failure view ${count('failure view')}, stuck ${count('stuck')} (goal 0), neither ${count('neither')}`,
  );
  console.log(`tap → content or failure view: ${f(shown(results))}`);
  const names = [...new Set(results.map((r) => r.screen))];
  const width = Math.max(...names.map((n) => n.length));
  for (const name of names) {
    const rs = results.filter((r) => r.screen === name);
    const marks = rs.map((r) => (r.outcome === 'content' ? 'ok' : r.outcome === 'failure view' ? 'fail' : r.outcome)).join(' ');
    console.log(`  ${name.padEnd(width)}  ${marks.padEnd(24)} ${f(shown(rs))}`);
  }
}

async function main() {
  process.chdir(root);
  buildDefaultLimit();
  const backend = await startBackend({ port: PORTS.rest, livePort: PORTS.live, host: '127.0.0.1' });
  const web = await serveDist(DIST, PORTS.web);
  const browser = await launchBrowser();
  const results: Result[] = [];
  let requests: { seen: number; failed: number } | null = null;
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const page = await context.newPage();
    // Signed in on a good network and a sound backend; the bad day starts at the dashboard.
    await page.goto(WEB_URL);
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job', { exact: true }).filter({ visible: true }).waitFor({ timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 });
    await control.post('/fault/random', { rate: RATE, seed: SEED, kinds: KINDS, holdMs: HANG_MS });

    for (let round = 1; round <= ROUNDS; round++) {
      for (const t of TABS) {
        const r = await tap(page, page.getByRole('tab', { name: t.tab, exact: true }), t);
        results.push(r);
        console.log(`round ${round}  ${r.screen}: ${r.outcome} after ${(r.ms / 1000).toFixed(1)} s`);
        if (t.tab !== 'Profile') continue;
        if (!(await menuWithRows(page))) {
          console.log(`round ${round}  the profile menu never showed its rows; its rows are left out this round`);
          continue;
        }
        for (const row of ROWS) {
          const rr = await tap(page, page.getByRole('button', { name: row.row, exact: true }).filter({ visible: true }).first(), row);
          results.push(rr);
          console.log(`round ${round}  ${rr.screen}: ${rr.outcome} after ${(rr.ms / 1000).toFixed(1)} s`);
          await backToMenu(page);
        }
      }
    }
    requests = (await control.get<{ faults: { seen: number; failed: number } | null }>('/fault/random')).faults;
  } finally {
    await browser.close();
    await new Promise((r) => web.close(r));
    await backend.close();
  }
  report(results, requests);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
