// Offline and back: the page loses the network while the partner is at the dashboard, and the
// live channel comes back by itself: one connection, one join, one report at once (none when one
// went out within the minute) and then one report every 300 seconds, however often it went away.
// The page's clock is under the test's control, so the 300 seconds and the channel's heartbeat
// pass in moments.
//
// Chromium's offline mode does not close a WebSocket that is already open: it holds its frames
// in both directions until the page is online again, and only new connections fail. So the page
// notices a loss the way a phone does, when the heartbeat gets no response, or hears the server's
// goodbye only once it is back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { atLogin, browserSuite, contextsOfEachTest, control, DEMO, login, pinClock, until } from './harness';
import { PORTS } from './ports';

const env = browserSuite();

const NOW = '2026-12-16T10:00:00+05:30';
const OFFLINE = 'No internet connection';
const FAILED = 'Something went wrong, please try again';
/** What a screen whose code cannot be fetched says. */
const NOT_LOADED = 'This could not be loaded. Check your internet connection and try again.';
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const REPORT_MS = 300_000;
/** A step of the page's clock: well inside the heartbeat's 20 s wait for a response. */
const STEP_MS = 10_000;

type LiveEvent = { seq: number; socketId: string; event: string; args: unknown[] };

const contexts = contextsOfEachTest();

const allEvents = () => control.get<LiveEvent[]>('/events');
const liveConnections = async () => (await control.get<{ connections: number }>('/live')).connections;
const settle = (page: Page) => page.waitForTimeout(500);

/** Keeps every WebSocket the page opens to the live channel, to see which are open. */
const TRACK_LIVE_SOCKETS = `(() => {
  const Native = window.WebSocket;
  const sockets = [];
  window.liveSockets = sockets;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      if (String(url).includes(':${PORTS.live}/')) sockets.push(this);
    }
  };
})();`;

const openSockets = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveSockets: WebSocket[] }).liveSockets.filter((s) => s.readyState === WebSocket.OPEN).length);

/**
 * Waits until the tab shell has fetched ahead the code of the screens it leads to, and their icon
 * fonts: the last of them is the icon font that no start draws.
 */
const fetchedAhead = (page: Page) =>
  until(
    'the screens and fonts fetched ahead',
    () => page.evaluate(() => Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === 'app-material' && f.status === 'loaded')),
    30_000,
  );

/** The icon fonts of the glyphs on screen that are drawn in their loaded font. */
const iconFamilies = (page: Page) =>
  page.evaluate(() => {
    const loaded = new Set(
      Array.from(document.fonts)
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
    const drawn = Array.from(document.querySelectorAll('div,span'))
      .filter((el) => el.childElementCount === 0 && el.textContent && el.checkVisibility())
      .map((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim())
      .filter((family) => family.startsWith('app-') && loaded.has(family));
    return [...new Set(drawn)];
  });

/** Moves the page's clock on in steps, letting the heartbeat's responses arrive in between. */
async function advance(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += STEP_MS) {
    await page.clock.fastForward(Math.min(STEP_MS, ms - done));
    await page.waitForTimeout(40);
  }
}

/** Signs the demo partner in on a page whose clock the test moves, and waits for the first connection's work. */
async function atDashboard(): Promise<{ page: Page; tokenI: string }> {
  const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata', geolocation: PUNE, permissions: ['geolocation'] });
  contexts.push(context);
  await context.addInitScript(TRACK_LIVE_SOCKETS);
  await control.clock(NOW);
  await page.clock.install({ time: new Date(NOW) });
  await page.reload();
  await atLogin(page);
  await login(page);
  await page.getByText('1 Job').waitFor();
  // The tabs' code is on the device before the network goes.
  await fetchedAhead(page);
  await until("the first connection's join and report", async () => {
    const e = await allEvents();
    return e.filter((x) => x.event === 'join').length === 1 && e.some((x) => x.event === 'get_pin_location');
  });
  const tokenI = await page.evaluate(() => localStorage.getItem('tavrin.tokenI'));
  assert.ok(tokenI);
  return { page, tokenI };
}

/** Exactly one more location report once the page's clock has passed 300 s, and none before. */
async function onePeriodicReport(page: Page): Promise<void> {
  const before = (await allEvents()).length;
  const pinsSince = async () => (await allEvents()).slice(before).filter((e) => e.event === 'get_pin_location').length;
  await advance(page, REPORT_MS - 2 * STEP_MS);
  await settle(page);
  assert.equal(await pinsSince(), 0, 'no report before 300 s');
  await advance(page, 2 * STEP_MS);
  await until('the periodic report', async () => (await pinsSince()) >= 1);
  await settle(page);
  assert.equal(await pinsSince(), 1, 'one report per 300 s');
}

type Loss = {
  name: string;
  /** Ends the connection while the page is offline. */
  lose(page: Page): Promise<void>;
  /** Taps through the tabs while offline. */
  touch?: boolean;
  /** Back within a minute of the last location report: none at once. */
  soon?: boolean;
};

/** The page's own heartbeat finds the server gone; the server, too, lets go of the silent socket. */
async function heartbeatWithoutResponse(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await openSockets(page)) > 0; i++) await advance(page, STEP_MS);
  assert.equal(await openSockets(page), 0, 'the page noticed the loss');
  await control.post('/live/drop');
  // Its attempts to get back fail while offline.
  await advance(page, 2 * STEP_MS);
}

const LOSSES: Loss[] = [
  { name: 'the heartbeat gets no response', lose: heartbeatWithoutResponse },
  { name: 'the heartbeat gets no response while the provider taps through the tabs', lose: heartbeatWithoutResponse, touch: true },
  {
    name: 'the server drops the socket',
    soon: true,
    async lose(page) {
      assert.deepEqual(await control.post('/live/drop'), { dropped: 1 });
      await page.waitForTimeout(300);
      // Its goodbye waits in the held frames: the page still sees an open socket.
      assert.equal(await openSockets(page), 1);
    },
  },
];

describe('offline and back in the browser', () => {
  it('comes back by itself each time, with one join, one report at once (none within a minute of the last) and one per 300 s, and one alert per reload', async () => {
    const { page, tokenI } = await atDashboard();
    // The control API shows the login token as "***"; each event is asked whether it held it.
    const join = ['provider', DEMO.userId, 1, '***'];
    // Its token and coordinates too; each report is asked whether it carried Pune's.
    const pin = ['***', DEMO.userId, '***', '***'];

    for (const loss of LOSSES) {
      const shown = await page.locator('body').innerText();
      const before = (await allEvents()).length;
      await page.context().setOffline(true);
      await loss.lose(page);

      // While offline it cannot get back, and the channel shows nothing: only the offline bar is new.
      await settle(page);
      assert.equal(await page.locator('body').innerText(), `${OFFLINE}\n${shown}`, `${loss.name}: nothing shown for the channel`);
      assert.equal(await liveConnections(), 0, loss.name);
      assert.deepEqual((await allEvents()).slice(before), [], loss.name);
      if (loss.touch) {
        // The screens that need the network say that they could not load: the Booking tab, whose
        // lists were never loaded on this device, its failure view; the dashboard its waiting
        // state or its failure view. Nothing breaks.
        await page.getByRole('tab', { name: 'Booking' }).click();
        await page.getByText(FAILED).filter({ visible: true }).first().waitFor();
        assert.equal(await page.getByLabel('Loading bookings', { exact: true }).count(), 0, 'no spinner that cannot end');
        assert.equal(await page.getByText('Sorry, this screen could not be shown').count(), 0);
        await page.getByRole('tab', { name: 'New' }).click();
        await page.getByLabel('Loading', { exact: true }).or(page.getByText(FAILED)).filter({ visible: true }).first().waitFor();
      }

      await page.context().setOffline(false);
      await page.getByText(OFFLINE).waitFor({ state: 'detached' });
      const back = await until(`${loss.name}: the join and the report of the new connection`, async () => {
        const e = (await allEvents()).slice(before);
        return e.filter((x) => x.event === 'join').length >= 1 && (loss.soon || e.some((x) => x.event === 'get_pin_location')) && e;
      });
      await settle(page);
      const now = (await allEvents()).slice(before);
      assert.deepEqual(now, back, `${loss.name}: nothing more after the first moments`);
      assert.equal(new Set(now.map((e) => e.socketId)).size, 1, `${loss.name}: one new connection`);
      assert.deepEqual(
        now.filter((e) => e.event === 'join').map((e) => e.args),
        [join],
        loss.name,
      );
      assert.deepEqual(
        now.filter((e) => e.event === 'get_pin_location').map((e) => e.args),
        loss.soon ? [] : [pin],
        loss.name,
      );
      for (const e of now) assert.ok(await control.eventHad(e, e.event === 'join' ? 3 : 0, tokenI), `${loss.name}: ${e.event} with the login token`);
      for (const e of now.filter((x) => x.event === 'get_pin_location')) {
        assert.ok((await control.eventHad(e, 2, PUNE.latitude)) && (await control.eventHad(e, 3, PUNE.longitude)), `${loss.name}: the report from Pune`);
      }
      assert.equal(now.length, loss.soon ? 1 : 2, loss.name);
      assert.equal(await liveConnections(), 1, loss.name);
      assert.equal(await openSockets(page), 1, loss.name);

      await onePeriodicReport(page);
    }

    // Online, the Booking tab's lists arrive; shown again a minute after the last report, the
    // dashboard's figures come back and its report still runs once per 300 s.
    const pins = (await allEvents()).filter((e) => e.event === 'get_pin_location').length;
    await advance(page, 60_000);
    await page.getByRole('tab', { name: 'Booking' }).click();
    await page.getByRole('tab', { name: 'History' }).waitFor();
    await page.getByRole('tab', { name: 'New' }).click();
    await page.getByText('1 Job').waitFor();
    await until('the report of the dashboard shown again', async () => (await allEvents()).filter((e) => e.event === 'get_pin_location').length > pins);
    await onePeriodicReport(page);

    // One `reload` handler after all that: one booking check, one alert (the shell's own check
    // when it was first shown came before).
    const checks = (await control.requests('/api/auth/check_auto_assign_provider_request')).length;
    const sent = (await control.post('/home/offer', { user_id: DEMO.userId })) as { sent: number };
    assert.equal(sent.sent, 1);
    await page.getByText('New order has come').waitFor();
    await settle(page);
    assert.equal(await page.getByText('New order has come').filter({ visible: true }).count(), 1);
    assert.equal((await control.requests('/api/auth/check_auto_assign_provider_request')).length, checks + 1);
    assert.equal(await liveConnections(), 1);
  });

  it("shows a day's jobs from the copy saved on the device while offline, and loads them again once back", async () => {
    const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata' });
    contexts.push(context);
    await pinClock(page, NOW);
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    await page.getByRole('tab', { name: 'Job' }).click();
    const day = page.getByRole('button', { name: '16 December 2026', exact: true });
    await day.waitFor();

    await context.setOffline(true);
    await page.getByText(OFFLINE).waitFor();
    await day.click();
    // The calendar's response of 10:00 AM, saved for this partner, with its time above it.
    await page.getByText('Offline: showing jobs saved at 10:00 AM', { exact: true }).waitFor();
    await page.getByText('Priya Sharma').waitFor();
    await page.getByText('Flat 12, Sai Heights, Baner Road, Baner, Pune 411045').waitFor();
    // Starting a job still needs the backend, and says so.
    await page.getByRole('button', { name: 'Start', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'OTP', exact: true }).fill('1234');
    await page.getByText(FAILED).waitFor();

    const asked = (await control.requests('/api/auth/provider-bookings')).length;
    await context.setOffline(false);
    await page.getByText(OFFLINE).waitFor({ state: 'detached' });
    await page.getByText(/^Offline: showing jobs saved at/).waitFor({ state: 'detached' });
    await page.getByText('Priya Sharma').waitFor();
    assert.equal((await control.requests('/api/auth/provider-bookings')).length, asked + 1, 'loaded once more when back online');
  });

  it('loads a screen that failed offline again by itself, once, when the connection returns', async () => {
    const { context, page } = await env.open();
    contexts.push(context);
    await atLogin(page);
    await login(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Home Cleaning', { exact: true }).waitFor();
    // Opened once online, so that the screen's own code is in before the network goes.
    await page.getByRole('button', { name: 'Training Centre', exact: true }).click();
    await page.getByText('Talking to customers').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Training Centre', exact: true }).waitFor();

    await context.setOffline(true);
    await page.getByText(OFFLINE).waitFor();
    await page.getByRole('button', { name: 'Training Centre', exact: true }).click();
    await page.getByText(FAILED).waitFor();
    const asked = (await control.requests('/api/training')).length;
    await context.setOffline(false);
    await page.getByText(FAILED).waitFor({ state: 'detached' });
    await page.getByText('Talking to customers').waitFor();
    await settle(page);
    assert.equal((await control.requests('/api/training')).length, asked + 1, 'sent once more when back online');
  });

  it('opens screens never opened before while offline, each with its icons, once the tab shell has fetched them ahead', async () => {
    const { context, page } = await env.open();
    contexts.push(context);
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    // The last of what the shell fetches ahead is the icon font no start draws.
    await until(
      'the screens and fonts fetched ahead',
      () => page.evaluate(() => Array.from(document.fonts).some((f) => f.family.replace(/"/g, '') === 'app-material' && f.status === 'loaded')),
      30_000,
    );

    await context.setOffline(true);
    await page.getByText(OFFLINE).waitFor();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Banking', exact: true }).waitFor();
    assert.ok((await iconFamilies(page)).includes('app-material'), 'the profile menu draws its icons');
    await page.getByRole('button', { name: 'Banking', exact: true }).click();
    await page.getByRole('heading', { name: 'Banking' }).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
    assert.ok((await iconFamilies(page)).includes('app-ionicons'), "Banking's title bar draws its back arrow");
    assert.equal(await page.getByText(NOT_LOADED).count(), 0);
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
