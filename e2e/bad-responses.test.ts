// Every screen against every kind of bad response the backend can give: the screen never crashes,
// keeps showing its title bar, its waiting state or its empty state, keeps what was typed, and
// works again once the backend responds well.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { addBooking, allBookings, dayKey, type Booking } from '../backend/bookings';
import { now } from '../backend/store';
import { atLogin, browserSuite, control, DEMO, login, pinClock, until, WEB_URL } from './harness';
import { indiaDate, testTodayAt } from '../test/clock';
import { PORTS } from './ports';

const env = browserSuite();

const KINDS = [
  'not-json',
  'empty-object',
  'status-error',
  'status-Success',
  'payload-missing',
  'payload-null',
  'wrong-types',
  'http-500',
  'refuse',
  'hang',
] as const;
type Kind = (typeof KINDS)[number];
const HOLD_MS = 3000;
// Noon of the test clock's day: today's bookings and both clocks stand on the same day.
const NOON = testTodayAt(12);
const BOUNDARY = 'Sorry, this screen could not be shown';
/** The expired-jobs figure of the partner's dashboard; each declined offer adds one to it. */
const FIGURES = /^\d+ Jobs?$/;
const FAILED = 'Something went wrong, please try again';
const BOOKING = { accepted: 'You have a new booking', taken: 'Booking accepted by another service provider' };
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** One screen that calls `path`, with how to open it from its group's page and what it must show. */
type Screen = {
  name: string;
  path: string;
  /** Opens (or re-opens) the screen so that it sends its request. */
  open(page: Page): Promise<void>;
  /** What the screen shows whatever the response: title bar, waiting state, empty state, typed input. */
  fine(page: Page, kind: Kind): Promise<void>;
  /** What only the real response brings. */
  real(page: Page): Promise<void>;
  /** Leaves the screen for the next cell. */
  close?(page: Page): Promise<void>;
  /** Kinds whose "success" status makes the screen go on, so that `real` is what it must show. */
  successKinds?: Kind[];
};

const LOAD_FAILED = 'Something went wrong, please try again';
/** Responses that a screen whose content needs "success" shows as its failure view. */
const REFUSED: Kind[] = ['not-json', 'empty-object', 'status-error', 'status-Success', 'refuse'];
/** The failure view of a load, with its way to try again. */
async function failureView(page: Page): Promise<void> {
  await see(page, LOAD_FAILED);
  await visible(page.getByRole('button', { name: 'Try again', exact: true })).waitFor();
}

const tried: string[] = [];
const screens = new Set<string>();
const broke: string[] = [];
const endpoints = new Set<string>();

const visible = (l: Locator) => l.filter({ visible: true }).first();

/**
 * Resolves once the page has the whole response to its next request for `path`, or has seen that
 * request fail; gives up quietly after `timeout` (a screen that sent nothing).
 */
function responseAt(page: Page, path: string, timeout = 2000): Promise<void> {
  const ours = (r: Request) => r.method() !== 'OPTIONS' && new URL(r.url()).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: ours, timeout }),
    page.waitForEvent('requestfailed', { predicate: ours, timeout }),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once the page has drawn two frames: what it did with a response it had is on screen. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** The booking checks each page has had a response to (or seen fail), counted from its first request. */
const respondedChecks = new WeakMap<Page, number>();
function countRespondedChecks(page: Page): void {
  respondedChecks.set(page, 0);
  const one = (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/auth/check_auto_assign_provider_request')
      respondedChecks.set(page, (respondedChecks.get(page) ?? 0) + 1);
  };
  page.on('requestfinished', one);
  page.on('requestfailed', one);
}
const see = (page: Page, text: string | RegExp, timeout = 5000) =>
  visible(page.getByText(text, typeof text === 'string' ? { exact: true } : undefined)).waitFor({ timeout });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();
const button = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));
const fault = (path: string, kind?: Kind) => control.post('/fault', kind ? { path, kind, holdMs: HOLD_MS } : { path });

/** Closes whichever of these one-message dialogs is on screen with its "Done", and waits until it is gone. */
async function dismiss(page: Page, ...messages: string[]): Promise<void> {
  for (const message of messages) {
    const shown = page.getByText(message, { exact: true }).filter({ visible: true });
    if (!(await shown.count())) continue;
    await button(page, 'Done').click();
    await shown.first().waitFor({ state: 'hidden' });
  }
}

async function noBoundary(page: Page): Promise<void> {
  assert.equal(await page.getByText(BOUNDARY).count(), 0, 'the error boundary is shown');
}

/** Tries one screen with one kind of bad response; a failure is counted, not thrown, so the figure covers all. */
async function cell(page: Page, s: Screen, kind: Kind): Promise<void> {
  const label = `${s.name} × ${kind}`;
  tried.push(label);
  endpoints.add(s.path);
  screens.add(s.name);
  const errorsBefore = env.pageErrors.length;
  try {
    await fault(s.path, kind);
    const asked = (await control.requests(s.path)).length;
    const responded = responseAt(page, s.path);
    await s.open(page);
    if (kind === 'hang') {
      // The response is held: the screen waits while the request stands at the backend.
      await until('the request', async () => (await control.requests(s.path)).length > asked, 2000).catch(() => undefined);
      await noBoundary(page);
      await s.fine(page, kind);
      await s.real(page);
    } else {
      // Once the page has the bad response and has drawn what it made of it.
      await responded;
      await drawn(page);
      await noBoundary(page);
      if ((s.successKinds ?? ['http-500']).includes(kind)) await s.real(page);
      else await s.fine(page, kind);
    }
    await noBoundary(page);
    assert.deepEqual(env.pageErrors.slice(errorsBefore), [], 'uncaught error');
  } catch (e) {
    broke.push(`${label}: ${String(e).split('\n')[0]}`);
  } finally {
    await fault(s.path);
  }
  await s.close?.(page).catch((e) => broke.push(`${label} (closing): ${String(e).split('\n')[0]}`));
}

/** Every kind for each screen, then the good response once more to prove the screen recovered. */
async function sweep(page: Page, screens: Screen[]): Promise<void> {
  for (const s of screens) {
    for (const kind of KINDS) await cell(page, s, kind);
    try {
      await s.open(page);
      await s.real(page);
      await s.close?.(page);
    } catch (e) {
      broke.push(`${s.name} after the faults: ${String(e).split('\n')[0]}`);
    }
  }
}

/** `opened` sees the page before the login, to listen from the very start. */
async function signedIn(opened?: (page: Page) => void): Promise<Page> {
  const { page } = await env.open();
  page.setDefaultTimeout(8000);
  countRespondedChecks(page);
  opened?.(page);
  await atLogin(page);
  await login(page);
  await see(page, '1 Job', 10_000);
  return page;
}

const toLogin = async (page: Page) => {
  await page.evaluate(() => localStorage.clear());
  await page.goto(WEB_URL);
  await atLogin(page);
};

describe('bad responses never break a screen', () => {
  it('the login keeps what was typed', async () => {
    await control.reset();
    const { page } = await env.open();
    page.setDefaultTimeout(8000);
    await atLogin(page);
    const mobile = page.getByPlaceholder('Enter mobile number');
    const password = page.getByPlaceholder('Enter Password');
    await sweep(page, [
      {
        name: 'login',
        path: '/api/auth/sp-login',
        open: async (p) => {
          if ((await mobile.inputValue()) !== DEMO.mobile) await mobile.fill(DEMO.mobile);
          if ((await password.inputValue()) !== DEMO.password) await password.fill(DEMO.password);
          await button(p, 'LOGIN').click();
        },
        fine: async (p) => {
          if (await p.getByLabel('Signing in').count()) return;
          await mobile.waitFor();
          assert.equal(await mobile.inputValue(), DEMO.mobile, 'mobile number kept');
          assert.equal(await password.inputValue(), DEMO.password, 'password kept');
        },
        // A "success" goes on: to the tab shell, or to the services screen when `next_step` is not the number 0.
        real: async (p) => {
          await Promise.any([visible(p.getByRole('tab', { name: 'New' })).waitFor({ timeout: 8000 }), see(p, 'Services', 8000)]);
        },
        close: async (p) => {
          if (!(await mobile.isVisible())) await toLogin(p);
        },
        successKinds: ['payload-missing', 'payload-null', 'wrong-types', 'http-500'],
      },
    ]);
  });

  it('the dashboard, the identity switch and the booking check', async () => {
    await control.reset();
    const page = await signedIn();
    const reopen = async (p: Page) => {
      await tab(p, 'Earnings');
      await tab(p, 'New');
    };
    // The switch acts on the engineer lookup that the dashboard sends each time it is shown.
    const reopenForSwitch = async (p: Page) => {
      const lookup = responseAt(p, '/api/auth/my-engineer', 8000);
      await reopen(p);
      await see(p, '1 Job');
      await lookup;
    };
    const dashboardShell = async (p: Page) => {
      await visible(p.getByRole('radio', { name: 'Partner', exact: true }))
        .waitFor({ timeout: 3000 })
        .catch(async () => visible(p.getByLabel('Loading')).waitFor({ timeout: 1000 }));
      await visible(p.getByRole('tab', { name: 'New' })).waitFor();
    };
    // A response without figures (not sent, not JSON, no "success", no `data` object) ends in the
    // failure view, with the switch still in reach; a response held within the time limit is waited for.
    const failedFigures = async (p: Page, kind: Kind) => {
      if (kind === 'hang') {
        await visible(p.getByLabel('Loading')).waitFor({ timeout: 1000 });
        assert.equal(await p.getByText(FAILED).filter({ visible: true }).count(), 0, 'the failure view while the response is on its way');
        return;
      }
      await see(p, FAILED);
      await button(p, 'Try again').waitFor();
      assert.equal(await p.getByText(FIGURES).filter({ visible: true }).count(), 0, 'figures beside the failure view');
      await dashboardShell(p);
    };
    const toPartner = async (p: Page) => {
      await visible(p.getByRole('radio', { name: 'Partner', exact: true })).click();
      await see(p, '1 Job', 8000);
    };
    // The offers a bad check left waiting come in turn, each brought by the check sent after the
    // answer to the one before: all are declined.
    const dismissOffer = async (p: Page) => {
      for (let i = 0; i < 20; i++) {
        if (!(await p.getByText('New order has come').filter({ visible: true }).count())) return;
        const next = responseAt(p, '/api/auth/check_auto_assign_provider_request', 5000);
        await button(p, 'cancel').click();
        await see(p, 'Booking declined');
        await next;
        await button(p, 'Done').click();
        await drawn(p);
      }
    };
    await sweep(page, [
      { name: 'sp-dashboard', path: '/api/auth/sp-dashboard', open: reopen, fine: failedFigures, real: (p) => see(p, '1 Job', 8000) },
      {
        name: 'my-engineer',
        path: '/api/auth/my-engineer',
        open: async (p) => {
          await reopenForSwitch(p);
          await visible(p.getByRole('radio', { name: 'Engineer', exact: true })).click();
        },
        fine: async (p) => {
          await dashboardShell(p);
        },
        real: (p) => see(p, 'Profile Rating', 8000),
        close: toPartner,
        // The engineer token of the earlier good response is still known, so the switch may go on.
        successKinds: ['http-500'],
      },
      {
        name: 'engineer-switch',
        path: '/api/auth/engineer-switch',
        open: async (p) => {
          await reopenForSwitch(p);
          await visible(p.getByRole('radio', { name: 'Engineer', exact: true })).click();
        },
        fine: dashboardShell,
        real: (p) => see(p, 'Profile Rating', 8000),
        close: toPartner,
      },
      {
        name: 'engineer-dashboard',
        path: '/api/auth/engineer-dashboard',
        open: async (p) => {
          await visible(p.getByRole('radio', { name: 'Engineer', exact: true })).click();
        },
        fine: failedFigures,
        real: (p) => see(p, 'Profile Rating', 8000),
        close: toPartner,
      },
      {
        name: 'booking check',
        path: '/api/auth/check_auto_assign_provider_request',
        open: async () => {
          await control.post('/home/offer', { user_id: DEMO.userId });
        },
        fine: async (p) => {
          // The cell waited for the check's response and a frame drawn after it.
          assert.equal(await p.getByText('New order has come').filter({ visible: true }).count(), 0, 'no alert on a bad check');
          await dashboardShell(p);
        },
        real: (p) => see(p, 'New order has come', 8000),
        close: dismissOffer,
        // The check's `status` is not read: only `show_auto_assign_notification` 1 and a booking id count.
        successKinds: ['http-500', 'status-error', 'status-Success'],
      },
      {
        name: 'auto_assign_request_action (Accept)',
        path: '/api/auth/auto_assign_request_action',
        open: async (p) => {
          await control.post('/home/offer', { user_id: DEMO.userId });
          await see(p, 'New order has come', 8000);
          await button(p, 'Accept').click();
        },
        fine: async (p, kind) => {
          assert.equal(await p.getByText(BOOKING.accepted).filter({ visible: true }).count(), 0, 'a failed response reported as a new booking');
          const taken = p.getByText(BOOKING.taken).filter({ visible: true });
          if (kind === 'refuse' || kind === 'not-json') {
            // No response, or one that cannot be read: the offer comes back, saying that the answer failed.
            await visible(p.getByRole('dialog').getByText(FAILED)).waitFor({ timeout: 5000 });
            await see(p, 'New order has come');
            assert.equal(await taken.count(), 0, 'a failure reported as a booking taken by another provider');
          } else {
            // The alert closes at once. A readable response without "success": the booking went
            // elsewhere. A held response (within the time limit) is still on its way.
            assert.equal(await p.getByText('New order has come').filter({ visible: true }).count(), 0, 'the alert stayed open');
            if (kind === 'hang') assert.equal(await taken.count(), 0, 'a dialog for a response that has not come');
            else await taken.first().waitFor({ timeout: 5000 });
          }
          await dashboardShell(p);
        },
        real: async (p) => {
          await see(p, BOOKING.accepted, 8000);
          assert.equal(await p.getByText(BOOKING.taken).filter({ visible: true }).count(), 0);
        },
        close: async (p) => {
          await dismiss(p, BOOKING.accepted, BOOKING.taken);
          await dismissOffer(p);
        },
        // Only `status` is read, and the HTTP status is not.
        successKinds: ['payload-missing', 'payload-null', 'wrong-types', 'http-500'],
      },
    ]);

    // One response held back for 15 seconds, past the request's time limit (5 s in the test build):
    // the figures wait until the limit, then the failure view offers "Try again", which brings them.
    const label = 'sp-dashboard × hang 15 s';
    tried.push(label);
    const errorsBefore = env.pageErrors.length;
    try {
      await control.post('/fault', { path: '/api/auth/sp-dashboard', kind: 'hang', holdMs: 15_000 });
      await tab(page, 'Earnings');
      await tab(page, 'New');
      const from = Date.now();
      while (!(await page.getByText(FAILED).filter({ visible: true }).count())) {
        assert.ok(Date.now() - from < 9000, 'no failure view after the time limit');
        await noBoundary(page);
        assert.equal(await page.getByText(FIGURES).filter({ visible: true }).count(), 0, 'figures before the response');
        assert.ok(await page.getByLabel('Loading').filter({ visible: true }).count(), 'neither waiting nor failed');
        await visible(page.getByRole('tab', { name: 'New' })).waitFor({ timeout: 1000 });
        await page.waitForTimeout(500);
      }
      assert.ok(Date.now() - from > 3000, 'the failure view before the time limit');
      await fault('/api/auth/sp-dashboard');
      await button(page, 'Try again').click();
      await see(page, FIGURES, 8000);
      await noBoundary(page);
      assert.deepEqual(env.pageErrors.slice(errorsBefore), [], 'uncaught error');
    } catch (e) {
      broke.push(`${label}: ${String(e).split('\n')[0]}`);
    } finally {
      await fault('/api/auth/sp-dashboard');
    }
  });

  it('the booking lists on the Job, Booking and Earnings tabs, the summary and the start code', async () => {
    await control.reset();
    // Today's late-evening job stays startable however long the sweep runs: the clocks stand still.
    await control.clock(NOON);
    const today = now(env.backend.store);
    const asha = addBooking(env.backend.store, {
      partnerId: DEMO.userId,
      status: 'Accepted',
      methodId: 1,
      serviceDay: dayKey(today),
      customerName: 'Asha Kale',
      serviceName: 'Bathroom Cleaning',
      providerServiceTime: '11:59 PM',
    });
    const page = await signedIn();
    await pinClock(page, NOON);
    const month = `${MONTHS[indiaDate(today).getMonth()]} ${indiaDate(today).getFullYear()}`;
    const dayButton = `${indiaDate(today).getDate()} ${MONTHS[indiaDate(today).getMonth()]} ${indiaDate(today).getFullYear()}`;
    const record = () => allBookings(env.backend.store).find((b) => b.id === asha.id) as Booking;
    const onTab = (name: string, leave: string) => async (p: Page) => {
      await tab(p, leave);
      await tab(p, name);
    };
    const startOfAsha = (p: Page) =>
      p
        .locator('div')
        .filter({ hasText: 'Asha Kale' })
        .filter({ has: p.getByRole('button', { name: 'Start', exact: true }) })
        .last()
        .getByRole('button', { name: 'Start', exact: true });
    // The summary's address ends in the booking's uuid: learn it from one good opening.
    await tab(page, 'Booking');
    await visible(page.getByRole('tab', { name: 'History' })).click();
    await visible(page.getByRole('button', { name: /^View details: / })).click();
    await see(page, 'Service Summary');
    const [detail] = await control.requests('/api/auth/engineer-booking-detail/');
    assert.ok(detail, 'the summary asked for its booking');
    await button(page, 'Back').click();
    await sweep(page, [
      {
        name: 'provider-bookings (Job)',
        path: '/api/auth/provider-bookings',
        open: onTab('Job', 'New'),
        fine: (p) => see(p, 'Appointments'),
        real: (p) => see(p, month, 8000),
      },
      {
        name: 'provider-bookings (Booking)',
        path: '/api/auth/provider-bookings',
        open: onTab('Booking', 'New'),
        fine: (p) => see(p, 'Bookings'),
        real: (p) => see(p, 'Rahul Deshpande', 8000),
      },
      {
        name: 'provider-bookings (Earnings)',
        path: '/api/auth/provider-bookings',
        open: onTab('Earnings', 'New'),
        fine: async (p, kind) => {
          await button(p, 'Earnings').waitFor();
          if (REFUSED.includes(kind)) await failureView(p);
          else if (kind !== 'hang') await see(p, 'CURRENT EARNINGS');
        },
        real: (p) => visible(p.getByText('Cash collected successfully')).waitFor({ timeout: 8000 }),
      },
      {
        name: 'engineer-booking-detail',
        path: detail.path,
        open: async (p) => {
          await onTab('Booking', 'New')(p);
          await visible(p.getByRole('tab', { name: 'History' })).click();
          await visible(p.getByRole('button', { name: /^View details: / })).click();
        },
        fine: (p) => see(p, 'Service Summary'),
        real: (p) => visible(p.getByText(/^₹/)).waitFor({ timeout: 8000 }),
        close: async (p) => {
          await button(p, 'Back').click();
        },
      },
      {
        name: 'verify-booking-otp',
        path: '/api/auth/verify-booking-otp',
        open: async (p) => {
          record().status = 'Accepted';
          await onTab('Job', 'New')(p);
          await see(p, month, 8000);
          await button(p, dayButton).click();
          await visible(startOfAsha(p)).click();
          await visible(p.getByRole('textbox', { name: 'OTP', exact: true })).fill(asha.otp);
        },
        fine: async (p) => {
          await see(p, 'Jobs');
          await visible(p.getByText('Asha Kale')).waitFor();
        },
        // Asha's booking is paid online: there is no cash to take.
        real: (p) => see(p, 'Job started. This booking is paid online: there is no cash to collect.', 8000),
        close: async (p) => {
          const done = p.getByRole('button', { name: 'Done', exact: true }).filter({ visible: true });
          if (await done.count()) await done.first().click();
          await p.keyboard.press('Escape');
          await button(p, 'Back').click();
        },
      },
    ]);
  });

  it("the engineer's lists on the Job and Booking tabs", async () => {
    await control.reset();
    const page = await signedIn();
    await visible(page.getByRole('radio', { name: 'Engineer', exact: true })).click();
    await see(page, 'Profile Rating', 8000);
    const today = now(env.backend.store);
    const month = `${MONTHS[indiaDate(today).getMonth()]} ${indiaDate(today).getFullYear()}`;
    const onTab = (name: string) => async (p: Page) => {
      await tab(p, 'New');
      await tab(p, name);
    };
    await sweep(page, [
      {
        name: 'engineer-bookings (Job)',
        path: '/api/auth/engineer-bookings',
        open: onTab('Job'),
        fine: (p) => see(p, 'Appointments'),
        real: (p) => see(p, month, 8000),
      },
      {
        name: 'engineer-bookings (Booking)',
        path: '/api/auth/engineer-bookings',
        open: onTab('Booking'),
        fine: (p) => see(p, 'Bookings'),
        real: (p) => see(p, 'Rahul Deshpande', 8000),
      },
    ]);
    // The lists asked as the engineer all along.
    assert.equal((await control.requests('/api/auth/provider-bookings')).length, 0);
  });

  it('the cash step of a started job', async () => {
    await control.reset();
    const today = now(env.backend.store);
    const kiran = addBooking(env.backend.store, {
      partnerId: DEMO.userId,
      methodId: 2,
      methodName: 'Cash',
      serviceDay: dayKey(today),
      customerName: 'Kiran More',
      serviceName: 'Sofa Shampooing',
      providerServiceTime: '11:59 PM',
      total: 1199,
      discount: 120,
      totalWithDiscount: '1079.00',
    });
    const page = await signedIn();
    await pinClock(page, NOON);
    const month = `${MONTHS[indiaDate(today).getMonth()]} ${indiaDate(today).getFullYear()}`;
    const dayButton = `${indiaDate(today).getDate()} ${MONTHS[indiaDate(today).getMonth()]} ${indiaDate(today).getFullYear()}`;
    const record = () => allBookings(env.backend.store).find((b) => b.id === kiran.id) as Booking;
    // A started job is reopened from its card's "In progress", without the code again.
    const resumeKiran = (p: Page) =>
      p
        .locator('div')
        .filter({ hasText: 'Kiran More' })
        .filter({ has: p.getByRole('button', { name: 'In progress', exact: true }) })
        .last()
        .getByRole('button', { name: 'In progress', exact: true });
    const acceptPayment = (p: Page) => p.getByRole('button', { name: 'Accept Payment', exact: true }).filter({ visible: true });
    await tab(page, 'Job');
    await see(page, month, 8000);
    await button(page, dayButton).click();
    await visible(page.getByText('Kiran More')).waitFor();
    await sweep(page, [
      {
        name: 'booking-payment-accept',
        path: '/api/auth/booking-payment-accept',
        open: async (p) => {
          // Each try starts from a started job whose cash is still due.
          record().status = 'Ongoing';
          record().paymentStatus = 'Pending';
          if (!(await acceptPayment(p).count())) {
            // After a payment that went through, the day's list has loaded again without the
            // paid job (and at first it had the job not yet started): open the day once more.
            if (!(await resumeKiran(p).filter({ visible: true }).count())) {
              await button(p, 'Back').click();
              await button(p, dayButton).click();
            }
            await visible(resumeKiran(p)).click();
            await button(p, 'Complete Job').click();
          }
          await acceptPayment(p).first().click();
        },
        fine: async (p, kind) => {
          if (kind === 'hang') {
            await visible(p.getByLabel('Please wait')).waitFor();
            return;
          }
          // The sheet comes back after the failure message, so the cash can be accepted again.
          await visible(p.getByText(/^Something went wrong\s+try again$/)).waitFor();
          assert.equal(await p.getByText('Payment Received').filter({ visible: true }).count(), 0, 'a failure reported as received');
          await button(p, 'Done').click();
          await p
            .getByText(/^Something went wrong/)
            .filter({ visible: true })
            .waitFor({ state: 'detached' });
          await acceptPayment(p).first().waitFor();
        },
        real: (p) => see(p, 'Payment Received', 8000),
        close: (p) => dismiss(p, 'Payment Received'),
        // Only `status` is read, and the HTTP status is not.
        successKinds: ['payload-missing', 'payload-null', 'wrong-types', 'http-500'],
      },
    ]);
  });

  it('the profile menu and the pages it opens', async () => {
    await control.reset();
    const page = await signedIn();
    await tab(page, 'Profile');
    await see(page, 'Home Cleaning', 8000);
    const reopenMenu = async (p: Page) => {
      await tab(p, 'New');
      await tab(p, 'Profile');
    };
    const row = (name: string) => async (p: Page) => {
      await button(p, name).click();
    };
    const back = async (p: Page) => {
      await button(p, 'Back').click();
      await button(p, 'Logout').waitFor();
    };
    await sweep(page, [
      // The menu stays usable (sign-out included) whatever the header's loads respond with.
      {
        name: 'getuser',
        path: '/api/auth/getuser',
        open: reopenMenu,
        fine: async (p, kind) => {
          await see(p, 'ACCOUNT');
          await button(p, 'Logout').waitFor();
          if (REFUSED.includes(kind)) await failureView(p);
        },
        real: (p) => see(p, 'Ramesh Patil', 8000),
      },
      {
        name: 'categories',
        path: '/api/categories',
        open: reopenMenu,
        fine: async (p, kind) => {
          await see(p, 'ACCOUNT');
          if (REFUSED.includes(kind)) await failureView(p);
        },
        real: (p) => see(p, 'Home Cleaning', 8000),
      },
      {
        name: 'save-card-list',
        path: '/api/auth/save-card-list',
        open: row('Banking'),
        fine: async (p, kind) => {
          await visible(p.getByRole('heading', { name: 'Banking' })).waitFor();
          if (kind === 'hang') await visible(p.getByLabel('Loading')).waitFor();
          // A "success" without its cards has none to show.
          else if (['payload-missing', 'payload-null', 'wrong-types'].includes(kind)) await see(p, 'No Card Found');
          else {
            await see(p, 'Something went wrong, please try again');
            await button(p, 'Try again').waitFor();
          }
        },
        real: (p) => see(p, 'State Bank of India', 8000),
        close: back,
      },
      {
        name: 'training',
        path: '/api/training',
        open: row('Training Centre'),
        fine: async (p, kind) => {
          await see(p, 'Training Centre');
          if (REFUSED.includes(kind)) await failureView(p);
        },
        real: (p) => visible(p.getByText('Talking to customers')).waitFor({ timeout: 8000 }),
        close: back,
      },
      {
        name: 'privacy-policy',
        path: '/api/privacy-policy',
        open: row('Privacy Policy'),
        fine: async (p, kind) => {
          await see(p, 'Privacy policy');
          // The document shows whatever `status` says; only a response without it fails.
          if (kind !== 'hang' && kind !== 'status-error' && kind !== 'status-Success') await failureView(p);
        },
        real: (p) => see(p, 'Who sees it', 8000),
        close: back,
        successKinds: ['http-500', 'status-error', 'status-Success'],
      },
      {
        name: 'terms-and-conditions',
        path: '/api/terms-and-conditions',
        open: row('Terms of Use'),
        fine: async (p, kind) => {
          await visible(p.getByRole('button', { name: 'Back' })).waitFor();
          if (kind !== 'hang' && kind !== 'status-error' && kind !== 'status-Success') await failureView(p);
        },
        successKinds: ['http-500', 'status-error', 'status-Success'],
        real: (p) => visible(p.getByText(/These terms apply to every service partner/)).waitFor({ timeout: 8000 }),
        close: back,
      },
      {
        name: 'profile-update',
        path: '/api/auth/profile-update',
        open: async (p) => {
          const name = visible(p.getByLabel('Name', { exact: true }));
          if (!(await name.isVisible())) {
            await button(p, 'Profile').click();
            await until('the name field', async () => (await name.inputValue()).length > 0);
          }
          await name.fill('Ramesh Vasant Patil');
          await button(p, 'SAVE').click();
        },
        fine: async (p, kind) => {
          if (kind === 'hang' && (await p.getByText('Please Wait...').filter({ visible: true }).count())) return;
          // Every failed save says so, and keeps what was typed.
          await see(p, LOAD_FAILED);
          assert.equal(await visible(p.getByLabel('Name', { exact: true })).inputValue(), 'Ramesh Vasant Patil', 'typed name kept');
        },
        real: (p) => button(p, 'Logout').waitFor({ timeout: 8000 }),
        close: async (p) => {
          if (!(await button(p, 'Logout').isVisible())) await back(p);
        },
        // Saving the profile needs HTTP 200 besides "success"; the payload is not read.
        successKinds: ['payload-missing', 'payload-null', 'wrong-types'],
      },
      {
        name: 'save-card',
        path: '/api/auth/save-card',
        open: async (p) => {
          if (!(await visible(p.getByPlaceholder('Bank Name')).isVisible())) {
            if (!(await button(p, 'Add New').isVisible())) await button(p, 'Banking').click();
            await see(p, 'State Bank of India', 8000);
            await button(p, 'Add New').click();
          }
          await visible(p.getByPlaceholder('Account Holder Name')).fill('Ramesh Patil');
          await visible(p.getByPlaceholder('Bank Name')).fill('HDFC Bank');
          await visible(p.getByPlaceholder(' Account Number', { exact: true })).fill('50100123456789');
          await visible(p.getByPlaceholder('Re-enter Account Number')).fill('50100123456789');
          await visible(p.getByPlaceholder('IFSC Code')).fill('HDFC0001234');
          // The previous cell's message has gone, so the one seen below is this save's.
          await p.getByText('Something went wrong, please try again').filter({ visible: true }).first().waitFor({ state: 'hidden' });
          await button(p, 'SAVE').click();
        },
        fine: async (p, kind) => {
          if (kind !== 'hang') await see(p, 'Something went wrong, please try again');
          assert.equal(await visible(p.getByPlaceholder('Bank Name')).inputValue(), 'HDFC Bank', 'typed bank kept');
          assert.equal(await visible(p.getByPlaceholder(' Account Number', { exact: true })).inputValue(), '50100123456789', 'typed number kept');
        },
        real: (p) => visible(p.getByRole('listitem', { name: 'HDFC Bank' })).waitFor({ timeout: 8000 }),
        close: async (p) => {
          if (await visible(p.getByRole('listitem', { name: 'HDFC Bank' })).isVisible()) await back(p);
        },
        // Only the `status` of a save is read.
        successKinds: ['payload-missing', 'payload-null', 'wrong-types', 'http-500'],
      },
      {
        name: 'sp_service_list',
        path: '/api/auth/sp_service_list',
        open: row('Services'),
        fine: (p) => see(p, 'Services'),
        real: (p) => visible(p.getByText(/₹/)).waitFor({ timeout: 8000 }),
        close: back,
      },
    ]);
  });

  it('the business info and the address search keep what was typed', async () => {
    await control.reset();
    const { page } = await env.open();
    page.setDefaultTimeout(8000);
    await atLogin(page);
    const fullName = visible(page.getByRole('textbox', { name: 'Full Name', exact: true }));
    await sweep(page, [
      {
        name: 'business info categories',
        path: '/api/categories',
        open: async (p) => {
          if (await button(p, 'Back').isVisible()) await button(p, 'Back').click();
          await button(p, 'BECOME A PARTNER').click();
        },
        // The form, or the waiting state, or the failure view with its way on.
        fine: (p) =>
          Promise.any([
            visible(p.getByLabel('Loading')).waitFor({ timeout: 5000 }),
            button(p, 'Try again').waitFor({ timeout: 5000 }),
            see(p, 'Tell us more about your business'),
          ]),
        real: async (p) => {
          await see(p, 'Tell us more about your business', 8000);
          await fullName.fill('Sai Kulkarni');
          await button(p, 'Select Category').click();
          await button(p, 'Plumbing').waitFor();
          await button(p, 'Select Category').click();
          assert.equal(await fullName.inputValue(), 'Sai Kulkarni', 'typed name kept');
        },
        close: async (p) => {
          await button(p, 'Back').click();
          await atLogin(p);
        },
        // The form stands on any response that is JSON and lists categories.
        successKinds: ['status-error', 'status-Success', 'http-500'],
      },
    ]);
    await button(page, 'BECOME A PARTNER').click();
    await see(page, 'Tell us more about your business');
    await button(page, 'Search your location').click();
    const search = visible(page.getByRole('textbox', { name: 'Search', exact: true }));
    await sweep(page, [
      {
        name: 'places autocomplete',
        path: '/maps/api/place/autocomplete/json',
        open: async () => {
          await search.fill('');
          await search.pressSequentially('baner ro');
        },
        fine: async () => {
          assert.equal(await search.inputValue(), 'baner ro', 'typed text kept');
        },
        real: (p) => button(p, '12, Baner Road, Baner, Pune, Maharashtra 411045, India').waitFor({ timeout: 8000 }),
        // The places service is not the backend: an HTTP 500 is a failure there.
        successKinds: [],
      },
    ]);
  });

  after(() => {
    const held = tried.length - screens.size * KINDS.length;
    console.log(
      `bad responses: ${endpoints.size} endpoints on ${screens.size} screens × ${KINDS.length} responses` +
        `${held ? ` + ${held} held 15 s` : ''} = ${tried.length} tried, ${broke.length} broke a screen`,
    );
    for (const b of broke) console.log(`  broke: ${b}`);
  });

  it('broke no screen and left no uncaught error', () => {
    assert.deepEqual(broke, []);
    assert.deepEqual(env.pageErrors, []);
  });
});

// The live channel's own bad responses: a server that is away, odd pushes, a flood of them, and a
// server that drops the connection as soon as the provider announces itself.
describe('faults of the live channel never break the app', () => {
  const CHECK = '/api/auth/check_auto_assign_provider_request';
  const liveTried: string[] = [];
  const liveBroke: string[] = [];
  const alerts = (p: Page) => p.getByText('New order has come').filter({ visible: true }).count();
  const joins = async () => (await control.events('join')) as { socketId: string; event: string; args: unknown[] }[];
  const checks = async () => (await control.requests(CHECK)).length;
  /** Every check the backend logged has its response at the page, and the page has drawn what came of them. */
  const checksSettled = async (p: Page) => {
    await until('the responses of the checks', async () => (respondedChecks.get(p) ?? 0) >= (await checks()));
    await drawn(p);
  };

  /** The shell still answers taps and draws its figures. */
  async function shellWorks(p: Page): Promise<void> {
    await tab(p, 'Earnings');
    await tab(p, 'New');
    await see(p, FIGURES, 8000);
  }

  /** Declines the one alert on screen, and checks that nothing is left behind it. */
  async function declineOne(p: Page): Promise<void> {
    await button(p, 'cancel').click();
    await see(p, 'Booking declined');
    await button(p, 'Done').click();
    assert.equal(await alerts(p), 0, 'another alert behind the first');
  }

  /** Runs one fault; a failure is counted, not thrown, so the figure covers all of them. */
  async function liveCell(label: string, page: () => Page | undefined, run: () => Promise<void>): Promise<void> {
    liveTried.push(label);
    const errorsBefore = env.pageErrors.length;
    try {
      await run();
      const p = page();
      assert.ok(p, 'no page');
      await noBoundary(p);
      await shellWorks(p);
      assert.deepEqual(env.pageErrors.slice(errorsBefore), [], 'uncaught error');
    } catch (e) {
      liveBroke.push(`${label}: ${String(e).split('\n').slice(0, 4).join(' | ')}`);
    } finally {
      await control.post('/live/start');
    }
  }

  // Earlier pages would hear `reload` and announce themselves too.
  const closeAll = async () => {
    for (const c of env.browser.contexts()) await c.close().catch(() => undefined);
  };

  let page: Page | undefined;

  it('comes to the live server by itself when it was down as the shell opened', async () => {
    await closeAll();
    await control.reset();
    await liveCell(
      'server down at the first connect',
      () => page,
      async () => {
        await control.post('/live/stop');
        // The shell's first connect, refused: the server comes up only after it.
        let refused: Promise<unknown> = Promise.resolve();
        page = await signedIn((p) => {
          refused = p.waitForEvent('websocket', { predicate: (ws) => ws.url().includes(`:${PORTS.live}/`), timeout: 20_000 }).then(
            (ws) =>
              new Promise<void>((resolve, reject) => {
                if (ws.isClosed()) return resolve();
                ws.on('close', () => resolve());
                ws.on('socketerror', () => resolve());
                setTimeout(() => reject(new Error('the refused connect never ended')), 20_000);
              }),
          );
        });
        await refused;
        assert.equal((await joins()).length, 0, 'joined a stopped server');
        await control.post('/live/start');
        await until('the join once the server is back', async () => (await joins()).length >= 1, 20_000);
        const { sent } = (await control.post('/home/offer', { user_id: DEMO.userId })) as { sent: number };
        assert.equal(sent, 1);
        await see(page, 'New order has come', 8000);
        await checksSettled(page);
        assert.equal(await alerts(page), 1);
        await declineOne(page);
      },
    );
  });

  it('treats every `reload`, whatever it carries, as one booking check', async () => {
    const odd: [string, unknown[]][] = [
      ['no payload', []],
      ['a number', [42]],
      ['null', [null]],
      ['an object', [{ booking: { id: 'x', list: [1, { deep: null }] } }]],
      ['a long string', ['ज'.repeat(200_000)]],
      ['many arguments', Array.from({ length: 40 }, (_, i) => (i % 2 ? `arg ${i}` : i))],
    ];
    for (const [what, args] of odd) {
      await liveCell(
        `reload with ${what}`,
        () => page,
        async () => {
          assert.ok(page, 'no page');
          await control.post('/home/offer', { user_id: DEMO.userId, reload: false });
          const before = await checks();
          const { sent } = (await control.post('/live/emit', { event: 'reload', args, user_id: DEMO.userId })) as { sent: number };
          assert.equal(sent, 1);
          await see(page, 'New order has come', 8000);
          await checksSettled(page);
          assert.equal(await checks(), before + 1, 'one check per reload');
          assert.equal(await alerts(page), 1);
          await declineOne(page);
        },
      );
    }
  });

  it('opens one alert for a burst of 20 `reload` events about one booking', async () => {
    await liveCell(
      'a burst of 20 reloads',
      () => page,
      async () => {
        assert.ok(page, 'no page');
        await control.post('/home/offer', { user_id: DEMO.userId, reload: false });
        const before = await checks();
        await Promise.all(Array.from({ length: 20 }, () => control.reload(DEMO.userId)));
        await see(page, 'New order has come', 8000);
        await checksSettled(page);
        // The checks of a burst are coalesced: one on its way and one more at most at a time.
        const made = (await checks()) - before;
        assert.ok(made >= 1 && made <= 20, `${made} checks`);
        assert.equal(await alerts(page), 1);
        await declineOne(page);
      },
    );
  });

  it('comes back after the server drops the connection right after each `join`, three times', async () => {
    await closeAll();
    await control.reset();
    page = undefined;
    await liveCell(
      'dropped after join, three times',
      () => page,
      async () => {
        await control.post('/live/drop-after-join', { times: 3 });
        page = await signedIn();
        // Three dropped connections, then one that stays.
        await until('a fourth connection that joins', async () => new Set((await joins()).map((j) => j.socketId)).size >= 4, 20_000);
        await until('one connection', async () => (await control.get<{ connections: number }>('/live')).connections === 1);
        await page.waitForTimeout(1500);
        assert.equal((await control.get<{ connections: number }>('/live')).connections, 1, 'the connection did not stay');
        const before = await checks();
        await control.post('/home/offer', { user_id: DEMO.userId });
        await see(page, 'New order has come', 8000);
        await checksSettled(page);
        assert.equal(await checks(), before + 1, 'a reload handler per connection');
        assert.equal(await alerts(page), 1);
        await declineOne(page);
      },
    );
  });

  after(() => {
    console.log(`live channel: ${liveTried.length} faults tried, ${liveBroke.length} broke the app`);
    for (const b of liveBroke) console.log(`  broke: ${b}`);
  });

  it('broke nothing and left no uncaught error', () => {
    assert.deepEqual(liveBroke, []);
    assert.deepEqual(env.pageErrors, []);
  });
});
