// How fast the app comes up in the browser (development backend on loopback).
//
//   E2E_PORT=18700 npx tsx bench/start.ts          navigation → splash logo drawn; splash end →
//                                                  dashboard figures (signed in; RUNS=10)
//   E2E_PORT=18700 npx tsx bench/start.ts --slow   a cheap phone on a weak signal: 4× CPU slowdown,
//       1.6 Mbit/s and 150 ms, then 6× CPU, 400 kbit/s and 400 ms (Chromium DevTools protocol),
//       RUNS=5 of each start with a fresh cache: the splash drawn against the blank app's first
//       paint (its text) under the same throttling; navigation → splash gone and splash end → login
//       form (signed out); splash end → dashboard figures, and → the tab bar's icons drawn (signed
//       in). min / median / max.
// The web build is served gzipped, as a production server would.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { startBackend } from '../backend/server';
import { launchBrowser } from '../e2e/harness';
import { DIST_DIR, PORTS, WEB_URL } from '../e2e/ports';
import { percentile } from './lib';
import { blankWeb, INSTRUMENT, marksOf, serveGzipped, signedInState, throttle, type Marks, type Throttle } from './web';

const slow = process.argv.includes('--slow');
const RUNS = Number(process.env.RUNS || (slow ? 5 : 10));
const SETTINGS: (Throttle | null)[] = slow
  ? [
      { cpu: 4, kbit: 1600, latencyMs: 150 },
      { cpu: 6, kbit: 400, latencyMs: 400 },
    ]
  : [null];

const root = resolve(__dirname, '..');

async function main() {
  execFileSync('npx', ['tsx', 'e2e/build.ts'], { cwd: root, stdio: 'inherit' });
  const backend = await startBackend({ port: PORTS.rest, livePort: PORTS.live, host: '127.0.0.1' });
  const web = await serveGzipped(resolve(root, DIST_DIR), PORTS.web);
  const blankPort = PORTS.web + 5;
  const blank = slow ? await serveGzipped(blankWeb(), blankPort) : null;
  const browser = await launchBrowser();
  try {
    const state = await signedInState(browser, WEB_URL);
    const once = async (t: Throttle | null, url: string, until: (keyof Marks)[], signedIn: boolean): Promise<Marks> => {
      // A new context each run: a fresh cache.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, storageState: signedIn ? state : undefined });
      await context.addInitScript(INSTRUMENT);
      const page = await context.newPage();
      if (t) await throttle(page, t);
      await page.goto(url);
      const marks = await marksOf(page, until);
      await context.close();
      return marks;
    };
    const f = (v: number[]) =>
      slow
        ? `min ${Math.min(...v).toFixed(0)}, median ${percentile(v, 50).toFixed(0)}, max ${Math.max(...v).toFixed(0)} ms`
        : `p50 ${percentile(v, 50).toFixed(0)} ms, p95 ${percentile(v, 95).toFixed(0)} ms`;
    console.log(`runs: ${RUNS} of each`);
    for (const t of SETTINGS) {
      if (t) console.log(`\n${t.cpu}× CPU slowdown, ${t.kbit} kbit/s, ${t.latencyMs} ms:`);
      const blankPaint: number[] = [];
      const splashOut: number[] = [];
      const login: number[] = [];
      const splashShown: number[] = [];
      const splashIn: number[] = [];
      const figures: number[] = [];
      const icons: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        if (blank) blankPaint.push((await once(t, `http://127.0.0.1:${blankPort}`, ['blank'], false)).blank!);
        if (slow) {
          const out = await once(t, WEB_URL, ['login'], false);
          splashOut.push(out.splash!);
          login.push(out.login! - out.splashEnd!);
          splashShown.push(out.splashEnd!);
        }
        const inn = await once(t, WEB_URL, slow ? ['figures', 'icons'] : ['figures'], true);
        splashIn.push(inn.splash!);
        figures.push(inn.figures! - inn.splashEnd!);
        if (slow) icons.push(inn.icons! - inn.splashEnd!);
      }
      const splash = [...splashOut, ...splashIn];
      console.log(`  navigation → splash logo drawn:            ${f(splash)}`);
      if (blank) {
        console.log(`  navigation → blank app's text drawn:       ${f(blankPaint)}`);
        console.log(`  splash / blank app (medians):              ${(percentile(splash, 50) / percentile(blankPaint, 50)).toFixed(2)}x (goal ≤ 1.1x)`);
      }
      // The splash stays until the screen under it is drawn, so its end and the login form meet;
      // how long it stood says what the start cost beyond its own pause.
      if (slow) console.log(`  navigation → splash gone (signed out):     ${f(splashShown)} (its own pause: 3 s from the app's start)`);
      if (slow) console.log(`  splash end → login form:                   ${f(login)} (goal ≤ 200 ms)`);
      console.log(`  splash end → dashboard figures shown:      ${f(figures)}`);
      if (slow) console.log(`  splash end → tab icons drawn:              ${f(icons)} (goal: figures with icons ≤ 500 ms)`);
    }
  } finally {
    await browser.close();
    await new Promise((r) => web.close(r));
    if (blank) await new Promise((r) => blank.close(r));
    await backend.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
