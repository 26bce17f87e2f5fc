// How fast a booking offer reaches the provider's screen, and whether the live channel stays lean.
//
//   E2E_PORT=18180 npx tsx bench/alert-latency.ts
//
// Builds the web version when needed, starts the development backend, the web server and headless
// Chromium, signs the demo partner in and then:
//   1. puts 150 offers in front of it one after another, spread evenly over one frame's time,
//      timing each from the backend emitting `reload` to the paint of "New order has come"
//      (Element Timing, or where the browser reports no paint the task after the first frame that
//      displays it), p50 and p95, with the steps on the way and one bare HTTP round trip for scale;
//   2. shows the dashboard 30 more times, drops and restores the channel once, and counts the live
//      connections, the running 300-second location reports and the joins at the reconnect.
import { execFileSync } from 'node:child_process';
import { addOffer } from '../backend/home';
import { startBackend } from '../backend/server';
import { launchBrowser, serveDist } from '../e2e/harness';
import { BACKEND_URL, DIST_DIR, PORTS, WEB_URL } from '../e2e/ports';

const OFFERS = Number(process.env.BENCH_OFFERS || 150);
const SHOWINGS = Number(process.env.BENCH_SHOWINGS || 30);
const PARTNER = 57;
const FRAME_MS = 1000 / 60;

/** One alert as the page saw it, all on the wall clock (ms since the epoch). */
type Seen = {
  /** The alert's title entered the page. */
  dom: number;
  /** The first animation-frame callback in which the title was displayed (before that frame's paint). */
  frame: number;
  /** The task after that frame (a `requestAnimationFrame` + `MessageChannel` hop): the frame is painted by then. */
  hop?: number;
  /** When the browser painted the title, by Element Timing. */
  paint?: number;
};
declare global {
  interface Window {
    __alertsSeen: Seen[];
    __reportTimers: Set<unknown>;
    __checks: { started: number; responded: number }[];
  }
}

/**
 * Runs in the page before the app: notes when each booking check is sent and its response arrives, when the
 * alert's title enters the page, the frame that first displays it and when it is painted, and
 * which 300-second timers run. Kept as text, so the page gets exactly this code.
 *
 * The paint comes from Element Timing: the app marks dialog titles with `elementtiming`; a build
 * whose title lacks the mark gets it here, in the mutation callback, which runs before the next
 * paint. Where the browser reports no paint the hop after the first frame stands in for it.
 */
const INSTRUMENT = `
  window.__alertsSeen = [];
  window.__reportTimers = new Set();
  window.__checks = [];
  // performance.now() on the wall clock, as Date.now() reads it.
  const wall = function (t) { return performance.timeOrigin + t; };
  const titles = [];
  const realFetch = window.fetch.bind(window);
  window.fetch = function (url, init) {
    const started = wall(performance.now());
    const p = realFetch(url, init);
    if (String(url).includes('check_auto_assign_provider_request')) {
      p.then(function () { window.__checks.push({ started: started, responded: wall(performance.now()) }); });
    }
    return p;
  };
  const setI = window.setInterval.bind(window);
  const clearI = window.clearInterval.bind(window);
  window.setInterval = function (fn, ms, ...rest) {
    const id = setI(fn, ms, ...rest);
    if (ms === 300000) window.__reportTimers.add(id);
    return id;
  };
  window.clearInterval = function (id) {
    window.__reportTimers.delete(id);
    clearI(id);
  };
  if (PerformanceObserver.supportedEntryTypes.includes('element')) {
    new PerformanceObserver(function (list) {
      for (const e of list.getEntries()) {
        const i = titles.indexOf(e.element);
        if (i >= 0 && window.__alertsSeen[i].paint === undefined) window.__alertsSeen[i].paint = wall(e.renderTime || e.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  }
  const titleIn = function (node) {
    if (node.nodeType === 3) return node.textContent.includes('New order has come') ? node.parentElement : null;
    if (node.nodeType !== 1 || !node.textContent.includes('New order has come')) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.textContent.includes('New order has come')) return t.parentElement;
    return null;
  };
  new MutationObserver(function (mutations) {
    for (const m of mutations) {
      for (const node of m.addedNodes) {
        const el = titleIn(node);
        if (!el) continue;
        const seen = { dom: wall(performance.now()), frame: NaN };
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench-alert-title');
        titles.push(el);
        window.__alertsSeen.push(seen);
        const look = function (t) {
          if (el.isConnected && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            seen.frame = wall(performance.now());
            const hop = new MessageChannel();
            hop.port1.onmessage = function () { seen.hop = wall(performance.now()); };
            hop.port2.postMessage(0);
          } else if (el.isConnected) {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

async function until(what: string, probe: () => boolean | Promise<boolean>, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function main(): Promise<void> {
  // BENCH_DIST serves another build of the same ports instead (an earlier version, to compare).
  if (!process.env.BENCH_DIST) execFileSync('npx', ['tsx', 'e2e/build.ts'], { stdio: 'inherit', env: process.env });
  const backend = await startBackend({ port: PORTS.rest, livePort: PORTS.live, host: '127.0.0.1' });
  const web = await serveDist(process.env.BENCH_DIST || DIST_DIR, PORTS.web);
  const browser = await launchBrowser();
  const { store, live } = backend.ctx;
  const joins = () => store.events.filter((e) => e.event === 'join');
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'en-US',
      geolocation: { latitude: 18.5204, longitude: 73.8567 },
      permissions: ['geolocation'],
    });
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 15_000 });
    await page.getByPlaceholder('Enter mobile number').fill('9876543210');
    await page.getByPlaceholder('Enter Password').fill('demo1234');
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await page.getByText(/^\d+ Jobs?$/).waitFor();
    await until('the join', () => joins().length >= 1);

    // The floor on this machine: one booking check sent straight from the page, response read.
    const bare = await page.evaluate(async (url) => {
      const token = localStorage.getItem('tavrin.tokenI');
      const out: number[] = [];
      for (let i = 0; i < 30; i++) {
        const t = performance.now();
        const res = await fetch(url, { method: 'POST', headers: { Accept: 'application/json', Authorization: 'Bearer ' + token } });
        await res.json();
        out.push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 50));
      }
      return out;
    }, `${BACKEND_URL}/api/auth/check_auto_assign_provider_request`);

    // 1. Alert latency.
    const frame: number[] = [];
    const dom: number[] = [];
    const hop: number[] = [];
    const painted: number[] = [];
    const paintedBy = { elementTiming: 0, hop: 0 };
    const check: number[] = [];
    const fetchStart: number[] = [];
    const fetchResponse: number[] = [];
    const checks = () => store.requests.filter((r) => r.path === '/api/auth/check_auto_assign_provider_request');
    for (let i = 0; i < OFFERS; i++) {
      const before = await page.evaluate(() => window.__alertsSeen.length);
      addOffer(store, [PARTNER]);
      const asked = checks().length;
      // In use the backend's events come at any point of the page's frames. This loop waits on the
      // page by its frames, so without a spread it would emit every offer at one and the same point
      // of a frame: the offers are spread evenly over one frame's time (60 Hz) instead.
      const spreadTo = performance.now() + (i * FRAME_MS) / OFFERS;
      while (performance.now() < spreadTo) {
        // a wait finer than a timer's
      }
      // Both sides read the same wall clock, each through its own high-resolution timer.
      const emitted = performance.timeOrigin + performance.now();
      live.emitReload(PARTNER);
      await page.waitForFunction((n) => window.__alertsSeen[n]?.hop !== undefined, before, { polling: 'raf' });
      // The browser reports a paint a little later than it happens, if at all.
      await page.waitForFunction((n) => window.__alertsSeen[n].paint !== undefined, before, { timeout: 1000 }).catch(() => undefined);
      const seen = await page.evaluate((n) => window.__alertsSeen[n], before);
      frame.push(seen.frame - emitted);
      dom.push(seen.dom - emitted);
      hop.push((seen.hop ?? NaN) - emitted);
      painted.push((seen.paint ?? seen.hop ?? NaN) - emitted);
      paintedBy[seen.paint !== undefined ? 'elementTiming' : 'hop'] += 1;
      check.push((checks()[asked]?.at ?? NaN) - emitted);
      // The check this offer's reload made: the first the page sent after it (others come too,
      // once more after an answer, say, so counting them would name an earlier one).
      const c = await page.evaluate((t) => window.__checks.find((k) => k.started >= t), emitted - 1);
      fetchStart.push((c?.started ?? NaN) - emitted);
      fetchResponse.push((c?.responded ?? NaN) - emitted);
      await page.getByRole('button', { name: 'cancel', exact: true }).click();
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page.getByText('Booking declined').waitFor({ state: 'hidden' });
    }

    // 2. The dashboard shown again and again, then one reconnection.
    // A connection joins once: showing the dashboard again joins no more.
    for (let i = 0; i < SHOWINGS; i++) {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'New' }).click();
      await page.getByText(/^\d+ Jobs?$/).waitFor();
    }
    const lastSocket = joins().at(-1)?.socketId;
    await live.stop();
    await live.start();
    await until('the joins after the reconnection', () => joins().some((e) => e.socketId !== lastSocket));
    await new Promise((r) => setTimeout(r, 2000));
    const newSocket = joins().at(-1)?.socketId;
    const joinsAtReconnect = joins().filter((e) => e.socketId === newSocket).length;
    const pinsAtReconnect = store.events.filter((e) => e.event === 'get_pin_location' && e.socketId === newSocket).length;
    const reports = await page.evaluate(() => window.__reportTimers.size);

    const spread = (v: number[]) => `p50 ${ms(percentile(v, 50))}, p95 ${ms(percentile(v, 95))}`;
    const source =
      paintedBy.hop === 0
        ? 'Element Timing'
        : paintedBy.elementTiming === 0
          ? 'the frame + MessageChannel hop'
          : `Element Timing ${paintedBy.elementTiming}×, the hop ${paintedBy.hop}×`;
    const lines = [
      `alert latency over ${OFFERS} offers on loopback, backend emits reload → the alert painted (by ${source}):`,
      `  p50 ${ms(percentile(painted, 50))}, p95 ${ms(percentile(painted, 95))} (min ${ms(Math.min(...painted))}, max ${ms(Math.max(...painted))})`,
      `  for scale, one bare HTTP round trip from the page here: ${spread(bare)}`,
      `  on the way: the booking check reaching the backend ${spread(check)}; sent by the page ${spread(fetchStart)}; responded ${spread(fetchResponse)}`,
      `  the alert's title in the page ${spread(dom)}; first frame callback displaying it ${spread(frame)}; the task after that frame ${spread(hop)}`,
      `after the dashboard was shown ${SHOWINGS} more times and the channel reconnected once:`,
      `  live connections: ${live.connections()}`,
      `  periodic location reports running: ${reports}`,
      `  join events at the reconnect: ${joinsAtReconnect}`,
      `  location reports at the reconnect: ${pinsAtReconnect}`,
    ];
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await browser.close();
    await new Promise((r) => web.close(r));
    await backend.close();
  }
}

main().catch((e: unknown) => {
  process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
  process.exit(1);
});
