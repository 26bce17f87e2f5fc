import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addBooking, allBookings, dayKey, type Booking } from '../backend/bookings';
import { now } from '../backend/store';
import { atLogin, browserSuite, control, login, pinClock } from './harness';

const env = browserSuite();

beforeEach(() => control.reset());

/** Selects one of the tab shell's tabs. */
async function openTab(page: Page, name: 'Booking' | 'Job'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * A signed-in partner at `iso` on both clocks. The page's clock keeps running from there, as
 * the panel and sheet animations need time to pass.
 */
async function signedIn(iso: string, before?: () => void): Promise<Page> {
  const { page } = await env.open({ hasTouch: true });
  await pinClock(page, iso);
  await page.clock.setSystemTime(new Date(iso));
  before?.();
  await atLogin(page);
  await login(page);
  await page.getByPlaceholder('Enter mobile number').waitFor({ state: 'hidden' });
  return page;
}

const codeField = (page: Page) => page.getByRole('textbox', { name: 'OTP', exact: true });

/** A finger swipe across the middle of the page: -1 leftwards, 1 rightwards. */
async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const from = direction < 0 ? 330 : 80;
  const at = (i: number) => [{ x: from + direction * 25 * i, y: 450 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const byName = (name: string) => allBookings(env.backend.store).find((b) => b.customerName === name) as Booking;

/** Whether a day of the month view carries the orange booking ring. */
async function ringed(page: Page, label: string): Promise<boolean> {
  return page.getByRole('button', { name: label, exact: true }).evaluate((el) =>
    Array.from(el.querySelectorAll('div')).some((d) => getComputedStyle(d).borderTopColor === 'rgb(255, 152, 0)' && d.getBoundingClientRect().width === 40),
  );
}

describe('jobs in the browser', () => {
  it('takes an accepted cash booking from the calendar through code and cash to its summary', async () => {
    let sanjay: Booking | undefined;
    const page = await signedIn('2026-12-19T10:00:00', () => {
      // What the accept flow leaves behind: an accepted cash booking, here the day after tomorrow.
      sanjay = addBooking(env.backend.store, {
        partnerId: 57,
        status: 'Accepted',
        methodId: 2,
        serviceDay: dayKey(now(env.backend.store), 2),
        customerName: 'Sanjay Rane',
        serviceName: 'Kitchen Deep Cleaning',
        total: 2499,
        discount: 300,
        providerServiceTime: '11:30 AM',
      });
    });
    assert.ok(sanjay);
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();
    assert.ok(await ringed(page, '21 December 2026'));
    assert.ok(await ringed(page, '19 December 2026'));
    assert.equal(await ringed(page, '23 December 2026'), false);
    await page.getByText('19 Dec- 5:00 PM').waitFor();

    const lists = await control.requests('/api/auth/provider-bookings');
    assert.equal(lists[0].rawUrl, '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing');

    await page.getByRole('button', { name: '21 December 2026', exact: true }).click();
    await page.getByText('Sanjay Rane').waitFor();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await start.click();
    await page.getByText('Enter 4 digit OTP shared by customer to start the work').waitFor();
    const wrong = sanjay.otp === '1111' ? '2222' : '1111';
    await codeField(page).pressSequentially(wrong);
    await page.getByText('Invalid OTP').waitFor();
    assert.equal(byName('Sanjay Rane').status, 'Accepted');

    await start.click();
    await codeField(page).fill(sanjay.otp);
    await page.getByRole('button', { name: 'Complete Job' }).waitFor();
    assert.equal(byName('Sanjay Rane').status, 'Ongoing');
    assert.equal(await page.getByLabel('Job panel').getByText('₹2199.00').count(), 2);
    await page.getByRole('button', { name: 'Complete Job' }).click();
    await page.getByRole('button', { name: 'Accept Payment' }).click();
    await page.getByText('Payment Received').waitFor();
    await page.getByRole('button', { name: 'Done' }).click();
    assert.equal(byName('Sanjay Rane').status, 'Complete');
    const [pay] = await control.requests('/api/auth/booking-payment-accept');
    assert.deepEqual(pay.fields, [['booking_id', sanjay.uuid]]);

    // Back from the day's jobs to the tab shell.
    await page.getByRole('button', { name: 'Back' }).click();
    await openTab(page, 'Booking');
    await page.getByText('Rahul Deshpande').filter({ visible: true }).waitFor();
    // A sideways swipe moves between the tabs, as a tap does, and never reaches the browser's back gesture.
    const urlBefore = page.url();
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX), 'none');
    await swipe(page, -1);
    await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
    await swipe(page, 1);
    await page.getByRole('tab', { name: 'Ongoing', selected: true }).waitFor();
    assert.equal(page.url(), urlBefore);
    await page.getByRole('tab', { name: 'History' }).click();
    // Earlier screens stay in the page; only what is visible counts.
    const cards = page.getByRole('button', { name: 'View Details' }).filter({ visible: true });
    await page.getByText('Sanjay Rane').filter({ visible: true }).waitFor();
    assert.equal(await cards.count(), 2);
    assert.equal(await page.getByText('Completed 2 jobs').filter({ visible: true }).count(), 2);
    // The last record of the answer comes first.
    const firstName = await page.getByText(/^(Sanjay Rane|Meera Iyer)$/).filter({ visible: true }).first().textContent();
    assert.equal(firstName, 'Sanjay Rane');
    await cards.first().click();
    await page.getByText('Service Summary').waitFor();
    await page.getByText('₹300.0', { exact: true }).waitFor();
    await page.getByText('2199.00 in cash payment has been received').waitFor();
    await page.getByText('Service completed on 21 Dec 26 at 10:30 AM').waitFor();
  });

  it('shows "Payment Received" straight after the code for a booking paid online, and missed jobs after their hour', async () => {
    const page = await signedIn('2026-12-19T18:00:30');
    await openTab(page, 'Job');
    await page.getByText('December 2026').waitFor();

    await page.getByRole('button', { name: '19 December 2026', exact: true }).click();
    await page.getByText('Priya Sharma').waitFor();
    await page.getByLabel('Missed 5:00 PM').waitFor();
    await page.getByLabel('Missed 10:30 AM').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Start', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: '20 December 2026', exact: true }).click();
    await page.getByText('Sneha Joshi').waitFor();
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await codeField(page).fill(byName('Sneha Joshi').otp);
    await page.getByText('Payment Received').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Complete Job' }).count(), 0);
    const [verify] = await control.requests('/api/auth/verify-booking-otp');
    assert.deepEqual(verify.fields, [
      ['otp', byName('Sneha Joshi').otp],
      ['booking_id', String(byName('Sneha Joshi').id)],
    ]);
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
