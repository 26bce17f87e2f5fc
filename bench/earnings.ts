// How the earnings tab copes with a partner who has thousands of completed bookings: the
// development backend serves 3,000 of them (and, for comparison, one); the script prints the time
// from tapping the "Earnings" tab to its first booking card on screen, the longest frame while
// it opens (how long the page could not answer a tap), and how many cards the page holds.
//
//   npx tsx bench/earnings.ts          (E2E_PORT picks the ports, 18290 by default)
import { execFileSync } from 'node:child_process';
import type http from 'node:http';
import type { Page } from 'playwright-core';

process.env.E2E_PORT ??= '18290';

const RUNS = 3;
/** The line every earnings card carries. */
const CARD_LINE = 'Cash collected successfully';

type Figures = { first: number; longestFrame: number; cards: number };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Taps the Earnings tab and resolves, in the page, once a card is on screen. */
function openAndTime(page: Page): Promise<{ first: number; longestFrame: number }> {
  return page.evaluate(async (line) => {
    const leaves = () => Array.from(document.querySelectorAll('div')).filter((d) => d.childElementCount === 0 && d.textContent === line);
    const shown = () =>
      leaves().some((el) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top < window.innerHeight && r.bottom > 0;
      });
    const start = performance.now();
    let last = start;
    let longestFrame = 0;
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((el) => el.getAttribute('aria-label') === 'Earnings' || /Earnings$/.test((el.textContent ?? '').trim()));
    (tab as HTMLElement).click();
    const first = await new Promise<number>((resolve) => {
      const check = (t: number) => {
        longestFrame = Math.max(longestFrame, t - last);
        last = t;
        if (shown()) resolve(performance.now() - start);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    // A few frames more: a list that keeps drawing after its first card blocks the page as well.
    await new Promise<void>((resolve) => {
      let n = 0;
      const more = (t: number) => {
        longestFrame = Math.max(longestFrame, t - last);
        last = t;
        if (++n >= 30) resolve();
        else requestAnimationFrame(more);
      };
      requestAnimationFrame(more);
    });
    return { first, longestFrame };
  }, CARD_LINE);
}

function cardCount(page: Page): Promise<number> {
  return page.evaluate((line) => Array.from(document.querySelectorAll('div')).filter((d) => d.childElementCount === 0 && d.textContent === line).length, CARD_LINE);
}

async function measure(page: Page): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.getByRole('tab', { name: 'New', exact: true }).click();
    await page.getByText('Expired', { exact: true }).waitFor();
    const open = await openAndTime(page);
    runs.push({ ...open, cards: await cardCount(page) });
  }
  return { first: median(runs.map((r) => r.first)), longestFrame: median(runs.map((r) => r.longestFrame)), cards: Math.max(...runs.map((r) => r.cards)) };
}

async function main(): Promise<void> {
  execFileSync('npx', ['tsx', 'e2e/build.ts'], { stdio: 'inherit', env: process.env });
  const { startBackend } = await import('../backend/server');
  const { addBooking, allBookings, dayKey } = await import('../backend/bookings');
  const { now } = await import('../backend/store');
  const { serveDist, launchBrowser, login, atLogin } = await import('../e2e/harness');
  const { DIST_DIR, PORTS, WEB_URL } = await import('../e2e/ports');

  const backend = await startBackend({ port: PORTS.rest, livePort: PORTS.live, host: '127.0.0.1' });
  const web: http.Server = await serveDist(DIST_DIR, PORTS.web);
  const browser = await launchBrowser();

  const fill = (completed: number) => {
    const list = allBookings(backend.store);
    list.length = 0;
    const today = now(backend.store);
    const names = ['Priya Sharma', 'Amit Kulkarni', 'Sneha Joshi', 'Rahul Deshpande', 'Meera Iyer', 'Kavita Pawar', 'Sanjay Rane', 'Neha Bhide'];
    const services = ['Deep Home Cleaning', 'Bathroom Plumbing Repair', 'AC Servicing', 'Kitchen Pest Control', 'Sofa Cleaning', 'Electrical Wiring Check'];
    for (let i = 0; i < completed; i++) {
      addBooking(backend.store, {
        partnerId: 57,
        status: 'Complete',
        paymentStatus: 'Paid',
        // Spread over the last year and a half, so every month bar has bookings.
        serviceDay: dayKey(today, -1 - (i % 540)),
        customerName: names[i % names.length],
        serviceName: services[i % services.length],
        total: 499 + (i % 40) * 125,
        discount: (i % 5) * 25,
      });
    }
  };

  const run = async (completed: number) => {
    fill(completed);
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    // tsx names the helper functions inside page callbacks with a __name helper the page lacks.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    await page.goto(WEB_URL + '/');
    await atLogin(page);
    await login(page);
    await page.getByPlaceholder('Enter mobile number').waitFor({ state: 'hidden' });
    const f = await measure(page);
    await context.close();
    console.log(
      [
        `${completed.toLocaleString('en-US')} completed bookings:`,
        `  Earnings tab to first card   ${f.first.toFixed(0)} ms (median of ${RUNS})`,
        `  longest frame while opening  ${f.longestFrame.toFixed(0)} ms`,
        `  cards in the page            ${f.cards} (of ${completed})`,
      ].join('\n'),
    );
  };

  try {
    // Warm the page cache with the small case, so both cases load the bundle from cache.
    await run(1);
    await run(3000);
  } finally {
    await browser.close();
    await new Promise((r) => web.close(r));
    await backend.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
