// The live channel and the sends that change something, against frames a server (or a broken
// line) might write: a frame that would leave the client deaf, floods of `reload` and of `connect`,
// a jobs list whose response comes after sign-out, and two clicks in one moment on Accept, Accept Payment and
// LOGIN.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { addBooking, dayKey } from '../backend/bookings';
import { now } from '../backend/store';
import { sanjayBooking } from '../test/fixtures';
import { atLogin, browserSuite, contextsOfEachTest, control, DEMO, login, pinClock, until } from './harness';

const env = browserSuite();
const contexts = contextsOfEachTest();

const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const GRANTED: BrowserContextOptions = { geolocation: PUNE, permissions: ['geolocation'] };
const CHECK = '/api/auth/check_auto_assign_provider_request';

const count = async (event: string) => (await control.events(event)).length;
const checks = async () => (await control.requests(CHECK)).length;
/** Writes `frame` as it is, `times` times, on the demo partner's live sockets. */
const raw = (frame: string, times = 1) => control.post('/live/raw', { frame, times, user_id: DEMO.userId }) as Promise<{ sent: number }>;

/** Waits until `probe` has given the same figure for a second, and returns it. */
async function steady(probe: () => Promise<number>): Promise<number> {
  let last = await probe();
  for (let same = 0; same < 10;) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await probe();
    same = next === last ? same + 1 : 0;
    last = next;
  }
  return last;
}

/** The demo partner signed in at the dashboard, joined on the live channel. */
async function signedIn(opts: BrowserContextOptions = GRANTED): Promise<Page> {
  const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata', ...opts });
  contexts.push(context);
  await atLogin(page);
  await login(page);
  await page.getByText('1 Job').waitFor();
  await until('the join', async () => (await count('join')) >= 1);
  return page;
}

/** Two clicks on the element in one task of the page, as a quick double tap can give. */
const doubleClick = (l: Locator) =>
  l.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });

describe('the live channel against odd frames in the browser', () => {
  it('reconnects after a frame that would leave it deaf, and shows offers again within seconds', async () => {
    const page = await signedIn();
    const [first] = await control.events('join');
    assert.equal((await raw('51-["reload",{"_placeholder":true,"num":0}]')).sent, 1);
    const from = Date.now();
    await control.post('/home/offer', { user_id: DEMO.userId });
    const alert = page.getByText('New order has come');
    for (let i = 0; i < 4 && !(await alert.isVisible()); i++) {
      await new Promise((r) => setTimeout(r, 1000));
      await control.reload(DEMO.userId);
    }
    await alert.waitFor({ timeout: 5000 });
    const joins = await control.events('join');
    console.log(
      `offer shown ${Date.now() - from} ms after the frame; ${await checks()} checks; joins on ${new Set(joins.map((j) => j.socketId)).size} connections`,
    );
    assert.ok(
      joins.some((j) => j.socketId !== first.socketId),
      'a new connection joined',
    );
    assert.equal((await control.get<{ connections: number }>('/live')).connections, 1);
  });

  it('asks the booking check a bounded number of times for 1,000 reloads', async () => {
    await signedIn();
    const before = await checks();
    assert.equal((await raw('2["reload",{}]', 1000)).sent, 1);
    const made = (await steady(checks)) - before;
    console.log(`1,000 reloads: ${made} booking checks`);
    assert.ok(made >= 1 && made <= 20, `${made} checks`);
  });

  it('neither joins nor reports the position again for 1,000 `connect` events the server sends', async () => {
    await signedIn();
    await until('the first report', async () => (await count('get_pin_location')) === 1);
    const joins = await count('join');
    assert.equal((await raw('2["connect"]', 1000)).sent, 1);
    // A reload after them comes through the same connection: all of them were read.
    await control.reload(DEMO.userId);
    await until('the check after them', async () => (await checks()) >= 1);
    await steady(() => count('join'));
    const made = { joins: (await count('join')) - joins, reports: (await count('get_pin_location')) - 1 };
    console.log(`1,000 server connect events: ${made.joins} joins, ${made.reports} location reports`);
    assert.deepEqual(made, { joins: 0, reports: 0 });
  });
});

describe('nothing of a signed-out partner stays', () => {
  it('does not keep a jobs list whose response came after the sign-out', async () => {
    const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata' });
    contexts.push(context);
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    // The calendar's list is fetched at once and its response handed to the page 4 s later (the request's own
    // limit is longer); the partner signs out meanwhile.
    let held = 0;
    await context.route('**/api/auth/provider-bookings*', async (route) => {
      const response = await route.fetch();
      held += 1;
      await new Promise((r) => setTimeout(r, 4000));
      await route.fulfill({ response }).catch(() => undefined);
    });
    await page.getByRole('tab', { name: 'Job', exact: true }).click();
    await until('the held list', async () => held >= 1);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('dialog', { name: 'Are you sure you want to log out?' }).getByRole('button', { name: 'Logout', exact: true }).click();
    await atLogin(page);
    await page.waitForTimeout(5000);
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tavrin.jobs.')));
    assert.deepEqual(kept, []);
  });
});

describe('two clicks in one moment send once', () => {
  it('LOGIN', async () => {
    const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata' });
    contexts.push(context);
    await atLogin(page);
    await page.getByPlaceholder('Enter mobile number').fill(DEMO.mobile);
    await page.getByPlaceholder('Enter Password').fill(DEMO.password);
    await doubleClick(page.getByRole('button', { name: 'LOGIN', exact: true }));
    await page.getByText('1 Job').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await control.requests('/api/auth/sp-login')).length, 1);
  });

  it('Accept on an offer', async () => {
    const page = await signedIn();
    await control.post('/home/offer', { user_id: DEMO.userId });
    await page.getByText('New order has come').waitFor();
    await doubleClick(page.getByRole('button', { name: 'Accept', exact: true }));
    await page.getByText('You have a new booking').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await control.requests('/api/auth/auto_assign_request_action')).length, 1);
    assert.equal(await page.getByText('Booking accepted by another service provider').count(), 0);
  });

  it('Accept Payment', async () => {
    const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata', hasTouch: true });
    contexts.push(context);
    // The job's own day: a later day's job cannot be started yet.
    await pinClock(page, '2026-12-21T10:00:00+05:30');
    await page.clock.setSystemTime(new Date('2026-12-21T10:00:00+05:30'));
    const sanjay = addBooking(env.backend.store, sanjayBooking(dayKey(now(env.backend.store))));
    await atLogin(page);
    await login(page);
    await page.getByRole('tab', { name: 'Job', exact: true }).click();
    await page.getByRole('button', { name: '21 December 2026', exact: true }).click();
    await page.getByText('Sanjay Rane').waitFor();
    const start = page.getByRole('button', { name: 'Start', exact: true });
    await page.locator('div').filter({ hasText: 'Sanjay Rane' }).filter({ has: start }).last().getByRole('button', { name: 'Start', exact: true }).click();
    await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(sanjay.otp);
    await page.getByRole('button', { name: 'Complete Job' }).click();
    await doubleClick(page.getByRole('button', { name: 'Accept Payment' }));
    await page.getByText('Payment Received').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await control.requests('/api/auth/booking-payment-accept')).length, 1);
    assert.equal(await page.getByText('Something went wrong').count(), 0);
  });
});
