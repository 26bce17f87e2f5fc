// The road of one booking, end to end in the web build: the offer on the live channel, the
// alert, the calendar, the code, the cash, the history, the summary and the earnings. Then the
// same road while the engineer identity is selected: the alert still acts for the login
// identity, the lists for the engineer.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { allBookings, type Booking } from '../backend/bookings';
import { colors } from '../src/ui/theme';
import { indiaMoment } from '../test/clock';
import { atLogin, browserSuite, computedRgb, control, DEMO, login, moveClock, pinClock } from './harness';

const env = browserSuite();
const NOW = '2026-12-19T09:10:00+05:30';

beforeEach(() => control.reset());

async function signedIn(): Promise<Page> {
  const { page } = await env.open({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });
  await pinClock(page, NOW);
  // Keep the page clock running from there: the panels animate.
  await page.clock.setSystemTime(new Date(NOW));
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'New' }).waitFor();
  await page.getByText('Expired').waitFor();
  return page;
}

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** A dashboard tile by its title and figure ("Total Earning ₹749"). */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** "19 December 2026" for a DD-MM-YYYY service day. */
function dayLabel(serviceDay: string): string {
  const [d, m, y] = serviceDay.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Steps 1 to 3: an offer, the alert, "Accept", the answer. Returns the booking it became. */
async function acceptOffer(page: Page, customer: string): Promise<Booking> {
  const before = allBookings(env.backend.store).length;
  // Two days ahead, a day with no other booking of the demo partner.
  await control.post('/home/offer', { user_id: DEMO.userId, customer_name: customer, total: 1800, in_minutes: 2 * 24 * 60 });
  await visible(page, 'New order has come').waitFor();
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await visible(page, 'You have a new booking').waitFor();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  const added = allBookings(env.backend.store).slice(before);
  assert.equal(added.length, 1);
  assert.equal(added[0].customerName, customer);
  // The first offer after a reset takes ₹150 off: the customer pays ₹1,650.
  assert.equal(added[0].totalWithDiscount, '1650.00');
  return added[0];
}

/** Steps 4 to 6: the marked day, its job list, the code, the job panel, the cash. */
async function startAndCollect(page: Page, booking: Booking): Promise<void> {
  await page.getByRole('tab', { name: 'Job', exact: true }).click();
  const day = page.getByRole('button', { name: dayLabel(booking.serviceDay), exact: true });
  await day.waitFor();
  assert.ok(
    await day.evaluate(
      (el, ring) => Array.from(el.querySelectorAll('div')).some((d) => getComputedStyle(d).borderTopColor === ring),
      computedRgb(colors.marker),
    ),
  );
  // A job is started on its day: the morning of the service day in India.
  const [d, m, y] = booking.serviceDay.split('-').map(Number);
  await moveClock(page, indiaMoment(y, m, d, 9, 10).toISOString());
  await day.click();
  await visible(page, booking.customerName).waitFor();
  await page.getByRole('button', { name: 'Start', exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(booking.otp);
  await page.getByRole('button', { name: 'Complete Job' }).click();
  await page.getByRole('button', { name: 'Accept Payment' }).click();
  await visible(page, 'Payment Received').waitFor();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  assert.equal(allBookings(env.backend.store).find((b) => b.id === booking.id)?.status, 'Complete');
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

/** Step 7: under "History" with its summary. */
async function inHistory(page: Page, booking: Booking): Promise<void> {
  await page.getByRole('tab', { name: 'Booking', exact: true }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await visible(page, booking.customerName).first().waitFor();
  await visible(page, /^Completed \d+ jobs$/)
    .first()
    .waitFor();
  // The newest record comes first.
  await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().click();
  await visible(page, 'Service Summary').waitFor();
  await visible(page, booking.serviceName).first().waitFor();
  // What was paid, above and at the foot of the payment summary; the item's price and the discount.
  assert.equal(await visible(page, '₹1,650').count(), 2);
  await visible(page, '₹1,800').waitFor();
  await visible(page, '₹150').waitFor();
  await visible(page, '₹1,650 in cash payment has been received').waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

describe('the road of one booking', () => {
  it('runs from the live offer to the earnings as the partner, every screen telling the same amount', async () => {
    const page = await signedIn();
    // The demo partner's one completed booking this month was paid ₹749.
    await tile(page, 'Total Earning ₹749').waitFor();
    await tile(page, 'Booking Accepted 5').waitFor();
    const booking = await acceptOffer(page, 'Kavita Bhosale');
    const [action] = await control.requests('/api/auth/auto_assign_request_action');
    assert.deepEqual(action.fields, [
      ['order_id', String(booking.extra.offerId)],
      ['provider_action', '1'],
    ]);
    // The dashboard under the alert counts the booking just taken, and its tile leads to it.
    await tile(page, 'All Booking 7').waitFor();
    await tile(page, 'Booking Accepted 6').click();
    await visible(page, booking.customerName).first().waitFor();
    assert.equal(await page.getByRole('tab', { name: 'Ongoing', exact: true }).getAttribute('aria-selected'), 'true');
    await startAndCollect(page, booking);
    // The cash taken moves the figures: ₹749 + ₹1,650 earned, the job from accepted to completed.
    await page.getByRole('tab', { name: 'New', exact: true }).click();
    await tile(page, 'Total Earning ₹2,399').waitFor();
    await tile(page, 'Booking Accepted 5').waitFor();
    await tile(page, 'Work Completed 2').waitFor();
    await inHistory(page, booking);

    // The earnings: this month's total is the dashboard's, the new card what the summary says was paid.
    await page.getByRole('tab', { name: 'Earnings', exact: true }).click();
    await visible(page, 'CURRENT EARNINGS').waitFor();
    assert.equal(await page.getByLabel('Total earnings ₹2,399', { exact: true }).filter({ visible: true }).count(), 1);
    await page.getByRole('button', { name: 'Dec: ₹2,399', exact: true }).filter({ visible: true }).waitFor();
    await visible(page, '₹1,650').waitFor();
    await visible(page, '₹749').waitFor();
    assert.equal(await visible(page, /^₹(1,800|799)$/).count(), 0, 'no card shows the item price');
  });

  it('acts for the login identity in the alert and for the engineer in the lists', async () => {
    const page = await signedIn();
    await page.getByRole('radio', { name: 'Engineer', exact: true }).click();
    await visible(page, 'Profile Rating').waitFor();
    const loginToken = await page.evaluate(() => localStorage.getItem('tavrin.tokenI'));
    const engineerToken = await page.evaluate(() => localStorage.getItem('tavrin.token'));
    assert.ok(loginToken && engineerToken && loginToken !== engineerToken);

    const booking = await acceptOffer(page, 'Nitin Gaikwad');
    const [action] = await control.requests('/api/auth/auto_assign_request_action');
    assert.ok(await control.sent(action, { header: 'authorization' }, `Bearer ${loginToken}`));
    assert.ok(booking.engineerId, 'the booking is assigned to the first engineer');

    await startAndCollect(page, booking);
    const lists = await control.requests('/api/auth/engineer-bookings');
    assert.ok(lists.length > 0);
    for (const r of lists) assert.ok(await control.sent(r, { header: 'authorization' }, `Bearer ${engineerToken}`));
    assert.equal((await control.requests('/api/auth/provider-bookings')).length, 0);
    const [verify] = await control.requests('/api/auth/verify-booking-otp');
    assert.ok(await control.sent(verify, { header: 'authorization' }, `Bearer ${engineerToken}`));
    await inHistory(page, booking);
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
