// How the order history copes with a provider who has thousands of bookings: the development
// backend serves 2,000 ongoing and 2,000 completed bookings (and, for comparison, one of each);
// the script prints the time from opening the "Booking" tab (or, without the tab shell, the
// "/Order" page) to the first card on screen, how many cards the page holds, the time to the
// History tab's first card, and the frame times while flinging through the list.
//
//   npx tsx bench/order-history.ts          (E2E_PORT picks the ports, 18280 by default)
import type { Page } from 'playwright-core';
import { median } from './lib';

process.env.E2E_PORT ??= '18280';

const RUNS = 5;

type Figures = { open: number; cards: number; cardsAfterFling: number; history: number; both: number; frameAvg: number; frameMax: number; slowFrames: number };

/** Opens the order history and resolves, in the page, once its first card is on screen. */
async function openAndTime(page: Page): Promise<{ first: number; counted: number }> {
  const tab = page.getByRole('tab', { name: 'Booking', exact: true }).or(page.getByRole('button', { name: 'Booking', exact: true }));
  const viaTab = (await tab.count()) > 0;
  return page.evaluate(async (viaTab) => {
    const shown = () =>
      Array.from(document.querySelectorAll('[role="button"]')).some((el) => {
        if (el.textContent !== 'View Details') return false;
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top < window.innerHeight && r.bottom > 0 && el.closest('[aria-hidden="true"]') === null;
      });
    const start = performance.now();
    if (viaTab) {
      // The tab's name: its label, or its text after the icon glyph.
      const named = (el: Element) =>
        el.getAttribute('aria-label') === 'Booking' || /(^|[^A-Za-z ])Booking$/.test((el.textContent ?? '').trim()) || el.textContent === 'Booking';
      (Array.from(document.querySelectorAll('[role="tab"],[role="button"]')).find(named) as HTMLElement).click();
    } else {
      let pushed = false;
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        type Fiber = { memoizedProps?: { navigation?: { push?: (n: string) => void } }; return?: Fiber };
        let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] as Fiber | undefined) : undefined;
        while (fiber && !pushed) {
          const nav = fiber.memoizedProps?.navigation;
          if (nav?.push) {
            nav.push('/Order');
            pushed = true;
          }
          fiber = fiber.return;
        }
        if (pushed) break;
      }
    }
    await new Promise<void>((resolve) => {
      const check = () => (shown() ? resolve() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    const first = performance.now() - start;
    // Then the completed response: the cards' count line leaves "Completed 0 jobs".
    const counted = () => Array.from(document.querySelectorAll('div')).some((d) => /^Completed [1-9]\d* jobs?$/.test(d.textContent ?? ''));
    await new Promise<void>((resolve) => {
      const check = () => (counted() ? resolve() : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
    return { first, counted: performance.now() - start };
  }, viaTab);
}

/** Cards the page holds right now (the list draws only those near the screen). */
function cardCount(page: Page): Promise<number> {
  return page.evaluate(() => Array.from(document.querySelectorAll('[role="button"]')).filter((el) => el.textContent === 'View Details').length);
}

async function historyTime(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const start = performance.now();
    (Array.from(document.querySelectorAll('[role="tab"]')).find((el) => el.textContent === 'History') as HTMLElement).click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const ok = Array.from(document.querySelectorAll('[role="button"]')).some(
          (el) => el.textContent === 'View Details' && el.getBoundingClientRect().height > 0,
        );
        if (ok) resolve();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    return performance.now() - start;
  });
}

/** Frame intervals while the list is flung downwards with the mouse wheel. */
async function flingFrames(page: Page): Promise<{ avg: number; max: number; slow: number }> {
  await page.mouse.move(200, 500);
  const sampling = page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let last = performance.now();
        const end = last + 2500;
        const tick = (t: number) => {
          gaps.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(tick);
          else resolve(gaps);
        };
        requestAnimationFrame(tick);
      }),
  );
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  const gaps = (await sampling).slice(1);
  return { avg: gaps.reduce((a, b) => a + b, 0) / gaps.length, max: Math.max(...gaps), slow: gaps.filter((g) => g > 50).length };
}

async function measure(page: Page): Promise<Figures> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const open = await openAndTime(page);
    const cards = await cardCount(page);
    const fling = await flingFrames(page);
    const cardsAfterFling = await cardCount(page);
    const history = await historyTime(page);
    runs.push({ open: open.first, cards, cardsAfterFling, history, both: open.counted, frameAvg: fling.avg, frameMax: fling.max, slowFrames: fling.slow });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await page
      .getByRole('tab', { name: 'History' })
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
  }
  const pick = (k: keyof Figures) => median(runs.map((r) => r[k]));
  return {
    open: pick('open'),
    cards: Math.max(...runs.map((r) => r.cards)),
    cardsAfterFling: Math.max(...runs.map((r) => r.cardsAfterFling)),
    history: pick('history'),
    both: pick('both'),
    frameAvg: pick('frameAvg'),
    frameMax: pick('frameMax'),
    slowFrames: pick('slowFrames'),
  };
}

async function main(): Promise<void> {
  const { fillBookings, signedInPage, startStack } = await import('./stack');
  const { dayKey } = await import('../backend/bookings');
  const stack = await startStack();

  const run = async (label: string, ongoing: number, completed: number) => {
    fillBookings(stack.backend, completed + ongoing, (i, today) => {
      const done = i < completed;
      return {
        status: done ? 'Complete' : i % 3 === 0 ? 'Ongoing' : 'Accepted',
        paymentStatus: done ? 'Paid' : 'Pending',
        serviceDay: dayKey(today, done ? -1 - (i % 300) : i % 60),
        total: 499 + (i % 20) * 50,
        discount: (i % 5) * 25,
        averageRating: done && i % 2 ? '4.5' : null,
      };
    });
    const { context, page } = await signedInPage(stack.browser);
    const f = await measure(page);
    await context.close();
    console.log(
      [
        `${label}:`,
        `  open to first card visible   ${f.open.toFixed(0)} ms (median of ${RUNS})`,
        `  cards in the page            ${f.cards} at first, ${f.cardsAfterFling} after the fling (of ${ongoing} ongoing)`,
        `  completed count on the cards ${f.both.toFixed(0)} ms after opening`,
        `  History tab to first card    ${f.history.toFixed(0)} ms`,
        `  fling: frame time avg ${f.frameAvg.toFixed(1)} ms, max ${f.frameMax.toFixed(0)} ms, frames over 50 ms: ${f.slowFrames}`,
      ].join('\n'),
    );
  };

  try {
    // Warm the page cache with the small case, so both cases load the bundle from cache.
    await run('1 ongoing + 1 completed', 1, 1);
    await run('2,000 ongoing + 2,000 completed', 2000, 2000);
  } finally {
    await stack.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
