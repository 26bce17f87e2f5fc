/*
 * Plays a partner's work in a browser, from the calendar through a job's code and cash to its
 * summary, against a backend whose store the tests read and change directly. Most tests enter
 * through signedIn, which sets the clocks, lets the test seed bookings and then logs in, so the
 * app's first load already finds the seeded data. Checks run on two sides: what the page shows,
 * and what the store and the recorded requests hold. The tests share one environment, which is
 * reset before each of them. The closing test reads the errors collected in env.pageErrors, so it
 * belongs at the end.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { addBooking, allBookings, dayKey, type Booking } from '../backend/bookings';
import { now } from '../backend/store';
import { colors } from '../src/ui/theme';
import { hi } from '../src/i18n/hi';
import { sanjayBooking } from '../test/fixtures';
import { indiaDate } from '../test/clock';
import { atLogin, browserSuite, computedRgb, control, login, moveClock, pinClock, until } from './harness';

const env = browserSuite();

// Tests take the first recorded request, as lists[0] or [pay], and compare exact numbers of cards
// and jobs, so bookings or requests left by an earlier test would upset both.
beforeEach(() => control.reset());

/** Selects one of the tab shell's tabs. */
async function openTab(page: Page, name: 'New' | 'Booking' | 'Job' | 'Profile'): Promise<void> {
  // Without exact, Playwright matches a name as a substring and ignores case, so a short name such
  // as "Job" could also pick a longer label.
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * A signed-in partner at `iso` on both clocks. The page's clock keeps running from there, as
 * the panel and sheet animations need time to pass.
 */
async function signedIn(iso: string, before?: () => void, opts: BrowserContextOptions = {}): Promise<Page> {
  // Touch is on because swipe sends touch events. The test's options are spread last, so a
  // viewport or time zone given there is added and could even override hasTouch.
  const { page } = await env.open({ hasTouch: true, ...opts });
  await pinClock(page, iso);
  await page.clock.setSystemTime(new Date(iso));
  // Seeding sits between the clocks and the login. It works out service days from the store's now,
  // so the clock must be set first, and the bookings must exist before the app loads them.
  before?.();
  await atLogin(page);
  await login(page);
  // The state "hidden" is also met when the field is gone from the page, so this returns once the
  // login form has been left, whichever way the app removes it.
  await page.getByPlaceholder('Enter mobile number').waitFor({ state: 'hidden' });
  return page;
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'OTP', exact: true });

/** A finger swipe across the middle of the page: -1 leftwards, 1 rightwards. */
async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  // The finger's path is sent as raw input through a DevTools session, which Playwright offers for
  // Chromium-based browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Both directions cover the same 250 pixels: leftwards from 330 to 330 - 25 * 10 = 80,
  // rightwards from 80 to 330.
  const from = direction < 0 ? 330 : 80;
  const at = (i: number) => [{ x: from + direction * 25 * i, y: 450 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten moves of 25 pixels make a drag rather than one jump. The touchEnd after them carries an
  // empty list, as no finger is left on the screen.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The name must exist in the store: the cast hides the undefined that find gives for an unknown
 * one, which then fails at the first property read. With two bookings of one name, the first in
 * the store's order is returned.
 */
const byName = (name: string) => allBookings(env.backend.store).find((b) => b.customerName === name) as Booking;

/** Whether a day of the month view carries the orange booking ring. */
async function ringed(page: Page, label: string): Promise<boolean> {
  // The ring has no role or label, so it is recognised by its looks: a div inside the day's
  // button, exactly 40 pixels wide, with the marker colour as its top border. getComputedStyle
  // reports colours in rgb form, hence computedRgb. The button is waited for but the ring is read
  // once, so callers first wait until the bookings are on the page.
  return page
    .getByRole('button', { name: label, exact: true })
    .evaluate(
      (el, ring) => Array.from(el.querySelectorAll('div')).some((d) => getComputedStyle(d).borderTopColor === ring && d.getBoundingClientRect().width === 40),
      computedRgb(colors.marker),
    );
}

describe('jobs in the browser', () => {
  it('takes an accepted cash booking from the calendar through code and cash to its summary', async () => {
    let sanjay: Booking | undefined;
    const page = await signedIn('2026-12-19T10:00:00+05:30', () => {
      // What the accept flow leaves behind: an accepted cash booking, here the day after tomorrow.
      sanjay = addBooking(env.backend.store, sanjayBooking(dayKey(now(env.backend.store), 2)));
    });
    // The booking is assigned inside a callback, which TypeScript does not follow, so this check
    // also narrows the type for the uses of sanjay below.
    assert.ok(sanjay);
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();
    // The added booking is two days on, 19 + 2 = 21. The 19th has its ring from the standard
    // bookings, and the 23rd has no booking, which shows that the ring is not drawn on all days.
    assert.ok(await ringed(page, '21 December 2026'));
    assert.ok(await ringed(page, '19 December 2026'));
    assert.equal(await ringed(page, '23 December 2026'), false);
    await page.getByText('19 Dec- 5:00 PM').waitFor();

    const lists = await control.requests('/api/auth/provider-bookings');
    // The raw URL is compared, so the encoding counts. Decoded, the single parameter filter has
    // the value "Accepted||filter=Ongoing"; the second "filter=" is part of that value and not a
    // parameter of its own.
    assert.equal(lists[0].rawUrl, '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing');

    // A job is started on its day.
    await moveClock(page, '2026-12-21T10:00:00+05:30');
    await page.getByRole('button', { name: '21 December 2026', exact: true }).click();
    await page.getByText('Sanjay Rane').waitFor();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await start.click();
    await page.getByText('Enter 4 digit OTP shared by customer to start the work').waitFor();
    // The code must be wrong whatever the booking's real one is: "1111" serves unless that is the
    // real code, and then "2222" does.
    const wrong = sanjay.otp === '1111' ? '2222' : '1111';
    // Nothing is pressed after the digits: completing the code is what sends it, here and in the
    // later uses of codeField.
    await codeField(page).pressSequentially(wrong);
    await page.getByText('Invalid OTP').waitFor();
    assert.equal(byName('Sanjay Rane').status, 'Accepted');

    // After a refused code the partner begins again from "Start", and the booking is still
    // Accepted at that point.
    await start.click();
    await codeField(page).fill(sanjay.otp);
    await page.getByRole('button', { name: 'Complete Job' }).waitFor();
    assert.equal(byName('Sanjay Rane').status, 'Ongoing');
    assert.equal(await page.getByLabel('Job panel').getByText('₹2,199', { exact: true }).count(), 2);
    await page.getByRole('button', { name: 'Complete Job' }).click();
    await page.getByRole('button', { name: 'Accept Payment' }).click();
    await page.getByText('Payment Received').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    assert.equal(byName('Sanjay Rane').status, 'Complete');
    const [pay] = await control.requests('/api/auth/booking-payment-accept');
    // Comparing the whole list proves that booking_id is the one field sent. The payment names the
    // booking by its uuid, while the code check in a later test sends the numeric id.
    assert.deepEqual(pay.fields, [['booking_id', sanjay.uuid]]);

    // Back from the day's jobs to the tab shell.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'Booking');
    await page.getByText('Rahul Deshpande').filter({ visible: true }).waitFor();
    // A sideways swipe moves between the tabs, as a tap does, and never reaches the browser's back gesture.
    const urlBefore = page.url();
    // This value on the root element stops a sideways overscroll from turning into the browser's
    // history navigation. The URL comparison after both swipes then checks the outcome.
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX), 'none');
    await swipe(page, -1);
    // Waiting for the selected tab lets the first swipe take effect before the second one starts
    // from it.
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    await swipe(page, 1);
    await page.getByRole('tab', { name: 'Ongoing', selected: true }).waitFor();
    assert.equal(page.url(), urlBefore);
    await page.getByRole('tab', { name: 'History' }).click();
    // Earlier screens stay in the page; only what is visible counts.
    const cards = page.getByRole('button', { name: 'View Details' }).filter({ visible: true });
    await page.getByText('Sanjay Rane').filter({ visible: true }).waitFor();
    // One card is Meera's, completed from the start, and the other is Sanjay's, completed by the
    // payment above.
    assert.equal(await cards.count(), 2);
    // The line stands on each of the two cards and counts the partner's completed jobs, so paying
    // for Sanjay's job changes Meera's card as well.
    assert.equal(await page.getByText('Completed 2 jobs').filter({ visible: true }).count(), 2);
    // The last record of the response comes first.
    const firstName = await page
      .getByText(/^(Sanjay Rane|Meera Iyer)$/)
      .filter({ visible: true })
      .first()
      .textContent();
    assert.equal(firstName, 'Sanjay Rane');
    await cards.first().click();
    await page.getByText('Service Summary').waitFor();
    await page.getByText('₹300', { exact: true }).waitFor();
    await page.getByText('₹2,199 in cash payment has been received').waitFor();
    // The 10:30 AM is not the moment of payment: the clock was set to 10:00 that morning and the
    // steps since then take far less than half an hour.
    await page.getByText('Service completed on 21 Dec 26 at 10:30 AM').waitFor();
  });

  it('opens the web maps at the customer\'s address in a new tab from a card\'s "Directions"', async () => {
    const page = await signedIn('2026-12-19T10:00:00+05:30');
    // No internet here: the maps page's response is empty, and only its address matters.
    await page.context().route('https://www.google.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    await openTab(page, 'Job');
    await page.getByRole('button', { name: '19 December 2026', exact: true }).click();
    await page.getByText('Priya Sharma').waitFor();
    // The wait for the new tab is registered before the click, as a tab that opens at once would
    // otherwise be missed. The stubbed response is set on the context because a route on the page
    // alone would not cover the new tab.
    const [maps] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Directions to Priya Sharma', exact: true }).click(),
    ]);
    await maps.waitForLoadState();
    // The expected query is built from the address in the store and percent-encoded, so spaces and
    // commas in it stay inside the one query parameter.
    assert.equal(maps.url(), `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(byName('Priya Sharma').address)}`);
    // The app stays where it was.
    assert.ok(await page.getByText('Priya Sharma').isVisible());
    await maps.close();
  });

  it('says there is no cash to collect after the code of a booking paid online, and shows missed jobs after their hour', async () => {
    // Half a minute past six: the 5:00 PM job's hour, from 17:00 to 18:00, has just run out, and
    // that of the 10:30 AM job ended long before.
    const page = await signedIn('2026-12-19T18:00:30+05:30');
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();

    await page.getByRole('button', { name: '19 December 2026', exact: true }).click();
    await page.getByText('Priya Sharma').waitFor();
    await page.getByLabel('Missed 5:00 PM').waitFor();
    await page.getByLabel('Missed 10:30 AM').waitFor();
    // count() answers at once without waiting, so a zero means something only after the two
    // "Missed" labels have shown that the list is drawn.
    assert.equal(await page.getByRole('button', { name: 'Start', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();

    // Tomorrow's job waits for its day.
    await page.getByRole('button', { name: '20 December 2026', exact: true }).click();
    await page.getByText('Sneha Joshi').waitFor();
    await page.getByText('Upcoming', { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Start', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();

    await moveClock(page, '2026-12-20T09:00:00+05:30');
    await page.getByRole('button', { name: '20 December 2026', exact: true }).click();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await codeField(page).fill(byName('Sneha Joshi').otp);
    await page.getByText('Job started. This booking is paid online: there is no cash to collect.').waitFor();
    // A booking paid online skips the cash steps, so after the code there is neither a receipt for
    // cash nor a "Complete Job" button leading to one.
    assert.equal(await page.getByText('Payment Received').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Complete Job' }).count(), 0);
    const [verify] = await control.requests('/api/auth/verify-booking-otp');
    // The recorded request shows the code masked as "***", so this comparison covers the field
    // names and the numeric id; the code itself is checked separately through control.sent.
    assert.deepEqual(verify.fields, [
      ['otp', '***'],
      ['booking_id', String(byName('Sneha Joshi').id)],
    ]);
    assert.ok(await control.sent(verify, { field: 'otp' }, byName('Sneha Joshi').otp));
  });

  it("shows each day button's jobs top-down by service time, scrolls, and keeps the job panel in reach on a small screen", async () => {
    // Keeps the bookings in the order they are added, latest hour first, so late[0] is the 11:15
    // PM job that ends up at the bottom of the list.
    const late: Booking[] = [];
    const page = await signedIn(
      '2026-12-19T10:00:00+05:30',
      () => {
        // A long tomorrow, added latest first: the list puts them in time order.
        for (let h = 11; h >= 4; h--) {
          // Runs eight times, for the hours 11 down to 4. With Sneha Joshi's booking that makes
          // the nine jobs expected for tomorrow below.
          late.push(
            addBooking(env.backend.store, {
              partnerId: 57,
              status: 'Accepted',
              methodId: 2,
              serviceDay: dayKey(now(env.backend.store), 1),
              customerName: `Evening Customer ${h}`,
              serviceTime: `${h}:15 PM`,
              providerServiceTime: `${h}:15 PM`,
              total: 700 + h,
              discount: 0,
            }),
          );
        }
      },
      { viewport: { width: 360, height: 640 } },
    );
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();
    await page.getByRole('button', { name: '19 December 2026', exact: true }).click();
    await page.getByText('Priya Sharma').waitFor();
    // Measures from the top of the viewport, so a smaller number is higher on the screen.
    // boundingBox gives null for an element that is not visible, which becomes -1 here.
    const top = async (l: Locator) => (await l.boundingBox())?.y ?? -1;
    // 10:30 AM above 5:00 PM, both "TODAY", right under the day buttons.
    assert.ok((await top(page.getByText('Amit Kulkarni'))) < (await top(page.getByText('Priya Sharma'))));
    assert.equal(await page.getByText('TODAY', { exact: true }).count(), 2);
    const radios = page.getByRole('radio');
    // 19 December 2026 is a Saturday, so the third day, the 21st, is labelled Monday. The first
    // two carry words instead of weekday names.
    assert.deepEqual(await radios.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['Today', 'Tomorrow', 'Monday']);
    assert.ok(
      (await top(page.getByText('Amit Kulkarni'))) - (await top(page.getByRole('radio', { name: 'Today' }))) < 120,
      'the list starts under the buttons',
    );

    await page.getByRole('radio', { name: 'Monday' }).click();
    await page.getByText('No Data Found').waitFor();
    await page.getByLabel('0 new jobs').waitFor();
    await page.getByRole('radio', { name: 'Tomorrow' }).click();
    await page.getByText('Sneha Joshi').waitFor();
    // Eight evening jobs and Sneha Joshi's make nine. Monday, just before, had none, so this also
    // shows that the count follows the chosen day.
    await page.getByLabel('9 new jobs').waitFor();
    assert.equal(await page.getByText('TOMORROW', { exact: true }).count(), 9);
    const names = await page.getByText(/^(Sneha Joshi|Evening Customer \d+)$/).allTextContents();
    // Texts come back in page order, so this compares the order on screen. Sorting the names as
    // text would put 10 and 11 before 4; sorting by service time gives 4 to 11.
    assert.deepEqual(names, ['Sneha Joshi', ...[4, 5, 6, 7, 8, 9, 10, 11].map((h) => `Evening Customer ${h}`)]);

    // The next morning the long day is today. The last card lies below the screen: the list
    // scrolls to it, and its job goes all the way.
    await moveClock(page, '2026-12-20T10:00:00+05:30');
    // The clock has passed midnight, so the button "Today" now stands for the 20th and leads to
    // the same nine jobs that were under "Tomorrow".
    await page.getByRole('radio', { name: 'Today' }).click();
    await page.getByLabel('9 new jobs').waitFor();
    assert.equal(await page.getByText('TODAY', { exact: true }).count(), 9);
    const last = late[0];
    // The filters match each div that holds both the name and a "Start" button, including the
    // containers around the whole list. In document order the last match is the innermost one,
    // which is the card itself.
    const card = page
      .locator('div')
      .filter({ hasText: last.customerName })
      .filter({ has: page.getByRole('button', { name: 'Start', exact: true }) })
      .last();
    await card.getByRole('button', { name: 'Start', exact: true }).click();
    await codeField(page).fill(last.otp);
    const panel = page.getByLabel('Job panel');
    await panel.getByText('Ongoing', { exact: true }).waitFor();
    const complete = page.getByRole('button', { name: 'Complete Job' });
    await complete.scrollIntoViewIfNeeded();
    const box = await complete.boundingBox();
    // The whole button has to lie between 0 and 640, the height of this viewport. After scrolling,
    // a panel taller than the screen must still bring it fully into view.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 640, `"Complete Job" in reach: ${JSON.stringify(box)}`);
    await complete.click();
    const accept = page.getByRole('button', { name: 'Accept Payment' });
    await accept.scrollIntoViewIfNeeded();
    const sheetBox = await accept.boundingBox();
    assert.ok(sheetBox && sheetBox.y + sheetBox.height <= 640, `"Accept Payment" in reach: ${JSON.stringify(sheetBox)}`);
    await accept.click();
    await page.getByText('Payment Received').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    // The day loads again: the paid job has left the list.
    await page.getByText(last.customerName).waitFor({ state: 'detached' });
    // Nine jobs less the one just paid.
    await page.getByLabel('8 new jobs').waitFor();
  });

  it('shows the month and "No Data Found" to a partner without bookings, and "View All" opens the ongoing bookings', async () => {
    const page = await signedIn('2026-12-19T10:00:00+05:30', () => {
      // Every booking belongs to another partner.
      for (const b of allBookings(env.backend.store)) {
        // The records are changed in place in the store. The engineerId is cleared too, so that
        // neither field ties a booking to the signed-in partner.
        b.partnerId = 9999;
        b.engineerId = undefined;
      }
    });
    await openTab(page, 'Job');
    await page.getByText('No Data Found').waitFor();
    await page.getByText('December 2026').waitFor();
    // Read after "No Data Found" has appeared, so a missing ring means no booking and not a list
    // that is still loading.
    assert.equal(await ringed(page, '19 December 2026'), false);
    await page.getByLabel('0 bookings today').waitFor();
    await page.getByRole('button', { name: 'View All' }).click();
    // Two levels of tabs are checked: "Ongoing" inside the bookings screen and "Booking" in the
    // tab shell around it.
    await page.getByRole('tab', { name: 'Ongoing', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Booking', selected: true }).waitFor();
    await page.getByText('No Data Found').filter({ visible: true }).waitFor();
  });

  it('says when each booking is, counts "1 job", and words a summary by what is paid and done', async () => {
    // The screen is only 520 pixels high so that the payment lines of a summary start below its
    // edge, which the last steps of this test depend on.
    const page = await signedIn('2026-12-19T10:00:00+05:30', undefined, { viewport: { width: 360, height: 520 } });
    // The profile menu's calendar is a page of its own: its "View All" opens the order history on Ongoing.
    await openTab(page, 'Profile');
    await page.getByRole('button', { name: 'Job Calendar', exact: true }).click();
    await page.getByText('December 2026').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'View All' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Ongoing', selected: true }).filter({ visible: true }).waitFor();
    await page.getByLabel('Service on 16 Dec 2026, 03:00 PM').filter({ visible: true }).waitFor();
    await page.getByText('Completed 1 job', { exact: true }).filter({ visible: true }).first().waitFor();

    // Rahul's booking comes first: accepted, cash still due.
    await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().click();
    await page.getByText('Amount Due', { exact: true }).waitFor();
    await page.getByText('Total Amount Due', { exact: true }).waitFor();
    await page.getByText(/^Service on 16 Dec 26 at /).waitFor();
    // Read after the "Amount Due" lines have appeared. The pattern has no anchors, so "Total
    // Amount Paid" would be caught by it as well.
    assert.equal(
      await page
        .getByText(/Amount Paid|Service completed on|HELP/)
        .filter({ visible: true })
        .count(),
      0,
    );
    const heading = page.getByText('Payment Summary', { exact: true });
    // True only when the heading lies wholly within the 520 pixels of the screen; an edge that
    // peeks in does not count.
    const inView = async () => {
      const b = await heading.boundingBox();
      return !!b && b.y >= 0 && b.y + b.height <= 520;
    };
    // Without this check the link below would prove nothing, as the heading might have been in
    // view from the start.
    assert.equal(await inView(), false, 'the payment lines start below the screen');
    await page.getByRole('link', { name: 'View Payment Summary' }).click();
    // Checked repeatedly, since the scroll need not have finished when the click returns.
    await until('the payment lines in view', inView, 5000);
  });

  it("shows India's day on a phone set to New York, where it is still the evening before", async () => {
    // 08:00 on 19 December in India is 21:30 on 18 December in New York.
    const page = await signedIn('2026-12-19T08:00:00+05:30', undefined, { timezoneId: 'America/New_York' });
    // Confirms that the browser really runs in the other time zone; otherwise the checks below
    // would pass without testing anything.
    assert.equal(await page.evaluate(() => new Date().getDate()), 18);
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();
    await page.getByLabel('2 bookings today', { exact: true }).waitFor();
    // Today's circle and the selected day are India's 19th, not the phone's 18th.
    const selected = (name: string) => page.getByRole('button', { name, exact: true }).getAttribute('aria-current');
    // getAttribute gives null where the attribute is absent, so the pair says that the 19th is
    // marked and the 18th is not.
    assert.deepEqual([await selected('19 December 2026'), await selected('18 December 2026')], ['date', null]);
    const lines = page.getByRole('button', { name: /^19 Dec - / }).filter({ visible: true });
    await lines.first().waitFor();
    assert.deepEqual(await lines.evaluateAll((all) => all.map((l) => l.getAttribute('aria-label'))), ['19 Dec - 10:30 AM', '19 Dec - 5:00 PM']);

    // The day's jobs: today is the 19th, and both of its jobs can be started at 08:00.
    await page.getByRole('button', { name: '19 December 2026', exact: true }).click();
    await page.getByRole('radio', { name: 'Today', checked: true }).waitFor();
    await page.getByText('Amit Kulkarni').filter({ visible: true }).waitFor();
    // At 08:00 in India both jobs, at 10:30 AM and 5:00 PM, are still ahead. Reckoned by the
    // phone's own day they would belong to tomorrow and offer no "Start".
    assert.equal(await page.getByRole('button', { name: 'Start', exact: true }).filter({ visible: true }).count(), 2);
    assert.equal(await page.getByText('TODAY', { exact: true }).filter({ visible: true }).count(), 2);
  });

  it("lists the selected day's jobs under the calendar in time order, and names each booking's View Details and its state in the language spoken", async () => {
    const page = await signedIn('2026-12-19T10:00:00+05:30', () => {
      const day = dayKey(now(env.backend.store), 2);
      // Sanjay's 11:30 AM job is added before Anil's 09:00 AM one, so a list left in the order of
      // adding would fail the time order checked below.
      addBooking(env.backend.store, sanjayBooking(day));
      addBooking(env.backend.store, {
        partnerId: 57,
        serviceDay: day,
        customerName: 'Anil Gupta',
        serviceName: 'Tap Repair',
        serviceTime: '09:00 AM',
        providerServiceTime: '09:00 AM',
      });
    });
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();
    // The legend names only what the month view draws.
    await page.getByText('Scheduled Booking', { exact: true }).waitFor();
    assert.equal(await page.getByText(/^(Leave|Customer Bookings)$/).count(), 0);

    await page.getByRole('button', { name: '21 December 2026', exact: true }).click();
    await page.getByText('Sanjay Rane').filter({ visible: true }).waitFor();
    // A tap on a day opens its jobs. Going back returns to the calendar with the 21st still
    // selected, and the lines under the month now belong to that day.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const lines = page.getByRole('button', { name: /^21 Dec - / }).filter({ visible: true });
    await lines.first().waitFor();
    assert.deepEqual(await lines.evaluateAll((all) => all.map((l) => l.getAttribute('aria-label'))), ['21 Dec - 09:00 AM', '21 Dec - 11:30 AM']);
    // The last line is Sanjay's 11:30 AM booking, yet Anil's name is awaited next: a line opens
    // the whole day and not just its own booking.
    await lines.last().click();
    await page.getByText('Anil Gupta').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await openTab(page, 'Booking');
    await page.getByRole('button', { name: 'View details: Tap Repair, Anil Gupta', exact: true }).filter({ visible: true }).waitFor();
    // With exact, the bare label must be gone. The tests that look for "View Details" without
    // exact still find these buttons, as such a match ignores case and accepts part of a name.
    assert.equal(await page.getByRole('button', { name: 'View Details', exact: true }).count(), 0);

    // In Hindi, the states the app knows and the halves of the day are Hindi words.
    await page.evaluate(() => localStorage.setItem('tavrin.language', 'hi'));
    // Local storage outlives the reload, so the app starts again with the language written just
    // before and the partner still signed in.
    await page.reload();
    await page.getByRole('tab', { name: hi.shell.Booking, selected: true }).waitFor({ timeout: 15_000 });
    await page.getByText(hi.status.Accepted, { exact: true }).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('Accepted', { exact: true }).filter({ visible: true }).count(), 0);
    await page.getByText(`21 दिस 2026, 09:00 ${hi.time.am}`).filter({ visible: true }).waitFor();
    await page
      .getByRole('button', { name: `${hi.orders.viewDetails}: Tap Repair, Anil Gupta`, exact: true })
      .filter({ visible: true })
      .waitFor();
  });

  it('ends a refused or hanging load in the failure view or the saved jobs, and "Try again" shows the content', async () => {
    const LISTS = '/api/auth/provider-bookings';
    const FAILED = 'Something went wrong, please try again';
    const SAVED = /^Offline: showing jobs saved at \d{1,2}:\d{2} (AM|PM)$/;
    // A string must match in full, while a pattern decides for itself. The first visible match is
    // taken because earlier screens stay in the page and can hold the same text.
    const shown = (page: Page, text: string | RegExp) =>
      page
        .getByText(text, typeof text === 'string' ? { exact: true } : undefined)
        .filter({ visible: true })
        .first();
    // Opens the page without signedIn, so no clock is set here; the button for today is therefore
    // named from indiaDate below.
    const { page } = await env.open();
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    const today = indiaDate();
    const todayButton = `${today.getDate()} ${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][today.getMonth()]} ${today.getFullYear()}`;

    /** One fault on `path`: the screen opened by `open` ends as `ends`; lifted, "Try again" shows `content`. */
    const walk = async (path: string, kind: 'refuse' | 'hang', open: () => Promise<void>, ends: 'failure' | 'saved', content: () => Promise<void>) => {
      // The 15 seconds of holding are longer than the 12 seconds allowed for the ending below.
      // With "hang", the expected view must therefore come from the app giving up on the request,
      // not from the held response arriving.
      await control.post('/fault', { path, kind, holdMs: 15_000 });
      await open();
      await shown(page, ends === 'failure' ? FAILED : SAVED).waitFor({ timeout: 12_000 });
      // The fault is still in force here, so the content can only come from what was saved.
      if (ends === 'saved') await content();
      // The same path without a kind lifts the fault, and this has to happen before "Try again" or
      // the retry would meet it too.
      await control.post('/fault', { path });
      await page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true }).first().click();
      await content();
      // The saved copy already shows the content: the fresh response is in when its line has gone.
      await until(`${path} × ${kind}: the saved line gone`, async () => (await page.getByText(SAVED).filter({ visible: true }).count()) === 0, 8000);
      assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0, `${path} × ${kind}: the failure stays`);
      // Checked once more because the earlier call may have been met by the saved copy; now the
      // fresh response must show the content as well.
      await content();
    };
    const calendar = async () => {
      await page.getByRole('button', { name: todayButton, exact: true }).filter({ visible: true }).waitFor({ timeout: 8000 });
    };
    // Returns a function instead of acting, so walk can run it after the fault is set. Leaving for
    // "New" first makes the return to the tab a fresh opening of it.
    const reopen = (name: 'Job' | 'Booking') => async () => {
      await openTab(page, 'New');
      await openTab(page, name);
    };

    // Nothing saved yet: the failure view; then the saved copy of the good response.
    await walk(LISTS, 'refuse', reopen('Job'), 'failure', calendar);
    await walk(LISTS, 'hang', reopen('Job'), 'saved', calendar);

    const dayOpen = async () => {
      await page.getByRole('button', { name: todayButton, exact: true }).filter({ visible: true }).click();
    };
    const dayJobs = async () => {
      await shown(page, 'Priya Sharma').waitFor({ timeout: 8000 });
    };
    for (const kind of ['refuse', 'hang'] as const) {
      // The calendar loads cleanly before walk sets the fault, so the fault meets the opening of
      // the day and not the calendar in front of it.
      await reopen('Job')();
      await calendar();
      await walk(LISTS, kind, dayOpen, 'saved', dayJobs);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    }

    const ongoing = async () => {
      await shown(page, 'Rahul Deshpande').waitFor({ timeout: 8000 });
    };
    for (const kind of ['refuse', 'hang'] as const) await walk(LISTS, kind, reopen('Booking'), 'saved', ongoing);
    const history = async () => {
      await shown(page, 'Meera Iyer').waitFor({ timeout: 8000 });
    };
    const toHistory = async () => {
      await reopen('Booking')();
      await page.getByRole('tab', { name: 'History' }).filter({ visible: true }).click();
    };
    // The completed list has failed with the ongoing one each time so far: nothing of it is saved.
    await walk(LISTS, 'refuse', toHistory, 'failure', history);
    await walk(LISTS, 'hang', toHistory, 'saved', history);

    // The summary keeps nothing: the failure view.
    await shown(page, 'Meera Iyer').waitFor();
    await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().click();
    await shown(page, 'Total Amount Paid').waitFor({ timeout: 8000 });
    // The detail path is taken from the request the app has just made, so the faults below hit
    // exactly the address this card uses.
    const [detail] = await control.requests('/api/auth/engineer-booking-detail/');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const summary = async () => {
      await shown(page, 'Total Amount Paid').waitFor({ timeout: 8000 });
    };
    for (const kind of ['refuse', 'hang'] as const) {
      await walk(
        detail.path,
        kind,
        async () => page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().click(),
        'failure',
        summary,
      );
      // Each round must end back on the history list, where the next one looks for "View Details".
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    }
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
