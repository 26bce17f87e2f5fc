// How the earnings tab copes with a partner who has thousands of completed bookings: the
// development backend serves 3,000 of them (and, for comparison, one); the script prints the time
// from tapping the "Earnings" tab to its first booking card on screen, the longest frame while
// it opens (how long the page could not answer a tap), and how many cards the page holds.
//
//   npx tsx bench/earnings.ts          (E2E_PORT picks the ports, 18290 by default)
import type { Page } from 'playwright-core';
import { median } from './lib';

process.env.E2E_PORT ??= '18290';

const RUNS = 3;
/** The line every earnings card carries. */
const CARD_LINE = 'Cash collected successfully';

type Figures = { first: number; longestFrame: number; cards: number };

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
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find(
      (el) => el.getAttribute('aria-label') === 'Earnings' || /Earnings$/.test((el.textContent ?? '').trim()),
    );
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
  return page.evaluate(
    (line) => Array.from(document.querySelectorAll('div')).filter((d) => d.childElementCount === 0 && d.textContent === line).length,
    CARD_LINE,
  );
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
  const { fillBookings, signedInPage, startStack } = await import('./stack');
  const { dayKey } = await import('../backend/bookings');
  const stack = await startStack();

  const run = async (completed: number) => {
    fillBookings(stack.backend, completed, (i, today) => ({
      status: 'Complete',
      paymentStatus: 'Paid',
      // Spread over the last year and a half, so every month bar has bookings.
      serviceDay: dayKey(today, -1 - (i % 540)),
      total: 499 + (i % 40) * 125,
      discount: (i % 5) * 25,
    }));
    const { context, page } = await signedInPage(stack.browser);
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
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
