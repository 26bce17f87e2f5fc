// The earnings tab in the browser: month bars drawn from the completed bookings, a tapped
// month's total, and a long list of bookings that stays light.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addBooking, allBookings, dayKey } from '../backend/bookings';
import { testNow } from '../test/clock';
import { colors } from '../src/ui/theme';
import { atLogin, browserSuite, computedRgb, control, login, pinClock } from './harness';

const env = browserSuite();

beforeEach(async () => {
  await control.reset();
  // Each test lays out the demo partner's completed bookings itself.
  allBookings(env.backend.store).length = 0;
});

/** A completed booking of the demo partner, which the customer paid `total` less `discount` for. */
const complete = (total: number, serviceDay: string, serviceName = `Cleaning ${serviceDay}`, discount = 0) =>
  addBooking(env.backend.store, { partnerId: 57, status: 'Complete', total, discount, serviceDay, serviceName });

/** Signs the demo partner in, with the page's and the backend's clocks at `iso`, and opens the Earnings tab. */
async function earningsTab(iso?: string): Promise<Page> {
  const { page } = await env.open();
  if (iso) await pinClock(page, iso);
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'Earnings' }).click();
  await page.getByText('CURRENT EARNINGS').waitFor();
  return page;
}

// The bars' colours as the browser reports them: earlier months, and the current one.
const CHART_GREEN = computedRgb(colors.chartPast);
const ACTION_GREEN = computedRgb(colors.action);

type Box = { colour: string; x: number; top: number; width: number; height: number };

/** The bars the chart draws, left to right: the boxes painted in the two chart colours. */
function bars(page: Page): Promise<Box[]> {
  return page.getByTestId('Clicks').evaluate(
    (chart, colours) =>
      Array.from(chart.querySelectorAll('div'))
        .filter((d) => colours.includes(getComputedStyle(d).backgroundColor))
        .map((d) => {
          const r = d.getBoundingClientRect();
          return { colour: getComputedStyle(d).backgroundColor, x: r.x, top: r.y, width: r.width, height: r.height };
        })
        .sort((a, b) => a.x - b.x),
    [CHART_GREEN, ACTION_GREEN],
  );
}

async function boxOf(page: Page, name: string) {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  assert.ok(box, name);
  return box;
}

describe('the earnings chart in the browser', () => {
  it("draws the last six months from the completed bookings, shows a tapped month's total above its bar, and counts again on a title tap", async () => {
    // January: the chart reaches back into the year before.
    complete(4000, '03-08-2026');
    complete(5000, '10-10-2026');
    complete(3000, '28-10-2026');
    complete(2000, '11-11-2026');
    complete(12500, '24-12-2026');
    complete(6799, '05-01-2027', 'Sofa Cleaning', 799); // paid ₹6,000
    complete(9999, '24-12-2025'); // a year too early: counts in no month
    const page = await earningsTab('2027-01-15T12:00:00+05:30');
    // The big figure is January's alone, what was paid.
    await page.getByLabel('Total earnings ₹6,000', { exact: true }).waitFor();
    assert.equal(await page.getByText('₹6,799', { exact: true }).count(), 0);
    const months: [string, number][] = [
      ['Aug', 4000],
      ['Sep', 0],
      ['Oct', 8000],
      ['Nov', 2000],
      ['Dec', 12500],
      ['Jan', 6000],
    ];
    const names = ['Aug: ₹4,000', 'Sep: ₹0', 'Oct: ₹8,000', 'Nov: ₹2,000', 'Dec: ₹12,500', 'Jan: ₹6,000'];
    for (const name of names) await page.getByRole('button', { name, exact: true }).waitFor();
    for (const [label] of months) assert.ok(await page.getByTestId('Clicks').getByText(label, { exact: true }).isVisible(), label);

    const drawn = await bars(page);
    const shown = drawn.filter((b) => b.height > 0.5);
    assert.equal(shown.length, 5, 'a bar for each month with earnings, none for September');
    assert.deepEqual(
      shown.map((b) => b.colour),
      [CHART_GREEN, CHART_GREEN, CHART_GREEN, CHART_GREEN, ACTION_GREEN],
    );
    const tallest = Math.max(...shown.map((b) => b.height));
    assert.ok(tallest > 100, `the best month fills the chart (${tallest}px)`);
    const withEarnings = months.filter(([, total]) => total > 0);
    shown.forEach((bar, i) => {
      const [label, total] = withEarnings[i];
      assert.ok(Math.abs(bar.height / tallest - total / 12500) < 0.02, `${label}: ${bar.height}px of ${tallest}px for ${total}`);
    });
    // Each bar lies in the tap target of its own month.
    for (let i = 0; i < shown.length; i++) {
      const target = await boxOf(page, names[months.indexOf(withEarnings[i])]);
      assert.ok(shown[i].x >= target.x && shown[i].x + shown[i].width <= target.x + target.width, `${withEarnings[i][0]} bar inside its button`);
    }

    const inChart = (text: string) => page.getByTestId('Clicks').getByText(text, { exact: true });
    assert.equal(await inChart('₹12,500').count(), 0, 'no total before a tap');
    await page.getByRole('button', { name: 'Dec: ₹12,500', exact: true }).click();
    await inChart('₹12,500').waitFor();
    const label = await inChart('₹12,500').boundingBox();
    const dec = shown[3];
    assert.ok(label && label.y + label.height <= dec.top + 1 && label.y >= dec.top - 30, 'the total sits just above its bar');
    assert.ok(label && Math.abs(label.x + label.width / 2 - (dec.x + dec.width / 2)) < 2, 'centred on its bar');
    await page.getByRole('button', { name: 'Aug: ₹4,000', exact: true }).click();
    await inChart('₹4,000').waitFor();
    assert.equal(await inChart('₹12,500').count(), 0, 'one total at a time');
    // Screen readers hear which month is the chosen one.
    assert.equal(await page.getByRole('button', { name: 'Aug: ₹4,000', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Dec: ₹12,500', exact: true }).getAttribute('aria-pressed'), 'false');

    // The title counts the same bookings again: the same bars, no month tapped.
    await page.getByRole('button', { name: 'Earnings', exact: true }).click();
    await inChart('₹4,000').waitFor({ state: 'detached' });
    assert.deepEqual(
      (await bars(page)).map((b) => Math.round(b.height)),
      drawn.map((b) => Math.round(b.height)),
    );
    assert.equal((await control.requests('/api/auth/provider-bookings')).length, 1, 'no second request');
  });

  it('has no bars without completed bookings, and "No Data Found"', async () => {
    const page = await earningsTab();
    await page.getByText('No Data Found').waitFor();
    await page.getByRole('button', { name: /: ₹0$/ }).first().waitFor();
    assert.equal(await page.getByRole('button', { name: /: ₹0$/ }).count(), 6);
    assert.deepEqual(
      (await bars(page)).filter((b) => b.height > 0.5),
      [],
    );
  });
});

describe('a long earnings list in the browser', () => {
  it('opens with 3,000 completed bookings drawing a few dozen cards, and scrolls as one page to later ones', async () => {
    const today = dayKey(testNow());
    for (let i = 1; i <= 3000; i++) complete(1499, today, `Job ${i}`);
    const page = await earningsTab();
    await page.getByText('Job 1', { exact: true }).waitFor();
    await page.getByText('₹44,97,000', { exact: true }).waitFor();
    const cards = () => page.getByText('Cash collected successfully').count();
    const first = await cards();
    assert.ok(first >= 3 && first <= 40, `${first} cards in the page`);
    // Left alone, the list draws a little ahead and then stops.
    await page.waitForTimeout(2000);
    const settled = await cards();
    assert.ok(settled <= 40, `${settled} cards in the page once settled`);

    // The chart and the total scroll away with the cards; more cards come in as they are reached.
    const list = page.getByText('Job 1', { exact: true });
    const box = await list.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + 50, box.y);
    for (let i = 0; i < 20 && !(await page.getByText('Job 60', { exact: true }).count()); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    await page.getByText('Job 60', { exact: true }).waitFor();
    const head = await page.getByText('CURRENT EARNINGS').boundingBox();
    assert.ok(!head || head.y + head.height <= 56, 'the total scrolled away under the title bar');
    const later = await cards();
    assert.ok(later <= 60, `${later} cards in the page after scrolling`);
  });
});

describe('the earnings tab in the browser', () => {
  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
