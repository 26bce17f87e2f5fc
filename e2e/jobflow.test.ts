// A job from the offer to the cash through a real day: a started job survives a reload and its
// hour, a prepaid job and a later day's job say what they are, offers come one after the other,
// a completed booking's summary says so, and a session the backend has ended ends here too.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addBooking, allBookings, dayKey, type Booking } from '../backend/bookings';
import { now } from '../backend/store';
import { testTodayAt } from '../test/clock';
import { atLogin, browserSuite, contextsOfEachTest, control, DEMO, login, moveClock, until, WEB_URL } from './harness';

const env = browserSuite();
const contexts = contextsOfEachTest();

const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const byName = (name: string) => allBookings(env.backend.store).find((b) => b.customerName === name) as Booking;

/** "19 December 2026": how the month view names the day it is in India at a moment in ISO text. */
function dayButton(iso: string): string {
  return new Date(iso).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'Asia/Kolkata' });
}

/** A signed-in partner at `iso` on both clocks (today on the test clock), the page's clock running on. */
async function signedIn(iso: string, before?: () => void): Promise<Page> {
  const { context, page } = await env.open();
  contexts.push(context);
  await moveClock(page, iso);
  before?.();
  await atLogin(page);
  await login(page);
  await page.getByText('1 Job', { exact: true }).waitFor();
  return page;
}

/**
 * The app loaded again, as a reload does, from what the phone stored (its keys and saved jobs):
 * a new window of the same browser with that storage, its clock moved to `iso` once it is open.
 */
async function reloaded(page: Page, iso: string): Promise<Page> {
  const storageState = await page.context().storageState();
  await page.context().close();
  const again = await env.open({ storageState });
  contexts.push(again.context);
  await moveClock(again.page, iso);
  return again.page;
}

/** The job list of the day of `iso`, from the calendar tab. */
async function openDay(page: Page, iso: string): Promise<void> {
  await page.getByRole('tab', { name: 'Job', exact: true }).click();
  await button(page, dayButton(iso)).click();
  await visible(page, 'Jobs').first().waitFor();
}

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

describe('a job through the day', () => {
  it('keeps a started job in progress through a reload and past its hour, then takes its cash', async () => {
    const four = testTodayAt(16);
    let page = await signedIn(four);
    const priya = byName('Priya Sharma');
    await openDay(page, four);
    await visible(page, 'Priya Sharma').waitFor();
    await button(page, 'Start').click();
    await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(priya.otp);
    await button(page, 'Complete Job').waitFor();
    assert.equal(priya.status, 'Ongoing');

    // The partner leaves it for the evening: the page is loaded again, hours after the job's time.
    const nine = testTodayAt(21);
    page = await reloaded(page, nine);
    await page.getByText('1 Job', { exact: true }).waitFor();
    await openDay(page, nine);
    await visible(page, 'Priya Sharma').waitFor();
    // Amit's 10:30 AM job was never started: it is missed, in words.
    await visible(page, ' Missed 10:30 AM').waitFor();
    assert.equal(await button(page, 'Start').count(), 0);
    await button(page, 'In progress').click();
    const panel = page.getByLabel('Job panel');
    await panel.getByText('Ongoing', { exact: true }).waitFor();
    assert.equal(await panel.getByText('Cash', { exact: true }).count(), 1);
    assert.equal(await panel.getByText('COD', { exact: true }).count(), 0);
    assert.equal(await panel.getByText('Payment Due', { exact: true }).count(), 1);
    await button(page, 'Complete Job').click();
    await button(page, 'Accept Payment').click();
    await visible(page, 'Payment Received').waitFor();
    await button(page, 'Done').click();
    const [pay] = await control.requests('/api/auth/booking-payment-accept');
    assert.deepEqual(pay.fields, [['booking_id', priya.uuid]]);
    assert.equal(priya.status, 'Complete');
    // Loaded again: the paid job has left the day.
    await visible(page, 'Priya Sharma').waitFor({ state: 'detached' });
  });

  it("starts a prepaid job without cash, shows it in progress at once and in the saved copy, and a later day's job as Upcoming", async () => {
    const ten = testTodayAt(10);
    let prepaid: Booking | undefined;
    const page = await signedIn(ten, () => {
      prepaid = addBooking(env.backend.store, {
        partnerId: 57,
        serviceDay: dayKey(now(env.backend.store)),
        serviceTime: '06:00 PM',
        providerServiceTime: '6:00 PM',
        customerName: 'Neha Bhide',
        methodId: 1,
        methodName: 'Online',
        paymentStatus: 'Paid',
      });
    });
    assert.ok(prepaid);
    await openDay(page, ten);
    await visible(page, 'Neha Bhide').waitFor();
    const card = page
      .locator('div')
      .filter({ hasText: 'Neha Bhide' })
      .filter({ has: page.getByRole('button', { name: 'Start', exact: true }) })
      .last();
    await card.getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(prepaid.otp);
    await visible(page, 'Job started. This booking is paid online: there is no cash to collect.').waitFor();
    assert.equal(await visible(page, 'Payment Received').count(), 0);
    assert.equal(await button(page, 'Complete Job').count(), 0);
    await button(page, 'Done').click();
    await button(page, 'In progress').waitFor();
    // The copy kept for offline use has the start too.
    const uuid = prepaid.uuid;
    const saved = await until('the saved copy with the start', () =>
      page.evaluate((uuid) => {
        const text = localStorage.getItem('tavrin.queries.57:partner');
        type Kept = { clientState: { queries: { queryKey: unknown[]; state: { data?: { bookings?: { uuid: string; status: string }[] } } }[] } };
        const queries = text ? (JSON.parse(text) as Kept).clientState.queries : [];
        const records = queries.find((q) => q.queryKey.includes('scheduled-bookings'))?.state.data?.bookings ?? [];
        return records.find((r) => r.uuid === uuid && r.status === 'Ongoing');
      }, uuid),
    );
    assert.ok(saved);

    // Reopened, the panel says the booking is paid, not due; "Complete Job" closes it with word
    // that there is no cash: nothing to accept.
    await button(page, 'In progress').click();
    const panel = page.getByLabel('Job panel');
    await panel.getByText('Paid online', { exact: true }).waitFor();
    assert.equal(await panel.getByText('Payment Due', { exact: true }).count(), 0);
    await button(page, 'Complete Job').click();
    await visible(page, 'This booking is paid online: there is no cash to collect.').waitFor();
    assert.equal(await button(page, 'Accept Payment').count(), 0);
    await button(page, 'Done').click();
    await page.getByLabel('Job panel').waitFor({ state: 'detached' });
    assert.deepEqual(await control.requests('/api/auth/booking-payment-accept'), []);

    // Tomorrow's job cannot be started yet: its card says so in plain text.
    await page.getByRole('radio', { name: 'Tomorrow' }).click();
    await visible(page, 'Sneha Joshi').waitFor();
    await visible(page, 'Upcoming').waitFor();
    assert.equal(await button(page, 'Start').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Upcoming' }).count(), 0);
  });
});

describe('offers', () => {
  const offer = () => control.post('/home/offer', { user_id: DEMO.userId }) as Promise<{ offer_id: number }>;
  const offers = () => control.get<{ id: number; acceptedBy?: number; declinedBy: number[] }[]>('/home/offers');

  it('shows two offers made 0.3 s apart one after the other, each answered', async () => {
    const page = await signedIn(testTodayAt(10));
    await until('the live channel joined', async () => (await control.get<unknown[]>('/events?event=join')).length >= 1);
    const first = await offer();
    await new Promise((r) => setTimeout(r, 300));
    const second = await offer();
    await visible(page, 'New order has come').waitFor();
    assert.equal(await visible(page, 'New order has come').count(), 1, 'one alert at a time');
    await button(page, 'Accept').click();
    await visible(page, 'You have a new booking').waitFor();
    await button(page, 'Done').click();
    await visible(page, 'New order has come').waitFor();
    await button(page, 'cancel').click();
    await visible(page, 'Booking declined').waitFor();
    const answered = await offers();
    assert.equal(answered.find((o) => o.id === first.offer_id)?.acceptedBy, DEMO.userId);
    assert.deepEqual(answered.find((o) => o.id === second.offer_id)?.declinedBy, [DEMO.userId]);
    const actions = await control.requests('/api/auth/auto_assign_request_action');
    assert.deepEqual(
      actions.map((a) => a.fields),
      [
        [
          ['order_id', String(first.offer_id)],
          ['provider_action', '1'],
        ],
        [
          ['order_id', String(second.offer_id)],
          ['provider_action', '0'],
        ],
      ],
    );
  });

  it('shows an offer already waiting when the tab shell first appears', async () => {
    const { context, page } = await env.open();
    contexts.push(context);
    await moveClock(page, testTodayAt(10));
    // Made before the sign-in: no live channel heard it.
    const waiting = await offer();
    await atLogin(page);
    await login(page);
    await visible(page, 'New order has come').waitFor();
    await button(page, 'Accept').click();
    await visible(page, 'You have a new booking').waitFor();
    assert.equal((await offers()).find((o) => o.id === waiting.offer_id)?.acceptedBy, DEMO.userId);
  });
});

describe('the summary', () => {
  it("opens a day's jobs by its address, which names the day", async () => {
    const ten = testTodayAt(10);
    const page = await signedIn(ten);
    const tomorrow = dayKey(now(env.backend.store), 1);
    await page.goto(`${WEB_URL}/JobsHistoryPage2/${tomorrow}`);
    await visible(page, 'Sneha Joshi').waitFor();
    await visible(page, 'TOMORROW').waitFor();
    assert.equal(await visible(page, 'Priya Sharma').count(), 0);
    // Opened from the calendar, the day's address names it too.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await openDay(page, ten);
    await visible(page, 'Priya Sharma').waitFor();
    await until('the address naming the day', async () => (page.url().endsWith(`/JobsHistoryPage2/${dayKey(now(env.backend.store))}`) ? true : undefined));
  });

  it('says "Service completed on" for a History card, and stays neutral opened by its address', async () => {
    const page = await signedIn(testTodayAt(10));
    const meera = byName('Meera Iyer');
    await page.getByRole('tab', { name: 'Booking', exact: true }).click();
    await page.getByRole('tab', { name: 'History' }).click();
    await visible(page, 'Meera Iyer').waitFor();
    await page
      .getByRole('button', { name: /^View details: / })
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, /^Service completed on \d{2} \w{3} \d{2} at 12:00 PM$/).waitFor();
    await page.goto(`${WEB_URL}/ServiceSummary/${meera.uuid}`);
    await visible(page, /^Service on \d{2} \w{3} \d{2} at 12:00 PM$/).waitFor();
    assert.equal(await visible(page, /Service completed on/).count(), 0);
  });
});

describe('a session the backend has ended', () => {
  /** Whether the phone still holds a token or a saved job. */
  const kept = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => /^tavrin\.(token|jobs\.|queries\.)/.test(k)));

  it("ends here on a 401 on the dashboard and on a day's jobs, and the login says so", async () => {
    const ten = testTodayAt(10);
    let page = await signedIn(ten);
    await until('the live channel joined', async () => ((await control.get<{ connections: number }>('/live')).connections > 0 ? true : undefined));
    await control.post('/revoke', { user_id: DEMO.userId });
    // The app opened again: the dashboard's figures are refused.
    page = await reloaded(page, ten);
    await atLogin(page);
    await visible(page, SESSION_ENDED).waitFor();
    assert.equal(await visible(page, 'Something went wrong, please try again').count(), 0);
    assert.deepEqual(await until('the keys removed', async () => ((await kept(page)).length === 0 ? [] : undefined)), []);
    await until('the live channel closed', async () => ((await control.get<{ connections: number }>('/live')).connections === 0 ? true : undefined));

    // Signed in again; the session ends once more while the calendar is open.
    await login(page);
    await page.getByText('1 Job', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Job', exact: true }).click();
    await button(page, dayButton(ten)).waitFor();
    await control.post('/revoke', { user_id: DEMO.userId });
    await button(page, dayButton(ten)).click();
    await atLogin(page);
    await visible(page, SESSION_ENDED).waitFor();
    assert.deepEqual(await until('the keys removed', async () => ((await kept(page)).length === 0 ? [] : undefined)), []);
    await login(page);
    await page.getByText('1 Job', { exact: true }).waitFor();
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
