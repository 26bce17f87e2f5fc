// Whether a long session stays lean: after 100 tab switches and 10 reconnects of the live
// channel, the JavaScript heap, the live connections, the event listeners and the running
// timers, against the values after the first switch.
//
//   npx tsx bench/steady.ts
import type { Page } from 'playwright-core';
import { atLogin, login } from '../e2e/harness';
import { BACKEND_URL, WEB_URL } from '../e2e/ports';
import { kb } from './lib';
import { startStack } from './stack';

const TABS = ['New', 'Booking', 'Job', 'Earnings', 'Profile'];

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

type Figures = { heap: number; nodes: number; listeners: number; timeouts: number; intervals: number; connections: number };

async function figures(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  await cdp.detach();
  const timers = await page.evaluate(() => {
    const t = (window as unknown as { __timers: { timeouts: Set<unknown>; intervals: Set<unknown> } }).__timers;
    return { timeouts: t.timeouts.size, intervals: t.intervals.size };
  });
  const live = (await (await fetch(`${BACKEND_URL}/__control/live`)).json()) as { connections: number };
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, ...timers, connections: live.connections };
}

async function settle(page: Page) {
  await page.waitForTimeout(1500);
}

async function main() {
  const stack = await startStack();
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
    await page.getByRole('tab', { name: 'Booking' }).click();
    await settle(page);
    const before = await figures(page);
    for (let i = 1; i < 100; i++) {
      await page.getByRole('tab', { name: TABS[i % TABS.length], exact: true }).click();
      await page.waitForTimeout(120);
    }
    for (let i = 0; i < 10; i++) {
      await fetch(`${BACKEND_URL}/__control/live/stop`, { method: 'POST' });
      await page.waitForTimeout(300);
      await fetch(`${BACKEND_URL}/__control/live/start`, { method: 'POST' });
      await page.waitForFunction(
        async (url) => ((await (await fetch(url)).json()) as { connections: number }).connections === 1,
        `${BACKEND_URL}/__control/live`,
        { timeout: 20_000, polling: 200 },
      );
    }
    await page.getByRole('tab', { name: 'Booking' }).click();
    await settle(page);
    const after = await figures(page);
    const row = (name: string, a: number, b: number, fmt = (n: number) => String(n)) =>
      console.log(`${name.padEnd(22)} ${fmt(a).padStart(10)} ${fmt(b).padStart(10)}`);
    console.log(`${''.padEnd(22)} ${'1st switch'.padStart(10)} ${'after'.padStart(10)}`);
    row('JS heap (after GC)', before.heap, after.heap, kb);
    row('DOM nodes', before.nodes, after.nodes);
    row('JS event listeners', before.listeners, after.listeners);
    row('pending timeouts', before.timeouts, after.timeouts);
    row('running intervals', before.intervals, after.intervals);
    row('live connections', before.connections, after.connections);
  } finally {
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
