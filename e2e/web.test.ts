// The web build as a web app: each screen has its address, the browser's Back and Forward move
// between screens, and an address opened afresh starts at the splash and lands by sign-in.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { allBookings } from '../backend/bookings';
import { atLogin, browserSuite, contextsOfEachTest, login, refuseScripts, until, WEB_URL } from './harness';

/**
 * The tests share this one environment: its browser, its backend store and its list of page
 * errors. What a test leaves in the store or in that list is still there for the tests after it.
 */
const env = browserSuite();
/**
 * A context is pushed right after it opens, before any wait that can throw, so a failing test has
 * still put its context in the list.
 */
const contexts = contextsOfEachTest();

/**
 * The visibility filter matters because Playwright refuses to wait on or click a locator that
 * matches several elements, and a screen lying beneath another can hold the same text.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * Origin and hash are dropped and the query is kept, so a page on the Profile tab gives
 * "/Bottom?tab=Profile".
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * Polls, because a move inside the app changes the address without a page load to wait for. The
 * address in parentheses is the one at the moment of the call, since the text is built before the
 * polling starts.
 */
const atPath = (page: Page, want: string) => until(`the address ${want} (at ${path(page)})`, async () => path(page) === want);

/** The tab shell on its profile menu. */
async function atMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await visible(page, 'Home Cleaning').waitFor();
}

async function signedIn(): Promise<Page> {
  const { context, page } = await env.open();
  contexts.push(context);
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'New' }).waitFor();
  // The New tab is the default and adds no query, so the plain "/Bottom" is where every test that
  // calls this begins.
  await atPath(page, '/Bottom');
  return page;
}

describe('the web build as a web app', () => {
  it('gives each screen opened by a click its address, and Back and Forward move between them', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await atMenu(page);

    // The menu entry and the tab share the name Profile; only the role tells them apart.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await heading(page, 'Profile').waitFor();
    await atPath(page, '/profile');
    await page.goBack();
    await atMenu(page);
    await atPath(page, '/Bottom?tab=Profile');
    await page.goForward();
    await heading(page, 'Profile').waitFor();
    await atPath(page, '/profile');
    // The app's own back arrow and the browser's history agree.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await atMenu(page);
    await atPath(page, '/Bottom?tab=Profile');

    await page.getByRole('button', { name: 'Banking', exact: true }).click();
    await visible(page, 'State Bank of India').waitFor();
    await atPath(page, '/banking');
    await page.goBack();
    await atMenu(page);

    // A booking's summary has the booking in its address.
    await page.getByRole('tab', { name: 'Booking' }).click();
    // Several bookings may be listed, hence the first; which one it is does not matter, as the
    // check below accepts the id of any booking in the store.
    await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().click();
    await heading(page, 'Service Summary').waitFor();
    const uuids = allBookings(env.backend.store).map((b) => b.uuid);
    // The card hands its booking's status on with the address.
    const at = path(page).match(/^\/ServiceSummary\/([^?]+)(?:\?status=\w+)?$/);
    // The captured part runs up to the query: "/ServiceSummary/abc?status=open" gives "abc". It is
    // decoded before the comparison because an address may hold it percent-encoded, and a path
    // that does not match gives null, which fails here with the address shown.
    assert.ok(at && uuids.includes(decodeURIComponent(at[1])), `address ${path(page)}`);
    await page.goBack();
    await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().waitFor();
    await page.goForward();
    await heading(page, 'Service Summary').waitFor();
  });

  it('after a reload lands a signed-in user on the address, with the tab shell beneath', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await atPath(page, '/profile');

    await page.reload();
    // The splash first, keeping the address, then the screen of the address.
    await page.getByText('version 1.0').waitFor();
    // A plain assertion instead of polling: the address must already be right while the splash
    // shows, not only once the screen is up.
    assert.equal(path(page), '/profile');
    await heading(page, 'Profile').waitFor({ timeout: 10_000 });
    await atPath(page, '/profile');
    // The shell beneath is built anew on its default tab, so Back gives "/Bottom" and not the
    // "/Bottom?tab=Profile" the user had left before the reload.
    await page.goBack();
    await page.getByRole('tab', { name: 'New', selected: true }).waitFor();
    await atPath(page, '/Bottom');
    await page.goForward();
    await heading(page, 'Profile').waitFor();

    // Addresses opened afresh: a day's jobs cannot be rebuilt from its address and lands on the
    // job calendar; the login's screens and unknown addresses land on the shell.
    for (const [address, landsOn, at] of [
      ['/Order?tab=History', 'Bookings', '/Order?tab=History'],
      ['/JobsHistoryPage2', 'Appointments', '/JobsCalendar'],
      ['/DocumentProof', null, null],
      ['/Login', null, null],
      ['/no-such-screen', null, null],
    ] as const) {
      // This is a full page load, so each row passes through the splash again with the sign-in
      // kept from before.
      await page.goto(WEB_URL + address);
      await page.getByText('version 1.0').waitFor();
      // A row with a screen name expects that screen on top of the shell and steps Back to reach
      // it: "/JobsHistoryPage2" shows Appointments at "/JobsCalendar", then Back gives "/Bottom".
      // A null row expects the shell at once, and both kinds end in the same two checks.
      if (landsOn) {
        await heading(page, landsOn).waitFor({ timeout: 10_000 });
        await atPath(page, at);
        await page.goBack();
      }
      await page.getByRole('tab', { name: 'New', selected: true }).waitFor({ timeout: 10_000 });
      await atPath(page, '/Bottom');
    }
  });

  it('lands a signed-out user on the login, also by Forward onto a screen of before the sign-out', async () => {
    const { context, page } = await env.open({ path: '/profile' });
    contexts.push(context);
    await page.getByText('version 1.0').waitFor();
    await atLogin(page);
    await atPath(page, '/Login');

    await login(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await heading(page, 'Profile').waitFor();
    // Going Back leaves the profile as a forward entry in the history, which the Forward after the
    // sign-out then tries to reach.
    await page.goBack();
    await atMenu(page);
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    // The menu's button is called Logout too, so the search is confined to the dialog.
    await page.getByRole('dialog', { name: 'Are you sure you want to log out?' }).getByRole('button', { name: 'Logout', exact: true }).click();
    await atLogin(page);
    await atPath(page, '/Login');

    await page.goForward();
    await atLogin(page);
    await atPath(page, '/Login');
    // A count does not wait, so it comes after the login and its address have settled.
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0);
  });

  it('keeps the selected tab in the address, so a reload lands on it', async () => {
    const page = await signedIn();
    for (const [tab, shows] of [
      ['Earnings', 'CURRENT EARNINGS'],
      ['Profile', 'Home Cleaning'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await atPath(page, `/Bottom?tab=${tab}`);
      await page.reload();
      await page.getByText('version 1.0').waitFor();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: 10_000 });
      await visible(page, shows).waitFor();
      await atPath(page, `/Bottom?tab=${tab}`);
    }
    await page.getByRole('tab', { name: 'New' }).click();
    await atPath(page, '/Bottom');
  });

  it('opens an address with leading slashes as the same path of this site, not as an error', async () => {
    // By the URL rules a reference starting with two slashes names another host, so such a path
    // must be reduced to one of this site. Signed out it ends on the login; signed in, the three
    // slashes below end on "/profile".
    const { context, page } = await env.open({ path: '//evil.example/x' });
    contexts.push(context);
    await atLogin(page);
    await atPath(page, '/Login');
    await login(page);
    await page.getByRole('tab', { name: 'New' }).waitFor();
    await page.goto(WEB_URL + '///profile');
    await heading(page, 'Profile').waitFor({ timeout: 10_000 });
    await atPath(page, '/profile');
    assert.equal(await page.getByText('Start again').count(), 0);
  });

  it('says so when the app\'s code behind the splash cannot be fetched, and its "Try again" (a real button, by keyboard) goes on to the login', async () => {
    // The context is made by hand so that the refusal is in place before the page's first request.
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 } });
    contexts.push(context);
    const shared = '**/_expo/static/js/web/MyApp-*.js';
    await refuseScripts(context, shared);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByText('Something went wrong, please try again').waitFor();
    const retry = page.getByRole('button', { name: 'Try again', exact: true });
    // An element given the button role would also match the locator, so the tag itself is checked.
    assert.equal(await retry.evaluate((el) => el.tagName), 'BUTTON');

    // The refusal has to be lifted before the retry, or the second fetch would fail like the
    // first.
    await context.unroute(shared);
    await retry.focus();
    await page.keyboard.press('Enter');
    await atLogin(page);
  });

  it("draws the login without a later screen's code, and fetches that code when the screen opens, again after a failure", async () => {
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 } });
    contexts.push(context);
    const later = '**/_expo/static/js/web/BusinessInfo-*.js';
    const blocked = await refuseScripts(context, later);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await atLogin(page);

    await page.getByRole('button', { name: 'BECOME A PARTNER', exact: true }).click();
    await page.getByText('This could not be loaded. Check your internet connection and try again.').waitFor();
    // Ties the message to the refused script: without a blocked request it would have come from
    // something else.
    assert.ok(blocked() > 0, 'the registration asked for the later code');
    await context.unroute(later);
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByText('Tell us more about your business').waitFor();
  });

  it('draws the splash from the page before any script runs, exactly as the app draws it, and hands over to the login', async () => {
    const shot = async (setUp: (context: BrowserContext) => Promise<unknown>) => {
      const context = await env.browser.newContext({ viewport: { width: 412, height: 860 } });
      contexts.push(context);
      await setUp(context);
      const page = await context.newPage();
      await page.goto(WEB_URL);
      await page.getByLabel('Tavrin SE', { exact: true }).waitFor();
      await page.getByText('version 1.0', { exact: true }).waitFor();
      // A picture that failed to load also counts as complete, but its natural width is 0; both
      // conditions are needed before the screenshot.
      await until('the logo drawn', () =>
        page.evaluate(() => Array.from(document.images).some((i) => i.alt === 'Tavrin SE' && i.complete && i.naturalWidth > 0)),
      );
      return { page, png: await page.screenshot() };
    };
    // The page alone: no script of the app runs.
    const { png: pageOnly } = await shot((c) => refuseScripts(c, '**/*.js'));
    // The app alone: the page without its own splash, so the app draws the whole picture.
    const { png: appOnly } = await shot((c) =>
      c.route(WEB_URL + '/', async (route) => {
        const html = await (await route.fetch()).text();
        // The lazy match runs from the splash's opening tag through its version line and the
        // closing tag after it, so the rest of the page, scripts included, is served unchanged.
        await route.fulfill({ body: html.replace(/<div id="splash">[\s\S]*?<div id="splash-version">[^<]*<\/div>\s*<\/div>/, ''), contentType: 'text/html' });
      }),
    );
    // The encoded files are compared byte for byte, so a single differing pixel fails. Both shots
    // therefore use the same viewport and wait for the same text and logo.
    assert.ok(pageOnly.equals(appOnly), "the page's splash and the app's are the same picture");

    // Both: one splash at a time, then the login.
    const { page } = await shot(async () => undefined);
    // Two matches here would mean that the page's splash and the app's are present together.
    assert.equal(await page.getByText('version 1.0', { exact: true }).count(), 1);
    await atLogin(page);
    assert.equal(await page.locator('#splash').count(), 0, "the page's splash is gone");
    assert.equal(await page.getByText('version 1.0', { exact: true }).count(), 0);
  });

  // Stays last: the list is only complete once the tests above have run.
  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
