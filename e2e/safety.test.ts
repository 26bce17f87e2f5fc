// A release web build, as a user gets it: a whole session writes nothing personal to the console,
// and the page runs under its Content-Security-Policy without a single refusal.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { allBookings } from '../backend/bookings';
import { userById } from '../backend/store';
import { buildRelease, E2E_ENV, RELEASE_DIST } from './build';
import { atLogin, browserSuite, contextsOfEachTest, control, DEMO, login, moveClock, pinClock, until } from './harness';
import { PORTS } from './ports';
import { indiaMoment } from '../test/clock';

// Built as `npm run build:web` builds: no debug log.
before(() => buildRelease(), { timeout: 900_000 });
/**
 * Both tests share this env, and its consoleLines, pageErrors and cspViolations keep growing over
 * the file. The first test expects them to be empty at its end, so a test that provokes an entry
 * on purpose has to take it out again.
 */
const env = browserSuite({ dist: RELEASE_DIST });
const contexts = contextsOfEachTest();

/**
 * Serves twice: as the position the browser reports, and, turned into text, as two of the strings
 * that must not turn up in the console.
 */
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
/**
 * The written offset fixes the instant whatever zone the machine is in: 09:10 in India is 03:40
 * UTC on the same day.
 */
const NOW = '2026-12-19T09:10:00+05:30';

/**
 * Playwright refuses to act on a locator that matches two elements, so text that also sits on a
 * hidden screen has to be filtered out.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).click();

/**
 * Returns with the partner view loaded, which the first steps of the walk count on. The context is
 * noted before anything can fail, and the clock is set before the login, so that the session
 * starts on the chosen day.
 */
async function signedIn(): Promise<Page> {
  const { context, page } = await env.open({ geolocation: PUNE, permissions: ['geolocation'] });
  contexts.push(context);
  await pinClock(page, NOW);
  await page.clock.setSystemTime(new Date(NOW));
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'New' }).waitFor();
  await visible(page, 'Total Earning').waitFor();
  return page;
}

/** "19 December 2026" for a DD-MM-YYYY service day, as the calendar names its day buttons. */
function dayLabel(serviceDay: string): string {
  // "21-12-2026" gives d = 21, m = 12, y = 2026. Date counts months from 0, hence m - 1. The date
  // is made and formatted in the same local zone, so the day cannot shift.
  const [d, m, y] = serviceDay.split('-').map(Number);
  return new Date(y, m - 1, d).toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });
}

describe('a release web build', () => {
  it('walks a whole session and writes nothing personal to the console', async () => {
    const page = await signedIn();
    // Wait for the first location report: a development build logs its coordinates.
    await until('the first location report', async () => (await control.events('get_pin_location')).length > 0, 5000).catch(() => undefined);

    // The identity switch, there and back.
    await page.getByRole('radio', { name: 'Engineer', exact: true }).filter({ visible: true }).click();
    await visible(page, 'Profile Rating').waitFor();
    await page.getByRole('radio', { name: 'Partner', exact: true }).filter({ visible: true }).click();
    await visible(page, 'Total Earning').waitFor();

    // A job's road: the offer, the day's list, the code, the cash, the history.
    const before = allBookings(env.backend.store).length;
    // 2 * 24 * 60 is 2880 minutes, so the job lies two days ahead and the clock has to be moved
    // before it can be started. The bookings are counted before this call, or the new one could
    // not be told from the old.
    await control.post('/home/offer', { user_id: DEMO.userId, customer_name: 'Kavita Bhosale', total: 1800, in_minutes: 2 * 24 * 60 });
    await visible(page, 'New order has come').waitFor();
    await button(page, 'Accept').click();
    await visible(page, 'You have a new booking').waitFor();
    await button(page, 'Done').click();
    // Read only once the page has confirmed the booking. The slice skips as many entries as there
    // were before the offer, which relies on new bookings coming last in the list.
    const [booking] = allBookings(env.backend.store).slice(before);
    assert.ok(booking, 'the offer became a booking');
    await tab(page, 'Job');
    // A job is started on its day: the morning of the service day in India.in India.
    const [d, m, y] = booking.serviceDay.split('-').map(Number);
    // The month goes in as written, 1 to 12, unlike in dayLabel. The page's clock must reach the
    // service day before its day button is pressed.
    await moveClock(page, indiaMoment(y, m, d, 9, 10).toISOString());
    await button(page, dayLabel(booking.serviceDay)).click();
    await visible(page, booking.customerName).waitFor();
    await button(page, 'Start').first().click();
    // The code comes straight from the backend's store, in place of the customer who would read it
    // out. It belongs to this booking, so the Start button pressed above must be this booking's
    // too.
    await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(booking.otp);
    await page.getByRole('button', { name: 'Complete Job' }).click();
    await page.getByRole('button', { name: 'Accept Payment' }).click();
    await visible(page, 'Payment Received').waitFor();
    await button(page, 'Done').click();
    await button(page, 'Back').click();
    await tab(page, 'Booking');
    await tab(page, 'History');
    await page
      .getByRole('button', { name: /^View details: / })
      .filter({ visible: true })
      .first()
      .click();
    await visible(page, 'Service Summary').waitFor();
    await button(page, 'Back').click();

    // Banking: add an account.
    await tab(page, 'Profile');
    await button(page, 'Banking').click();
    await visible(page, 'State Bank of India').waitFor();
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByPlaceholder('Account Holder Name').fill('Ramesh Patil');
    await page.getByPlaceholder('Bank Name').fill('HDFC Bank');
    // Without exact, the match by substring would also find "Re-enter Account Number", and
    // Playwright would refuse to fill two fields.
    await page.getByPlaceholder(' Account Number', { exact: true }).fill('50100123456789');
    await page.getByPlaceholder('Re-enter Account Number').fill('50100123456789');
    await page.getByPlaceholder('IFSC Code').fill('HDFC0001234');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('listitem', { name: 'HDFC Bank' }).waitFor();
    await button(page, 'Back').click();

    // The training videos (media and first frames) and a policy page (backend HTML).
    await button(page, 'Training Centre').click();
    await visible(page, 'Talking to customers').waitFor();
    // Attached is enough: the element need not be visible or have loaded anything. If none
    // appears, the timeout is swallowed and the walk goes on.
    await page
      .locator('video')
      .first()
      .waitFor({ state: 'attached' })
      .catch(() => undefined);
    await button(page, 'Back').click();
    await button(page, 'Privacy Policy').click();
    await page.getByText('We never sell your details', { exact: false }).filter({ visible: true }).first().waitFor();
    await button(page, 'Back').click();

    // Edit the profile.
    await button(page, 'Profile').click();
    const name = page.getByLabel('Name', { exact: true });
    // Text filled in before the stored name arrives could be overwritten by it. The wait is a help
    // and no check: after 5 s the walk goes on regardless.
    await until('the loaded name', async () => (await name.inputValue()) === 'Ramesh Patil', 5000).catch(() => undefined);
    await name.fill('Ramesh Vasant Patil');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('PERSONAL DETAILS').waitFor({ state: 'hidden' });

    // Sign out.
    await tab(page, 'Profile');
    await button(page, 'Logout').click();
    // Looked up inside the dialog, because the button that opened it is called Logout as well.
    await page.getByRole('dialog', { name: 'Are you sure you want to log out?' }).getByRole('button', { name: 'Logout', exact: true }).click();
    await atLogin(page);

    const user = userById(env.backend.store, DEMO.userId);
    assert.ok(user);
    // Holds the name before and after the edit, since "Ramesh Vasant Patil" does not contain
    // "Ramesh Patil". The account number must stay the one typed into the bank form. Values under
    // four characters are dropped: an empty field would match every line, and a very short one
    // could match by chance.
    const personal = [
      'Ramesh Patil',
      'Ramesh Vasant Patil',
      user.mobile,
      user.email,
      String(PUNE.latitude),
      String(PUNE.longitude),
      '50100123456789',
      ...allBookings(env.backend.store).flatMap((b) => [b.customerName, b.address, b.customerPhone]),
    ].filter((s) => s.length >= 4);
    // Searches the whole of each line but quotes only its first 160 characters, with one entry for
    // each value found in it. Comparing with an empty list below makes a failure print these
    // entries.
    const found = env.consoleLines.flatMap((line) => personal.filter((p) => line.includes(p)).map((p) => `${p} in: ${line.slice(0, 160)}`));
    assert.deepEqual(found, []);
    assert.deepEqual(env.pageErrors, []);
    assert.deepEqual(env.cspViolations, [], 'no refusal by the page policy');
  });

  it('serves its page with the policy and no referrer, and the policy refuses inline scripts', async () => {
    const { context, page } = await env.open();
    contexts.push(context);
    await atLogin(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    assert.ok(policy);
    // Turns "script-src 'self'; media-src 'self' blob:" into a map from "script-src" to ["'self'"]
    // and from "media-src" to ["'self'", "blob:"]. The comparisons below are exact, so an added,
    // missing or reordered source fails the test.
    const directives = Object.fromEntries(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v]),
    );
    // Scripts only from the page's own origin: no inline script, no eval.
    assert.deepEqual(directives['script-src'], ["'self'"]);
    assert.deepEqual(directives['connect-src'], [
      E2E_ENV.EXPO_PUBLIC_BACKEND_URL,
      `http://127.0.0.1:${PORTS.live}`,
      `ws://127.0.0.1:${PORTS.live}`,
      'data:',
      'blob:',
    ]);
    // Media: the app's own job-offer tone, and the backend's training videos.
    assert.deepEqual(directives['media-src'], ["'self'", E2E_ENV.EXPO_PUBLIC_BACKEND_URL]);
    assert.equal(await page.locator('meta[name="referrer"]').getAttribute('content'), 'no-referrer');

    // Marks where this test's own refusals begin, so that the splice at the end removes just those
    // from the shared list.
    const seen = env.cspViolations.length;
    // An inline script that is allowed runs during appendChild, so the flag can be read straight
    // afterwards. The strict comparison turns a flag that was never set into false.
    const inlineRan = await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.appendChild(s);
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    assert.equal(inlineRan, false);
    // The browser reports a refusal a little later than it makes it. A timeout is swallowed here
    // because the comparison below then fails and shows what is missing. Browsers name
    // script-src-elem as the directive in force even where the policy only sets script-src.
    await until('the refusal', async () => env.cspViolations.length > seen, 1000).catch(() => undefined);
    // This refusal is the proof, not a fault of the app.
    assert.deepEqual(
      env.cspViolations.splice(seen).map((v) => v.split(' ')[0]),
      ['script-src-elem'],
    );
  });
});
