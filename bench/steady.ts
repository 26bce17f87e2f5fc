// Whether a long session stays lean. The JavaScript heap (after GC), the DOM nodes, the event
// listeners, the pending timers and the live connections are taken:
//   - after the first tab switch (as the app looks right after sign-in),
//   - after a warm-up round that opened every tab once and reconnected once (the baseline: every
//     lazy chunk loaded and every screen's first data seen),
//   - after round 1 and after round 2, each 100 tab switches and 10 stops/starts of the live server.
// Warm-up shows once; a leak grows again in every round by about the same amount. Tabs are
// tapped by position, so the benchmark itself runs no script in the page between figures.
//
//   npx tsx bench/steady.ts                the figures
//   npx tsx bench/steady.ts --rounds=N     N rounds instead of 2
//   npx tsx bench/steady.ts --jitless      with V8's JIT off: no compiled code piles up, so what
//                                          still grows is what the app holds
//   npx tsx bench/steady.ts --snapshots    also a heap snapshot after the warm-up and each round:
//                                          bytes by node type, and the kinds of object whose count
//                                          grew in every round after the first
//
// Reading the snapshots: "code" is the JIT's compiled code, which keeps growing slowly while hot
// functions are optimised (it does not with --jitless); blink::NetworkResourcesData is the
// developer-tools network record the benchmark's own browser connection keeps; LayoutShift,
// DOMRectReadOnly, PerformanceScriptTiming and PerformanceLongAnimationFrameTiming are the
// browser's performance entries; PermissionStatus is one per location report, which Chromium
// keeps for the page's lifetime (the web location module asks for the permission each time).
import type { CDPSession, Page } from 'playwright-core';
import { atLogin, login } from '../e2e/harness';
import { BACKEND_URL, WEB_URL } from '../e2e/ports';
import { kb } from './lib';
import { startStack } from './stack';

const TABS = ['New', 'Booking', 'Job', 'Earnings', 'Profile'];
const SWITCHES = 100;
const RECONNECTS = 10;
const SNAPSHOTS = process.argv.includes('--snapshots');
const JITLESS = process.argv.includes('--jitless');
const ROUNDS = Math.max(2, Number(/^--rounds=(\d+)$/.exec(process.argv.find((a) => a.startsWith('--rounds=')) ?? '')?.[1] ?? 2));

// Counts the timers that are set and not yet fired or cleared.
const INSTRUMENT = `
  window.__timers = { timeouts: new Set(), intervals: new Set() };
  const st = window.setTimeout.bind(window), ct = window.clearTimeout.bind(window);
  const si = window.setInterval.bind(window), ci = window.clearInterval.bind(window);
  window.setTimeout = function (fn, ms, ...a) {
    const id = st(function () { window.__timers.timeouts.delete(id); if (typeof fn === 'function') fn(...a); }, ms);
    window.__timers.timeouts.add(id);
    return id;
  };
  window.clearTimeout = function (id) { window.__timers.timeouts.delete(id); ct(id); };
  window.setInterval = function (fn, ms, ...a) { const id = si(fn, ms, ...a); window.__timers.intervals.add(id); return id; };
  window.clearInterval = function (id) { window.__timers.intervals.delete(id); ci(id); };
`;

type Figures = { heap: number; lean: number; nodes: number; attached: number; listeners: number; timeouts: number; intervals: number; connections: number };

async function liveConnections(): Promise<number> {
  return ((await (await fetch(`${BACKEND_URL}/__control/live`)).json()) as { connections: number }).connections;
}

async function figures(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: what the first collection frees (weak maps, finalizers) the second one counts.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  // The browser keeps the last 1000 console lines (the app's debug log among them) for its
  // developer tools; the heap without them is what the app itself holds.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const lean = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  await cdp.detach();
  const timers = await page.evaluate(() => {
    const t = (window as unknown as { __timers: { timeouts: Set<unknown>; intervals: Set<unknown> } }).__timers;
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let attached = 1;
    while (walker.nextNode()) attached += 1;
    return { timeouts: t.timeouts.size, intervals: t.intervals.size, attached };
  });
  return { heap: heap.usedSize, lean: lean.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, ...timers, connections: await liveConnections() };
}

type Kinds = Map<string, { count: number; bytes: number }>;

/** Objects by kind (constructor name; closures by function name) in a heap snapshot taken after GC. */
async function snapshotKinds(page: Page): Promise<Kinds> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds: Kinds = new Map();
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const type = types[snap.nodes[i + typeAt]];
    if (type === 'synthetic') continue;
    const name = `${type === 'object' || type === 'native' ? '' : `(${type}) `}${snap.strings[snap.nodes[i + nameAt]]}`.slice(0, 60);
    for (const key of [name, `all ${type}`]) {
      const k = kinds.get(key) ?? { count: 0, bytes: 0 };
      k.count += 1;
      k.bytes += snap.nodes[i + sizeAt];
      kinds.set(key, k);
    }
  }
  return kinds;
}

/** The kinds of object that grew in every round after the first, biggest growth in the last round first. */
function printGrowth(all: Kinds[]) {
  const rounds = all.slice(1);
  const table = (names: string[]) => {
    console.log(`${'kind'.padEnd(48)}${['warmed up', ...rounds.map((_, i) => `round ${i + 1}`)].map((c) => c.padStart(16)).join('')}`);
    for (const name of names) {
      const cells = all.map((k) => `${k.get(name)?.count ?? 0} / ${kb(k.get(name)?.bytes ?? 0).replace(' KB', 'K')}`);
      console.log(`${name.slice(0, 47).padEnd(48)}${cells.map((c) => c.padStart(16)).join('')}`);
    }
  };
  console.log('\nheap snapshots by node type (count / bytes):');
  table([...all[0].keys()].filter((n) => n.startsWith('all ')).sort((a, b) => (all[0].get(b)?.bytes ?? 0) - (all[0].get(a)?.bytes ?? 0)));
  const names = [...rounds[rounds.length - 1].keys()].filter(
    (name) => !name.startsWith('all ') && rounds.every((k, i) => i === 0 || (k.get(name)?.count ?? 0) > (rounds[i - 1].get(name)?.count ?? 0)),
  );
  const last = (name: string) => (rounds[rounds.length - 1].get(name)?.bytes ?? 0) - (rounds[rounds.length - 2].get(name)?.bytes ?? 0);
  names.sort((a, b) => last(b) - last(a));
  console.log('\nobjects whose count grew in every round after round 1 (heap snapshots; count / bytes):');
  table(names.slice(0, 30));
  if (!names.length) console.log('(none)');
}

async function settle(page: Page) {
  await page.waitForTimeout(1500);
}

/** Where each tab of the bar is, found once: a tap by position runs no script in the page. */
const places = new Map<string, { x: number; y: number }>();

async function tab(page: Page, name: string) {
  let at = places.get(name);
  if (!at) {
    const box = await page.getByRole('tab', { name, exact: true }).boundingBox();
    if (!box) throw new Error(`no tab ${name}`);
    at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    places.set(name, at);
  }
  await page.mouse.click(at.x, at.y);
}

/** Stops the live server, starts it again and waits until the app is connected again. */
async function reconnect(page: Page) {
  await fetch(`${BACKEND_URL}/__control/live/stop`, { method: 'POST' });
  await page.waitForTimeout(300);
  await fetch(`${BACKEND_URL}/__control/live/start`, { method: 'POST' });
  const deadline = Date.now() + 20_000;
  while ((await liveConnections()) !== 1) {
    if (Date.now() > deadline) throw new Error('the app did not reconnect to the live channel within 20 s');
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function round(page: Page) {
  for (let i = 1; i <= SWITCHES; i++) {
    await tab(page, TABS[i % TABS.length]);
    await page.waitForTimeout(120);
  }
  for (let i = 0; i < RECONNECTS; i++) await reconnect(page);
  // Every round ends on the same tab, so the figures compare like with like.
  await tab(page, 'Booking');
  await settle(page);
}

async function main() {
  const stack = await startStack(JITLESS ? ['--js-flags=--jitless'] : []);
  try {
    const context = await stack.browser.newContext({
      viewport: { width: 412, height: 860 },
      geolocation: { latitude: 18.5204, longitude: 73.8567 },
      permissions: ['geolocation'],
    });
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await atLogin(page);
    await login(page);
    await page.getByRole('tab', { name: 'New' }).waitFor();
    await tab(page, 'Booking');
    await settle(page);
    const first = await figures(page);

    // Warm-up: every tab once (each waits for its chunk and first data), one reconnect, back on Booking.
    for (const name of ['Job', 'Earnings', 'Profile', 'New']) {
      await tab(page, name);
      await settle(page);
    }
    await reconnect(page);
    await tab(page, 'Booking');
    await settle(page);
    const warm = await figures(page);
    const kinds = SNAPSHOTS ? [await snapshotKinds(page)] : [];

    const rounds: Figures[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await round(page);
      rounds.push(await figures(page));
      if (SNAPSHOTS) kinds.push(await snapshotKinds(page));
    }

    const cols = ['1st switch', 'warmed up', ...rounds.map((_, i) => `round ${i + 1}`), ...rounds.map((_, i) => `Δ round ${i + 1}`)];
    console.log(`${''.padEnd(20)}${cols.map((c) => c.padStart(12)).join('')}`);
    const row = (name: string, key: keyof Figures, fmt = (n: number) => String(n)) => {
      const values = [warm, ...rounds].map((f) => f[key]);
      const delta = (n: number) => (n >= 0 ? '+' : '') + fmt(n);
      const cells = [fmt(first[key]), ...values.map(fmt), ...values.slice(1).map((v, i) => delta(v - values[i]))];
      console.log(`${name.padEnd(20)}${cells.map((c) => c.padStart(12)).join('')}`);
    };
    row('JS heap (after GC)', 'heap', kb);
    row('  less console lines', 'lean', kb);
    row('DOM nodes', 'nodes');
    row('  in the document', 'attached');
    row('JS event listeners', 'listeners');
    row('pending timeouts', 'timeouts');
    row('running intervals', 'intervals');
    row('live connections', 'connections');
    console.log(`(a round: ${SWITCHES} tab switches and ${RECONNECTS} stops/starts of the live server; Δ: against the column before)`);
    if (SNAPSHOTS) printGrowth(kinds);
  } finally {
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
