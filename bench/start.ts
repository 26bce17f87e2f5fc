// How fast the app comes up in the browser: from navigation to the splash logo being drawn, and
// from the end of the splash to the tab shell showing the dashboard figures (development backend
// on loopback, a signed-in partner, so the splash leads to the tab shell).
//
//   npx tsx bench/start.ts            (RUNS=10 by default)
import { atLogin, login } from '../e2e/harness';
import { WEB_URL } from '../e2e/ports';
import { percentile } from './lib';
import { startStack } from './stack';

const RUNS = Number(process.env.RUNS || 10);

// Runs in the page before the app: notes, frame by frame, when each milestone is first on screen.
const INSTRUMENT = `
  window.__marks = {};
  const visibleText = (t) => Array.from(document.querySelectorAll('div,span,img')).some((el) =>
    ((el.tagName === 'IMG' && el.alt === t && el.complete && el.naturalWidth > 0) ||
     (el.getAttribute && el.getAttribute('aria-label') === t) ||
     (el.childElementCount === 0 && el.textContent === t)) &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  const tick = () => {
    const now = performance.now();
    const m = window.__marks;
    if (m.splash === undefined && visibleText('version 1.0') && visibleText('Tavrin SE')) m.splash = now;
    if (m.splash !== undefined && m.splashEnd === undefined && !visibleText('version 1.0')) m.splashEnd = now;
    if (m.splashEnd !== undefined && m.figures === undefined && visibleText('Total Earning') && visibleText('Expired')) m.figures = now;
    if (m.figures === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

async function main() {
  const stack = await startStack();
  try {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 } });
    const first = await context.newPage();
    await first.goto(WEB_URL);
    await atLogin(first);
    await login(first);
    await first.getByRole('tab', { name: 'New' }).waitFor();
    await first.close();
    await context.addInitScript(INSTRUMENT);
    const splash: number[] = [];
    const shell: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await context.newPage();
      await page.goto(WEB_URL);
      await page.waitForFunction(() => (window as unknown as { __marks: { figures?: number } }).__marks.figures !== undefined, null, { timeout: 30_000 });
      const m = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      splash.push(m.splash);
      shell.push(m.figures - m.splashEnd);
      await page.close();
    }
    const f = (v: number[]) => `p50 ${percentile(v, 50).toFixed(0)} ms, p95 ${percentile(v, 95).toFixed(0)} ms`;
    console.log(`runs: ${RUNS}`);
    console.log(`navigation → splash logo drawn:        ${f(splash)}`);
    console.log(`splash end → dashboard figures shown:  ${f(shell)}`);
  } finally {
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
