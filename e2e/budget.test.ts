// The start's byte budget (bench/budget.ts): what a signed-out start fetches until the login form,
// and a signed-in start until the dashboard's figures with the tab bar's icons, in scripts.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { budgetOf, scriptBytes, START_BUDGET } from '../bench/budget';
import { fetchedBy, INSTRUMENT, marksOf, signedInState, type Marks } from '../bench/web';
import { browserSuite, WEB_URL } from './harness';
import { DIST_DIR } from './ports';

const env = browserSuite();

/** The paths a start had fetched once its marks were on screen. */
async function fetchedUntil(until: (keyof Marks)[], storageState?: Awaited<ReturnType<typeof signedInState>>): Promise<string[]> {
  const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, storageState });
  try {
    await context.addInitScript(INSTRUMENT);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    const marks = await marksOf(page, until, 30_000);
    return await fetchedBy(page, Math.max(...until.map((k) => marks[k] ?? 0)));
  } finally {
    await context.close();
  }
}

describe("the start's byte budget", () => {
  const cases: { start: keyof typeof START_BUDGET; until: (keyof Marks)[]; signedIn: boolean }[] = [
    { start: 'signedOut', until: ['login'], signedIn: false },
    { start: 'signedIn', until: ['figures', 'icons'], signedIn: true },
  ];
  for (const { start, until, signedIn } of cases) {
    it(`holds for the ${signedIn ? 'signed-in' : 'signed-out'} start`, async () => {
      const state = signedIn ? await signedInState(env.browser, WEB_URL) : undefined;
      const paths = await fetchedUntil(until, state);
      const bytes = scriptBytes(DIST_DIR, paths);
      console.log(`${start}: ${(bytes / 1024).toFixed(1)} KB of script (gzipped), budget ${(budgetOf(start) / 1024).toFixed(1)} KB`);
      assert.ok(
        paths.some((p) => p.endsWith('.js')),
        'the start fetched its scripts',
      );
      assert.ok(
        bytes <= budgetOf(start),
        `${start} fetched ${bytes} bytes of script (gzipped), over its budget of ${budgetOf(start)}: ${paths.filter((p) => p.endsWith('.js')).join(', ')}`,
      );
    });
  }
});
