/*
 * Drives the home screen in a real browser while the tests steer the backend through `control`:
 * they push offers, set faults and delays, stop the live channel, and read back the requests and
 * live events it recorded. Most tests begin with `signedIn`, which returns once the dashboard, the
 * join and the first booking check are done, so counts taken afterwards start from a settled
 * state. Each test then compares what the page shows with what the backend received. Waits for a
 * response or a change are set up before the action that causes it, because a fast reply could
 * otherwise be missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { colors } from '../src/ui/theme';
import { atLogin, browserSuite, computedRgb, contextsOfEachTest, control, DEMO, login, pinClock, refuseScripts, until } from './harness';

const env = browserSuite();

const PUNE = { latitude: 18.5204, longitude: 73.8567 };
/**
 * Passed whole as the default of `signedIn`: a caller that gives its own options replaces it, so a
 * test that still wants location must spread it in, and `{}` leaves the permission out.
 */
const GRANTED: BrowserContextOptions = { geolocation: PUNE, permissions: ['geolocation'] };

/**
 * One live message as the backend recorded it. `args` is positional: a join carries the token at
 * index 3, a location report carries the token at 0, the user id at 1, latitude at 2 and longitude
 * at 3. `socketId` tells one connection from the next.
 */
type LiveEvent = { seq: number; socketId: string; event: string; args: unknown[] };

const contexts = contextsOfEachTest();

/**
 * Lists what has been recorded so far without waiting, so callers that expect an event poll it
 * through `until`. The name goes into the query as it stands and must need no URL escaping.
 */
const events = (event: string) => control.get<LiveEvent[]>('/events?event=' + event);

/**
 * Serves both as the path to look up in the backend's records and as the ending of the URL the
 * browser asks for, so it must stay a bare path with no query.
 */
const CHECK = '/api/auth/check_auto_assign_provider_request';
/** The booking checks the backend has received so far. */
const checks = async () => (await control.requests(CHECK)).length;

/** Signs the demo partner in and waits for the dashboard's figures, its join and the shell's own first booking check. */
async function signedIn(
  opts: BrowserContextOptions = GRANTED,
  joinsBefore = 0,
  expired = '1 Job',
): Promise<{ context: BrowserContext; page: Page; tokenI: string }> {
  // `opts` is spread last, so a test can override even the time zone.
  const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata', ...opts });
  // Registered before the login, so the context is already in the list if one of the waits below
  // throws.
  contexts.push(context);
  await atLogin(page);
  // Starts listening before the login, since the check may be answered while the later lines still
  // wait for the figures. It is awaited further down.
  const firstCheck = page.waitForResponse((r) => r.url().endsWith(CHECK) && r.request().method() === 'POST');
  await login(page);
  await page.getByText(expired).waitFor();
  // Joins of all devices share one list, so a second sign-in has to say how many came before: with
  // `joinsBefore` 1 it waits for two, and cannot mistake the first device's join for its own.
  await until('the join', async () => (await events('join')).length >= joinsBefore + 1);
  // The response resolves once its headers are in; `finished()` also waits for the body. Without
  // it a test could count checks or push an offer while this one is still running.
  await (await firstCheck).finished();
  const tokenI = await page.evaluate(() => localStorage.getItem('tavrin.tokenI'));
  // Besides failing early when no token was stored, this narrows `string | null` to the `string`
  // that the return type promises.
  assert.ok(tokenI);
  return { context, page, tokenI };
}

/**
 * `sent` counts the devices the offer went out to: 1 after one sign-in, 2 when the same user is
 * signed in twice.
 */
const offer = (userId = DEMO.userId) => control.post('/home/offer', { user_id: userId }) as Promise<{ offer_id: number; sent: number }>;

/** Waits for the one location report, and checks it came from Pune (the control API lists coordinates masked). */
async function oneReportFromPune(): Promise<{ seq: number; args: unknown[] }[]> {
  // The callback gives `false` while the list is empty and the list itself afterwards, so `until`
  // keeps polling and then hands the events back.
  const pins = await until('a location report', async () => {
    const p = await events('get_pin_location');
    return p.length > 0 && p;
  });
  // Compares the whole list, so a second report fails the test as surely as a wrong user id. The
  // masked places are checked below by asking the backend to compare the real value at an index.
  assert.deepEqual(
    pins.map((e) => e.args),
    [['***', DEMO.userId, '***', '***']],
  );
  assert.ok(await control.eventHad(pins[0], 2, PUNE.latitude));
  assert.ok(await control.eventHad(pins[0], 3, PUNE.longitude));
  return pins;
}

describe('booking alerts in the browser', () => {
  it('offers a waiting booking on reload; "Accept" closes it at once and takes the booking with the login token', async () => {
    const { page, tokenI } = await signedIn();
    // Holds back the answer to "Accept" for 600 ms. The alert must be hidden within 300 ms, so it
    // can pass only by closing before the answer; the confirmation must still be absent then and
    // appear later.
    await control.post('/home/delay', { action_ms: 600 });
    const { offer_id, sent } = await offer();
    assert.equal(sent, 1);
    await page.getByText('New order has come').waitFor();
    assert.ok(await page.getByRole('button', { name: 'cancel', exact: true }).isVisible());

    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('New order has come').waitFor({ state: 'hidden', timeout: 300 });
    assert.equal(await page.getByText('You have a new booking').isVisible(), false);
    await page.getByText('You have a new booking').waitFor();

    const [check] = await control.requests('/api/auth/check_auto_assign_provider_request');
    assert.equal(check.method, 'POST');
    assert.ok(await control.sent(check, { header: 'authorization' }, `Bearer ${tokenI}`));
    const [action] = await control.requests('/api/auth/auto_assign_request_action');
    // Fields are compared as ordered pairs of strings, hence `String(offer_id)`: names, values,
    // order and the absence of extra fields all count.
    assert.deepEqual(action.fields, [
      ['order_id', String(offer_id)],
      ['provider_action', '1'],
    ]);
    assert.ok(await control.sent(action, { header: 'authorization' }, `Bearer ${tokenI}`));

    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('You have a new booking').waitFor({ state: 'hidden' });
    // The dashboard behind the alert counts the new booking.
    await page.getByRole('button', { name: 'Booking Accepted 6', exact: true }).waitFor();
    assert.ok(await page.getByRole('button', { name: 'All Booking 7', exact: true }).isVisible());
    // Two loads in all: the one at sign-in and the one that brought the new counts. A third would
    // mean a needless refresh.
    assert.equal((await control.requests('/api/auth/sp-dashboard')).length, 2);
  });

  it('offers the booking again with a failure line when "Accept" cannot reach the backend', async () => {
    const { page } = await signedIn();
    const { offer_id } = await offer();
    await page.getByText('New order has come').waitFor();
    // The fault stays in force until a post for the same path without `kind` lifts it, as happens
    // before the second "Accept".
    await control.post('/fault', { path: '/api/auth/auto_assign_request_action', kind: 'refuse' });
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    // Looked for inside the dialog, because the dashboard's own failure view uses the same words
    // and would otherwise satisfy this wait.
    await page.getByRole('dialog').getByText('Something went wrong, please try again').waitFor();
    assert.ok(await page.getByText('New order has come').isVisible());
    await control.post('/fault', { path: '/api/auth/auto_assign_request_action' });
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('You have a new booking').waitFor();
    assert.equal(await page.getByText('New order has come').count(), 0);
    const actions = await control.requests('/api/auth/auto_assign_request_action');
    // Takes the last action rather than the whole list, so the result does not depend on whether
    // the refused attempt was recorded too.
    assert.deepEqual(actions.at(-1)?.fields, [
      ['order_id', String(offer_id)],
      ['provider_action', '1'],
    ]);
  });

  it('tells the second device that accepts the same offer that another provider has it', async () => {
    const first = await signedIn();
    // The first device has already joined, hence 1: this call returns once two joins are recorded
    // and both devices can receive the offer.
    const second = await signedIn(GRANTED, 1);
    const { sent } = await offer();
    assert.equal(sent, 2);
    await first.page.getByText('New order has come').waitFor();
    await second.page.getByText('New order has come').waitFor();

    // The first device's confirmation is awaited before the second taps, which fixes who wins.
    // Tapping both at once would leave the outcome to timing.
    await first.page.getByRole('button', { name: 'Accept', exact: true }).click();
    await first.page.getByText('You have a new booking').waitFor();
    await second.page.getByRole('button', { name: 'Accept', exact: true }).click();
    await second.page.getByText('Booking accepted by another service provider').waitFor();
    assert.equal(await second.page.getByText('You have a new booking').count(), 0);
  });

  it('opens nothing when no booking waits, and "cancel" declines with "0"', async () => {
    const { page } = await signedIn();
    // Taken after `signedIn` has seen the first check finish, so the difference below belongs to
    // the reload alone.
    const before = await checks();
    const emptyResponse = page.waitForResponse((r) => r.url().endsWith(CHECK) && r.request().method() === 'POST');
    // Asks the signed-in app to check again through the backend; the browser page itself is not
    // reloaded.
    await control.reload(DEMO.userId);
    await (await emptyResponse).finished();
    assert.equal(await checks(), before + 1);

    // The empty response came first and opened nothing: the offer's alert is the only one.
    const { offer_id } = await offer();
    await page.getByText('New order has come').waitFor();
    assert.equal(await page.getByText('New order has come').count(), 1);
    // A tap beside the alert (a pocket, a stray thumb) keeps the offer in front of the provider.
    await page.mouse.click(10, 10);
    await page.mouse.click(400, 700);
    assert.ok(await page.getByText('New order has come').isVisible(), 'a tap outside closed the alert');
    await page.keyboard.press('Escape');
    assert.ok(await page.getByText('New order has come').isVisible(), 'Escape closed the alert');
    // Its "cancel" is still there to tap, and the backend hears one answer: this one.
    await page.getByRole('button', { name: 'cancel', exact: true }).click();
    await page.getByText('Booking declined').waitFor();
    const actions = await control.requests('/api/auth/auto_assign_request_action');
    // Holds the full list to one entry, so an answer sent by the taps outside or by Escape would
    // show up here even though the alert stayed open.
    assert.deepEqual(
      actions.map((a) => a.fields),
      [
        [
          ['order_id', String(offer_id)],
          ['provider_action', '0'],
        ],
      ],
    );
  });
});

describe('the live channel in the browser', () => {
  it('joins as the provider and reports the granted position with the login token', async () => {
    const { tokenI } = await signedIn();
    const joins = await events('join');
    // One entry in the list also proves that signing in joins once, not twice.
    assert.deepEqual(
      joins.map((e) => e.args),
      [['provider', DEMO.userId, 1, '***']],
    );
    for (const e of joins) assert.ok(await control.eventHad(e, 3, tokenI));
    const pins = await oneReportFromPune();
    assert.ok(await control.eventHad(pins[0], 0, tokenI));
  });

  it('sends no position when location is denied, says so on the dashboard, and "Turn on location" asks again', async () => {
    // `consoleLines` is shared by the whole suite and keeps growing. Remembering its length lets
    // the search below skip lines that earlier tests printed.
    const from = env.consoleLines.length;
    const { context, page } = await signedIn({});
    await until('the failure line', async () => env.consoleLines.slice(from).some((l) => /text: Fail to get Location : /.test(l)));
    // Checked after the failure line has appeared; right after sign-in an empty list could just
    // mean that the position had not been asked for yet.
    assert.deepEqual(await events('get_pin_location'), []);
    await page.getByText('Location is off: you may miss offers near you', { exact: true }).waitFor();

    // Allowed now (in the browser's site settings): the button asks, and a report goes at once.
    await context.grantPermissions(['geolocation']);
    // Permission and position are both set before the tap, so the request it starts can succeed at
    // the first try.
    await context.setGeolocation(PUNE);
    await page.getByRole('button', { name: 'Turn on location', exact: true }).click();
    await page.getByText('Location is off: you may miss offers near you').waitFor({ state: 'hidden' });
    await oneReportFromPune();
  });

  it('says nothing of location when it is allowed', async () => {
    const { page } = await signedIn();
    // Waits for the report first, so the absence of the warning is judged after the app has had
    // its position.
    await until('a location report', async () => (await events('get_pin_location')).length > 0);
    assert.equal(await page.getByText('Location is off: you may miss offers near you').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Turn on location' }).count(), 0);
  });

  it('joins again after the channel comes back, reports no more than once a minute, and a reload still runs one check', async () => {
    const { page } = await signedIn();
    await until('the first location report', async () => (await events('get_pin_location')).length === 1);
    // Kept for its `socketId`: the recorded joins include those from before the stop, and a
    // different id is what marks the join on the new connection.
    const [first] = await events('join');
    await control.post('/live/stop');
    await control.post('/live/start');
    const after = await until(
      'the join on the new connection',
      async () => {
        const joins = (await events('join')).filter((e) => e.socketId !== first.socketId);
        return joins.length >= 1 && joins;
      },
      15_000,
    );
    assert.equal(after.length, 1);
    // Back within the minute of the first report: no second one yet.
    await page.waitForTimeout(1000);
    assert.equal((await events('get_pin_location')).length, 1);
    // One open connection shows that the old one is gone and that reconnecting did not open two.
    assert.deepEqual((await control.get<{ connections: number }>('/live')).connections, 1);

    // An offer should cause one check. If reconnecting left the earlier listener in place beside a
    // new one, the count would rise by 2 here.
    const before = await checks();
    await offer();
    await page.getByText('New order has come').waitFor();
    assert.equal(await checks(), before + 1);
  });

  it('shows the dashboard while the live channel code cannot be fetched, and offers bookings once it can', async () => {
    // Signs in by hand because `signedIn` waits for a join, which cannot come while the channel's
    // code is refused.
    const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata', ...GRANTED });
    contexts.push(context);
    // The wildcard stands for the part of the file name that may change between builds. The same
    // string is used to lift the block later, since `unroute` finds a handler by its pattern.
    const code = '**/_expo/static/js/web/live-*.js';
    const blocked = await refuseScripts(context, code);
    const joinsBefore = (await events('join')).length;
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    // Makes sure that the block was really met; otherwise the missing join below could simply be
    // early.
    await until('a fetch of the live channel code', async () => blocked() > 0);
    assert.equal((await events('join')).length, joinsBefore);

    // The app fetches the code again by itself (within 30 s however often it failed), then the
    // provider joins.
    await context.unroute(code);
    // 40 s leaves 10 s over the longest gap between the app's own attempts.
    await until('the join', async () => (await events('join')).length >= joinsBefore + 1, 40_000);
    await offer();
    await page.getByText('New order has come').waitFor();
  });
});

describe('the home dashboard in the browser', () => {
  it('shows the date line and the partner figures, switches to the engineer token and back', async () => {
    const { context, page } = await env.open({ ...GRANTED, timezoneId: 'Asia/Kolkata' });
    contexts.push(context);
    // Pinned before the login so the dashboard is first drawn with this date. The line runs from
    // the first of the month to today, thus "1st Dec - 22nd Dec".
    await pinClock(page, '2026-12-22T10:00:00+05:30');
    await atLogin(page);
    await login(page);
    await page.getByText('1st Dec - 22nd Dec').waitFor();
    await page.getByText('1 Job').waitFor();
    for (const text of [
      'Expired',
      'Total Earning',
      '₹749',
      'Wallet',
      '₹3,250',
      'Booking Accepted',
      'On-going Works',
      'Work Completed',
      'All Booking',
      'No Review Found',
    ]) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    const tokenI = await page.evaluate(() => localStorage.getItem('tavrin.tokenI'));
    const partnerButton = page.getByRole('radio', { name: 'Partner', exact: true });
    const engineerButton = page.getByRole('radio', { name: 'Engineer', exact: true });
    assert.equal(await partnerButton.getAttribute('aria-checked'), 'true');

    // Polled because the engineer token may be stored later than the partner token; `until`
    // returns the first non-empty value it gets.
    const tokenE = await until('the engineer token', () => page.evaluate(() => localStorage.getItem('tavrin.tokenE')));
    assert.notEqual(tokenE, tokenI);
    await engineerButton.click();
    await page.getByText('Profile Rating').waitFor();
    for (const text of ['2 Jobs', '4.6', 'Job Delivered', '27', 'Response Rate', '—', 'Service Delivery', '86', 'Target 80']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    // 86 meets its target of 80: green, as on-target figures are.
    const deliveryColour = await page.getByText('86', { exact: true }).evaluate((el) => getComputedStyle(el).color);
    // The browser reports computed colours in `rgb()` form, so the theme's colour is converted
    // before the comparison.
    assert.equal(deliveryColour, computedRgb(colors.actionText));
    assert.equal(await engineerButton.getAttribute('aria-checked'), 'true');
    const [eng] = await control.requests('/api/auth/engineer-dashboard');
    assert.equal(eng.method, 'POST');
    assert.ok(await control.sent(eng, { header: 'authorization' }, `Bearer ${tokenE}`));

    await partnerButton.click();
    await page.getByText('Total Earning').waitFor();
    const partnerLoads = await control.requests('/api/auth/sp-dashboard');
    // Takes the latest load, the one after switching back, to show that it carries the partner
    // token again and not the engineer's.
    assert.ok(await control.sent(partnerLoads[partnerLoads.length - 1], { header: 'authorization' }, `Bearer ${tokenI}`));
    // `tavrin.token` holds the token in use, which must follow the switch back to the partner.
    assert.equal(await page.evaluate(() => localStorage.getItem('tavrin.token')), tokenI);

    // Another tab and back builds the dashboard afresh.
    await page.getByRole('tab', { name: 'Earnings' }).click();
    // The old figure has to be gone before returning, or the next wait could be met by the view
    // that is being left.
    await page.getByText('1 Job').waitFor({ state: 'hidden' });
    await page.getByRole('tab', { name: 'New' }).click();
    await page.getByText('1 Job').waitFor();
    assert.equal((await control.requests('/api/auth/sp-dashboard')).length, partnerLoads.length + 1);
  });
});

/** The figure tiles of the partner, as the dashboard names them, with the tab each opens. */
const TILES: [string, string, string?][] = [
  ['Total Earning', 'Earnings'],
  ['Wallet', 'Earnings'],
  ['Booking Accepted', 'Booking', 'Ongoing'],
  ['On-going Works', 'Booking', 'Ongoing'],
  ['Work Completed', 'Booking', 'History'],
  ['All Booking', 'Booking', 'History'],
];
/**
 * A tile's accessible name is its title, a space and its figure, such as "Wallet ₹3,250". Matching
 * the start finds it whatever the figure is. Titles enter the pattern unescaped, so they must hold
 * no regex characters.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
const FAILED = 'Something went wrong, please try again';

describe('the dashboard tiles, figures and failures in the browser', () => {
  it("opens each tile's list on its tab", async () => {
    const { page } = await signedIn();
    for (const [title, shellTab, bookingTab] of TILES) {
      await tile(page, title).click();
      const selected = page.getByRole('tab', { name: shellTab, exact: true });
      // Polled, as the selected state may change a moment after the click.
      await until(`${title} selects ${shellTab}`, async () => (await selected.getAttribute('aria-selected')) === 'true');
      if (bookingTab) {
        const sub = page.getByRole('tab', { name: bookingTab, exact: true });
        await until(`${title} opens ${bookingTab}`, async () => (await sub.getAttribute('aria-selected')) === 'true');
      }
      // Goes back to the dashboard for the next tile, which is not on the tab just opened.
      await page.getByRole('tab', { name: 'New', exact: true }).click();
      await page.getByText('1 Job').waitFor();
    }
    // The engineer's delivered jobs open the history too.
    await page.getByRole('radio', { name: 'Engineer', exact: true }).click();
    await page.getByRole('button', { name: /^Job Delivered / }).click();
    await until('the History tab', async () => (await page.getByRole('tab', { name: 'History', exact: true }).getAttribute('aria-selected')) === 'true');
  });

  it('shows a figure that is no number as 0, and every figure inside its tile, also on a narrow phone', async () => {
    // Set before sign-in so the first load already gets it. The values probe different limits:
    // 1e21 is where JavaScript starts to print numbers with an exponent, 9007199254740991 is the
    // largest safe integer and must appear in full, and the text "NaN", negative counts and the
    // near-maximum double must come out as 0.
    await control.post('/home/dashboard', {
      user_id: DEMO.userId,
      data: {
        total_earning: 1e21,
        total_balance: 'NaN',
        booking_accepted: -3,
        ongoingwork: 9007199254740991,
        work_completed: '-9007199254740991',
        all_booking: 1.7976931348623157e308,
      },
    });
    // The last argument replaces the default "1 Job", which this data does not show and `signedIn`
    // would wait for in vain.
    const { page } = await signedIn({ ...GRANTED, viewport: { width: 320, height: 640 } }, 0, '0 Jobs');
    const expect = {
      'Total Earning': '₹0',
      Wallet: '₹0',
      'Booking Accepted': '0',
      'On-going Works': '9007199254740991',
      'Work Completed': '0',
      'All Booking': '0',
    };
    for (const [title, figure] of Object.entries(expect)) {
      assert.equal(await tile(page, title).getAttribute('aria-label'), `${title} ${figure}`);
    }
    assert.equal(await page.getByText(/e\+|NaN|Infinity|^-/).count(), 0);
    // Long but valid amounts, to strain the tile width. A negative balance is kept with its sign,
    // unlike a negative count, and digits group the Indian way: 123456789012.25 becomes
    // ₹1,23,45,67,89,012.25.
    await control.post('/home/dashboard', { user_id: DEMO.userId, data: { total_earning: 123456789012.25, total_balance: -900719925474.99 } });
    // Leaving the tab and returning loads the dashboard again, which brings in the figures just
    // set.
    await page.getByRole('tab', { name: 'Earnings', exact: true }).click();
    await page.getByRole('tab', { name: 'New', exact: true }).click();
    await tile(page, 'Total Earning').waitFor();
    for (const [title] of TILES) {
      const box = tile(page, title);
      const clipped = await box.evaluate((el) => {
        const outer = el.getBoundingClientRect();
        return Array.from(el.querySelectorAll('div')).some((t) => {
          // Measures just the innermost boxes that hold text; their wrappers would repeat the
          // result.
          if (!t.textContent || t.children.length) return false;
          const r = t.getBoundingClientRect();
          // Text counts as cut off when it is wider than its own box or passes the tile's left,
          // right or bottom edge. The slack of 1 and 0.5 pixels absorbs rounding.
          return t.scrollWidth > t.clientWidth + 1 || r.left < outer.left - 0.5 || r.right > outer.right + 0.5 || r.bottom > outer.bottom + 0.5;
        });
      });
      assert.equal(clipped, false, `${title} (${await box.getAttribute('aria-label')}) runs out of its tile`);
    }
    await page.getByText('-₹9,00,71,99,25,474.99', { exact: true }).waitFor();
    await page.getByText('₹1,23,45,67,89,012.25', { exact: true }).waitFor();
  });

  for (const kind of ['refuse', 'hang'] as const) {
    it(`ends a dashboard load that meets "${kind}" in the failure view; "Try again" after the fault shows the figures`, async () => {
      const { page } = await signedIn();
      // Set after sign-in, so the first load succeeds and the fault meets the one caused by
      // changing tabs. The 20 s hold outlasts the 10 s wait below, so a hang can pass only if the
      // app itself gives up.
      await control.post('/fault', { path: '/api/auth/sp-dashboard', kind, holdMs: 20_000 });
      await page.getByRole('tab', { name: 'Earnings', exact: true }).click();
      await page.getByRole('tab', { name: 'New', exact: true }).click();
      // A refused load may fail too fast for its spinner to be seen, so the loading state is
      // checked for the hang alone.
      if (kind === 'hang') {
        await page.getByLabel('Loading').first().waitFor();
        assert.equal(await page.getByText(FAILED).count(), 0);
      }
      // A hang ends at the request's time limit (5 s in the test build).
      await page.getByText(FAILED).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByLabel('Loading').count(), 0, 'a spinner beside the failure view');
      assert.ok(await page.getByRole('radio', { name: 'Partner', exact: true }).isVisible(), 'the switch stays in reach');
      await control.post('/fault', { path: '/api/auth/sp-dashboard' });
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await page.getByText('1 Job').waitFor();
      assert.equal(await page.getByText(FAILED).count(), 0);
    });
  }

  it('loads a dashboard that failed offline again by itself when the connection returns', async () => {
    const { context, page } = await signedIn();
    await context.setOffline(true);
    await page.getByText('No internet connection').waitFor();
    await page.getByRole('tab', { name: 'Earnings', exact: true }).click();
    await page.getByRole('tab', { name: 'New', exact: true }).click();
    await page.getByText(FAILED).waitFor();
    // Read once the offline load has failed. Exactly one more afterwards proves that the return of
    // the connection caused a single load, with no tap on "Try again".
    const loads = (await control.requests('/api/auth/sp-dashboard')).length;
    await context.setOffline(false);
    await page.getByText('1 Job').waitFor();
    assert.equal(await page.getByText(FAILED).count(), 0);
    assert.equal((await control.requests('/api/auth/sp-dashboard')).length, loads + 1);
    await page.getByText('No internet connection').waitFor({ state: 'hidden' });
  });

  // Stands last because the tests run in the order they are declared, so errors from the earlier
  // ones have been collected by now.
  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
