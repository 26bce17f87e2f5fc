/*
 * Drives the account area through a real browser page against a test backend: sign-in and
 * sign-out, the profile menu, profile editing, banking, training, policy pages and earnings. Most
 * tests begin in `profileTab`, act on the page by role, label or text as a user would, then check
 * what the page shows, what its `localStorage` holds, or which requests the backend recorded
 * through `control`. Faults are set per path on the same `control` channel and stay in force until
 * the test clears them or the next reset. One `env` is shared by the whole file and gathers page
 * errors, console lines and policy refusals across tests, so the closing suite has to stay last.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { addBooking, dayKey } from '../backend/bookings';
import { testNow } from '../test/clock';
import { atLogin, BACKEND_URL, browserSuite, control, DEMO, login, until } from './harness';

/**
 * Shared by every suite below. What it gathers carries over from test to test, so an error raised
 * early still fails the check at the end of the file.
 */
const env = browserSuite();

// The tests count recorded requests from zero, take the first one as their own and leave faults
// set, so each of them needs the backend back in its starting state.
beforeEach(() => control.reset());

const PNG = join(__dirname, '..', 'assets', 'images', 'Part_logo.png');

/**
 * Runs inside the page and returns key names, not values. They are sorted because `localStorage`
 * promises no useful order, and an empty array means that nothing of the app's own is left.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('tavrin.'))
      .sort(),
  );

/** Opens the app, signs the demo partner in and selects the "Profile" tab. */
async function profileTab(opts: Parameters<typeof env.open>[0] = {}): Promise<Page> {
  // The options go straight to the browser context, for example the clipboard permissions one test
  // asks for.
  const { page } = await env.open(opts);
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  // This text comes from the categories request, so waiting for it means that load has finished. A
  // fault set after this helper returns therefore hits a later load and not this one.
  await page.getByText('Home Cleaning', { exact: true }).waitFor();
  return page;
}

/**
 * Selects the Profile tab first, so it works from whichever tab the caller is on, and returns once
 * the login form is up. The confirmation button has the same name as the one on the menu, hence
 * the lookup inside the dialog.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
  await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
  await atLogin(page);
}

describe('the profile menu and sign-out in the browser', () => {
  it('shows the header and signs out to a login screen with no way back; a reload stays there', async () => {
    const page = await profileTab();
    for (const text of ['Ramesh Patil', 'No ratings yet', 'ACCOUNT', 'SERVICES', 'JOBS', 'OTHERS']) {
      assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
    }
    assert.equal(await page.getByText('4.5', { exact: true }).count(), 0, 'no invented rating');
    // Shows that the sign-in did store something under this prefix; without it the empty list
    // after sign-out would prove nothing.
    assert.ok((await stored(page)).includes('tavrin.tokenI'));
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // Cancelling must not reach the backend. It also means that the request read after the real
    // sign-out cannot stem from this first click.
    assert.equal((await control.requests('/api/auth/sp-logout')).length, 0);

    await signOut(page);
    assert.deepEqual(await stored(page), []);
    const [out] = await control.requests('/api/auth/sp-logout');
    assert.equal(out.method, 'GET');
    // The tab shell, the menu and the dialogs are gone from the page, not just covered.
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0);
    assert.equal(await page.getByText('Ramesh Patil').count(), 0);
    assert.equal(await page.getByText('Please Wait...').count(), 0);
    // Polled, because the socket closes on its own schedule and the login form can appear before
    // the backend has noticed.
    await until('the live channel to close', async () => (await control.get<{ connections: number }>('/live')).connections === 0);

    // A reload throws away all state held in memory, so landing on the login form again shows that
    // nothing kept in storage signs the partner back in.
    await page.reload();
    await page.getByText('version 1.0').waitFor();
    await atLogin(page);
    assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0);
  });

  it('starts a second sign-in in the same page as the partner, without the first engineer token', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page);
    // `until` polls and hands back the first truthy value. `getItem` gives null while the token is
    // not there yet, so the wait goes on until the key is written.
    const first = await until('the engineer token', () => page.evaluate(() => localStorage.getItem('tavrin.tokenE')));
    // Makes the engineer the current identity before signing out, so that a leftover choice would
    // show up in the second sign-in as the wrong radio or the wrong token.
    await page.getByRole('radio', { name: 'Engineer', exact: true }).click();
    await page.getByText('Profile Rating').waitFor();
    await signOut(page);
    // Marks where the first session's requests end. The slice taken from this index further down
    // holds what was recorded after the sign-out.
    const before = (await control.requests('')).length;

    await login(page, DEMO);
    const partner = page.getByRole('radio', { name: 'Partner', exact: true });
    await partner.waitFor();
    assert.equal(await partner.getAttribute('aria-checked'), 'true');
    await page.getByText('Total Earning').waitFor();
    const tokenI = await page.evaluate(() => localStorage.getItem('tavrin.tokenI'));
    // `tavrin.token` holds the token in use, while `tokenI` and `tokenE` hold one per identity.
    // Equality with `tokenI` means that the partner is the one selected.
    assert.equal(await page.evaluate(() => localStorage.getItem('tavrin.token')), tokenI);
    const later = (await control.requests('')).slice(before);
    // Returns the paths of the later requests that carried the given token. The backend is asked
    // about each request first, because `filter` cannot await; the answers are then matched by
    // index, so hits of true, false, true keep requests 0 and 2.
    const carried = async (token: string | null) => {
      const hits = await Promise.all(later.map((r) => control.sent(r, { header: 'authorization' }, `Bearer ${token}`)));
      return later.filter((_, i) => hits[i]).map((r) => r.path);
    };
    // The positive case comes first: it shows that the lookup does find a token that was sent,
    // which gives the empty list for the old token its meaning.
    assert.ok((await carried(tokenI)).includes('/api/auth/sp-dashboard'));
    assert.deepEqual(await carried(first), []);
    // Exactly one: a count of two would mean that the first session's channel was still open
    // beside the new one.
    await until('one live connection', async () => (await control.get<{ connections: number }>('/live')).connections === 1);
  });

  it('opens the order history on its History tab from "Job History", and on Ongoing from "Job Calendar"\'s "View All"', async () => {
    const page = await profileTab();
    await page.getByRole('button', { name: 'Job History' }).click();
    // The visible filter keeps the match to the screen in front, since a covered screen may still
    // have elements of the same name in the page.
    await page.getByRole('tab', { name: 'History', selected: true }).filter({ visible: true }).waitFor();
    assert.match(page.url(), /\/Order\?tab=History$/);
    // "Job Calendar" is a row of the profile menu, so the test has to return there before the
    // second half.
    await page.goBack();
    await page.getByRole('button', { name: 'Job Calendar' }).click();
    await page.getByRole('button', { name: 'View All' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: 'Ongoing', selected: true }).filter({ visible: true }).waitFor();
  });
});

describe("the profile menu's rows in the browser", () => {
  it('names the earnings row "Earnings", and it opens the earnings', async () => {
    const page = await profileTab();
    assert.equal(await page.getByRole('button', { name: 'Account Settings' }).count(), 0);
    await page.getByRole('button', { name: 'Earnings', exact: true }).click();
    await page.getByText('CURRENT EARNINGS').waitFor();
  });

  it('opens Refer & Earn, whose "Share" copies the invitation where the browser cannot share, and says so', async () => {
    // Reading the clipboard back in the test needs the read permission, and the app's own copying
    // the write permission.
    const page = await profileTab({ permissions: ['clipboard-read', 'clipboard-write'] });
    // A precondition: copying is the fallback for a browser without `navigator.share`. Were the
    // function present, the test would stop here with a clear message and not time out waiting for
    // the alert.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined', 'this browser has no share sheet');
    await page.getByRole('button', { name: 'Refer & Earn', exact: true }).click();
    await page.getByText('Share Via').waitFor();
    // Only the ways that can take the text have a circle.
    assert.equal(await page.getByRole('button', { name: /Facebook|Instagram/ }).count(), 0);
    assert.equal(await page.getByRole('img', { name: /Facebook|Instagram/ }).count(), 0);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('alert').filter({ hasText: 'Invitation copied' }).waitFor();
    // The dot does not match a line break, so the name and the cashback have to stand on the same
    // line of the copied text.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /Tavrin SE.*₹100 cashback/);

    // WhatsApp by its own link, in a tab of its own.
    await page.context().route('https://wa.me/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    // The wait for the popup is started before the click; the other way round, the event could
    // fire with nobody listening. The route above sits on the context because the popup is a page
    // of its own, which a route on `page` would not cover.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Share on WhatsApp', exact: true }).click()]);
    const link = new URL(popup.url());
    // The address is compared without its query, and the text is read through `searchParams`,
    // which undoes the URL encoding before the match.
    assert.equal(link.origin + link.pathname, 'https://wa.me/');
    assert.match(link.searchParams.get('text') ?? '', /₹100 cashback/);
  });

  it("hands the invitation to the browser's share sheet where it has one", async () => {
    // Does not use `profileTab`, because the replacement for `share` has to be in place before the
    // app's scripts run.
    const { context, page } = await env.open();
    // Text, not a function: the test runner's compiler would add helpers of its own to one.
    await context.addInitScript({
      content: `window.__shared = []; Object.defineProperty(navigator, 'share', { value: async (data) => { window.__shared.push(data); } });`,
    });
    await page.reload();
    await atLogin(page);
    await login(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Refer & Earn', exact: true }).click();
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The callback yields false while the list is empty and the list itself afterwards, so `until`
    // both waits for the call and returns what was handed over.
    const shared = await until('the share', async () => {
      const all = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
      return all.length > 0 && all;
    });
    assert.equal(shared.length, 1);
    assert.match(shared[0].text ?? '', /₹100 cashback/);
    // The copying fallback must not run as well when the share sheet took the text.
    assert.equal(await page.getByText('Invitation copied').count(), 0);
  });
});

describe('sign-out whatever the backend responds', () => {
  // Registers one test per kind of failure: no connection, an HTTP error, an error reported in the
  // response, and no response at all.
  for (const kind of ['refuse', 'http-500', 'status-error', 'hang'] as const) {
    it(`reaches the login form with nothing left in storage when sp-logout is ${kind}`, async () => {
      // The fault covers the sign-out path, so the sign-in inside `profileTab` still works
      // although it comes afterwards.
      await control.post('/fault', { path: '/api/auth/sp-logout', kind });
      const page = await profileTab();
      assert.ok((await stored(page)).length > 0);
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
      await dialog.getByRole('button', { name: 'Logout', exact: true }).click();
      // The question gives way to the loading dialog at once, and that never stays.
      await dialog.waitFor({ state: 'hidden' });
      // Asked for in the hanging case, where the dialog stays up until the request is given up.
      // With the other kinds it can be gone before the test gets to look.
      if (kind === 'hang') await page.getByText('Please Wait...').waitFor();
      await atLogin(page);
      assert.equal(await page.getByText('Please Wait...').count(), 0);
      assert.equal(await page.getByRole('tab', { name: 'Profile' }).count(), 0);
      // Polled and not read once, as the form may be up a moment before the last key is removed.
      await until('the store to be empty', async () => (await stored(page)).length === 0);
      // A lower bound, because a session with both tokens can send one request for each, and a
      // dropped connection can lead the browser to send one again.
      assert.ok((await control.requests('/api/auth/sp-logout')).length >= 1);
      await page.reload();
      await atLogin(page);
    });
  }

  for (const identity of ['Partner', 'Engineer'] as const) {
    it(`ends both the login and the engineer token with the ${identity.toLowerCase()} selected`, async () => {
      const { page } = await env.open();
      await atLogin(page);
      await login(page);
      // Signing out before this token has arrived would leave one token to end, and the count of
      // two below would fail.
      const tokenE = await until('the engineer lookup', () => page.evaluate(() => localStorage.getItem('tavrin.tokenE')));
      const tokenI = await page.evaluate(() => localStorage.getItem('tavrin.tokenI'));
      // The tokens must differ, or the order check at the end could not tell one request from the
      // other.
      assert.ok(tokenI && tokenE && tokenI !== tokenE);
      if (identity === 'Engineer') {
        await page.getByRole('radio', { name: 'Engineer', exact: true }).click();
        await page.getByText('Profile Rating').waitFor();
      }
      if (identity === 'Engineer') {
        // The profile header shows the rating the backend reports for the engineer.
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByText('Vikas Jadhav', { exact: true }).waitFor();
        await page.getByLabel('Rating 4.6 out of 5').waitFor();
      }
      const current = await page.evaluate(() => localStorage.getItem('tavrin.token'));
      // The key in use follows the radio: `tokenE` with the engineer selected, `tokenI` with the
      // partner.
      assert.equal(current, identity === 'Engineer' ? tokenE : tokenI);
      await signOut(page);
      // The current token first, then the other identity's; each once.
      const other = identity === 'Engineer' ? tokenI : tokenE;
      const sent = await control.requests('/api/auth/sp-logout');
      assert.equal(sent.length, 2);
      // With the engineer selected, the first request has to carry `tokenE` and the second
      // `tokenI`; with the partner it is the other way round. Order matters here, so the requests
      // are checked by index.
      assert.ok(await control.sent(sent[0], { header: 'authorization' }, `Bearer ${current}`));
      assert.ok(await control.sent(sent[1], { header: 'authorization' }, `Bearer ${other}`));
      assert.deepEqual(await stored(page), []);
    });
  }
});

describe('editing the profile in the browser', () => {
  it('saves a new name and a picked photo, returns to the menu, and getuser serves both', async () => {
    const page = await profileTab();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const name = page.getByLabel('Name', { exact: true });
    // The field is filled from the user record once that has loaded. Typing before then could be
    // overwritten when the record arrives.
    await until('the name field', async () => (await name.inputValue()) === 'Ramesh Patil');
    await name.fill('Ramesh Vasant Patil');
    // The promise is created before the click and awaited after it, so the chooser event cannot
    // slip by in between.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await (await chooser).setFiles(PNG);
    // `last()` takes the topmost match, since the menu underneath may hold a picture with the same
    // alternative text.
    const photo = page.locator('img[alt="Profile photo"]').last();
    // A `data:` or `blob:` address marks the local preview of the picked file, as opposed to a
    // picture served by the backend.
    await until('the picked photo', async () => /^(data|blob):/.test((await photo.getAttribute('src')) ?? ''));
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('PERSONAL DETAILS').waitFor({ state: 'hidden' });
    // Said on the profile menu it returns to.
    await page.getByRole('alert').filter({ hasText: 'Profile saved' }).waitFor();
    assert.ok(await page.getByRole('button', { name: 'Banking', exact: true }).isVisible());
    // Back on the menu, which loads the user record again as it comes into view.
    await page.getByText('Ramesh Vasant Patil', { exact: true }).waitFor();

    const [update] = await control.requests('/api/auth/profile-update');
    // Compared as ordered pairs, so names, values and order all count. The untouched e-mail is
    // sent along with the changed name.
    assert.deepEqual(update.fields, [
      ['name', 'Ramesh Vasant Patil'],
      ['email', 'ramesh.patil@example.in'],
    ]);
    assert.equal(update.files.length, 1);
    assert.equal(update.files[0].field, 'image');
    assert.equal(update.files[0].type, 'application/octet-stream');

    // And again when its tab is selected anew.
    await page.getByRole('tab', { name: 'New' }).click();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Ramesh Vasant Patil', { exact: true }).waitFor();
    // The request below is made by the test process and not by the page, so the page's token has
    // to be fetched and attached by hand.
    const token = await page.evaluate(() => localStorage.getItem('tavrin.token'));
    const user = (await (await fetch(`${BACKEND_URL}/api/auth/getuser`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      name: string;
      image: string;
    };
    assert.equal(user.name, 'Ramesh Vasant Patil');
    assert.match(user.image, /\/uploads\/photo\/57-1\.png$/);
    // The menu must show the very address the backend returned, which rules out a local preview
    // left over from the form.
    assert.equal(await page.locator('img[alt="Profile photo"]').last().getAttribute('src'), user.image);
  });

  it('says a failed save went wrong, keeps the typed name and the picked photo, and sends them again', async () => {
    const page = await profileTab();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const name = page.getByLabel('Name', { exact: true });
    await until('the name field', async () => (await name.inputValue()) === 'Ramesh Patil');
    await name.fill('Ramesh V. Patil');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await (await chooser).setFiles(PNG);
    const photo = page.locator('img[alt="Profile photo"]').last();
    await until('the picked photo', async () => /^(data|blob):/.test((await photo.getAttribute('src')) ?? ''));
    // Kept to compare after each failure: the same string means that the form still holds the same
    // picked file's preview.
    const picked = await photo.getAttribute('src');

    // Goes through a failure the backend reports and one where the connection fails; the form must
    // come out of both unchanged.
    for (const kind of ['status-error', 'refuse']) {
      await control.post('/fault', { path: '/api/auth/profile-update', kind });
      await page.getByRole('button', { name: 'SAVE' }).click();
      await page.getByText('Something went wrong, please try again').waitFor();
      await page.getByText('Please Wait...').waitFor({ state: 'hidden' });
      assert.equal(await name.inputValue(), 'Ramesh V. Patil', kind);
      assert.equal(await photo.getAttribute('src'), picked, kind);
      assert.ok(await page.getByText('PERSONAL DETAILS').isVisible(), kind);
      // The message has to go before the next round, or that round's wait would be met by the old
      // message and prove nothing.
      await page.getByText('Something went wrong, please try again').waitFor({ state: 'hidden', timeout: 8000 });
    }
    // Posting a path without a kind lifts the fault, so the third save goes through.
    await control.post('/fault', { path: '/api/auth/profile-update' });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Ramesh V. Patil', { exact: true }).waitFor();
    // The browser itself may send a request again once when its connection is dropped.
    const updates = await control.requests('/api/auth/profile-update');
    // Two failed saves and one good one make three; a request sent again by the browser can add to
    // that.
    assert.ok(updates.length >= 3);
    // The last request is the one that succeeded. It must carry the name and the file again,
    // although both were already sent with the failed attempts.
    const last = updates[updates.length - 1];
    assert.deepEqual(last.fields, [
      ['name', 'Ramesh V. Patil'],
      ['email', 'ramesh.patil@example.in'],
    ]);
    assert.equal(last.files.length, 1);
  });

  it("shows the backend's own reason for a refused save, which stays on the form when it is left", async () => {
    const page = await profileTab();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const email = page.getByLabel('E-mail', { exact: true });
    await until('the e-mail field', async () => (await email.inputValue()) === 'ramesh.patil@example.in');
    // The domain has no dot. The form lets this through, and the refusal whose text is checked
    // below comes from the backend.
    await email.fill('ramesh@patil');
    await page.getByRole('button', { name: 'SAVE' }).click();
    const reason = page.getByRole('alert').filter({ hasText: 'The email must be a valid email address.' });
    await reason.waitFor();
    assert.equal(await page.getByText('Profile saved').count(), 0);
    assert.ok(await page.getByText('PERSONAL DETAILS').isVisible());
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Banking', exact: true }).waitFor();
    // Gone with its screen, well before its four seconds are over.
    await reason.waitFor({ state: 'hidden', timeout: 1000 });
  });

  it("shows the mobile number as text, and the closing line's link opens the terms of use", async () => {
    const page = await profileTab();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByText('+91 9876543210').waitFor();
    // No textbox by that name means that the number cannot be edited here.
    assert.equal(await page.getByRole('textbox', { name: /Mobile/ }).count(), 0);
    await page.getByText('By saving you agree to our').waitFor();
    assert.equal(await page.getByText(/By confirming order/).count(), 0);
    await page.getByRole('link', { name: 'terms of service' }).click();
    await page.getByText(/These terms apply to every service partner/).waitFor();
    // The menu has a row with this same text, so the visible filter is needed to match the opened
    // page's title and not the covered row.
    await page.getByText('Terms of Use', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Going back leads to the edit form the link was on, not to the menu below it.
    await page.getByText('PERSONAL DETAILS').waitFor();
  });
});

/** One loading screen of the account area: how to open it, and what only its content shows. */
type Loading = { name: string; path: string; open?(page: Page): Promise<void>; content(page: Page): Promise<unknown> };

/**
 * Each entry names the request to break and a sign that the content has arrived. The profile menu
 * is listed twice because it loads from two paths, and a failure of either one has to bring up the
 * failure view.
 */
const LOADING: Loading[] = [
  // Without `open`: the menu itself, shown anew by selecting its tab again.
  { name: 'profile menu', path: '/api/auth/getuser', content: (p) => p.getByText('Ramesh Patil', { exact: true }).waitFor() },
  { name: 'profile menu category', path: '/api/categories', content: (p) => p.getByText('Home Cleaning', { exact: true }).waitFor() },
  {
    name: 'edit profile',
    path: '/api/auth/getuser',
    open: (p) => p.getByRole('button', { name: 'Profile', exact: true }).click(),
    // A field's value is not text on the page, so it is polled through `inputValue` and not
    // awaited with `getByText`.
    content: (p) => until('the name field', async () => (await p.getByLabel('Name', { exact: true }).inputValue()) === 'Ramesh Patil'),
  },
  {
    name: 'earnings',
    path: '/api/auth/provider-bookings',
    open: (p) => p.getByRole('button', { name: 'Earnings', exact: true }).click(),
    content: (p) => p.getByText('CURRENT EARNINGS').waitFor(),
  },
  {
    name: 'training centre',
    path: '/api/training',
    open: (p) => p.getByRole('button', { name: 'Training Centre', exact: true }).click(),
    content: (p) => p.getByText('Talking to customers').waitFor(),
  },
  {
    name: 'terms of use',
    path: '/api/terms-and-conditions',
    open: (p) => p.getByRole('button', { name: 'Terms of Use', exact: true }).click(),
    content: (p) => p.getByText(/These terms apply to every service partner/).waitFor(),
  },
  {
    name: 'privacy policy',
    path: '/api/privacy-policy',
    open: (p) => p.getByRole('button', { name: 'Privacy Policy', exact: true }).click(),
    content: (p) => p.getByText('Who sees it').waitFor(),
  },
];

describe('every loading screen of the account area ends in the failure view, and "Try again" loads it', () => {
  // Seven screens with two kinds of failure each give fourteen tests.
  for (const s of LOADING) {
    for (const kind of ['refuse', 'hang'] as const) {
      it(`${s.name} with ${kind === 'refuse' ? 'a refused connection' : 'a response that never comes'}`, async () => {
        const page = await profileTab();
        // Set after `profileTab`, which itself needs the user record and the categories to load.
        await control.post('/fault', { path: s.path, kind });
        if (s.open) await s.open(page);
        else {
          // Leaving the tab and coming back makes the menu load again, this time with the fault in
          // place.
          await page.getByRole('tab', { name: 'New' }).click();
          await page.getByRole('tab', { name: 'Profile' }).click();
        }
        const failed = page.getByText('Something went wrong, please try again').filter({ visible: true });
        // A hang ends at the request's time limit (5 s in this build).
        await failed.waitFor({ timeout: kind === 'hang' ? 12_000 : 5000 });
        assert.equal(await page.getByLabel('Loading').filter({ visible: true }).count(), 0, 'a spinner beside the failure view');
        // Lifts the fault before "Try again", so the same request now gets its normal response.
        await control.post('/fault', { path: s.path });
        await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
        await s.content(page);
        await failed.waitFor({ state: 'hidden' });
      });
    }
  }
});

describe('banking in the browser', () => {
  it('adds a bank account and a UPI id, and removes an entry after the confirmation', async () => {
    const page = await profileTab();
    await page.getByRole('button', { name: 'Banking', exact: true }).click();
    await page.getByText('State Bank of India').waitFor();
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByPlaceholder('Account Holder Name').fill('Ramesh Patil');
    await page.getByPlaceholder('Bank Name').fill('HDFC Bank');
    // The leading space and `exact` belong together: " Account Number" is also the end of
    // "Re-enter Account Number", so a loose match would find both fields and Playwright would
    // refuse to pick one.
    await page.getByPlaceholder(' Account Number', { exact: true }).fill('50100123456789');
    await page.getByPlaceholder('Re-enter Account Number').fill('50100123456789');
    await page.getByPlaceholder('IFSC Code').fill('HDFC0001234');
    await page.getByRole('button', { name: 'SAVE' }).click();
    const hdfc = page.getByRole('listitem', { name: 'HDFC Bank' });
    await hdfc.waitFor();
    // Of the fourteen digits the last four stay readable: ten X's followed by 6789.
    assert.ok(await hdfc.getByText('XXXXXXXXXX6789').isVisible());

    await page.getByRole('radio', { name: 'UPI' }).click();
    assert.equal(await page.getByRole('radio', { name: 'UPI' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Add New' }).click();
    await page.getByPlaceholder('eg: abcd@hdfcbank').fill('ramesh@okicici');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('UPI ramesh@okicici').waitFor();

    await page.getByRole('radio', { name: 'Bank Account' }).click();
    // The button is looked up inside its list entry, since other entries may carry a "Remove" of
    // the same name.
    await page.getByRole('listitem', { name: 'State Bank of India' }).getByRole('button', { name: 'Remove' }).click();
    const dialog = page.getByRole('dialog', { name: 'Do you really want to delete this account?' });
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await page.getByText('State Bank of India').waitFor({ state: 'hidden' });
    // The account added above must still be listed, which shows that the removal took the chosen
    // entry and no other.
    await hdfc.waitFor();
    const [del] = await control.requests('/api/auth/card-delete');
    // The id of the removed entry is the last part of the path, so this also checks that the right
    // one was asked for.
    assert.equal(`${del.method} ${del.path}`, 'DELETE /api/auth/card-delete/1');
    assert.ok(
      env.consoleLines.every((l) => !l.includes('50100123456789')),
      'no whole account number in the console',
    );
  });
});

describe('training in the browser', () => {
  it("draws each card's first frame and plays a video on a tap, also when the screen's and the player's code first fail to arrive", async () => {
    // The web build fetches the training centre's chunk when first opened (or in the background
    // once the tab shell is up); here every fetch of it fails, as offline, until the test says.
    let offline = true;
    const { page } = await env.open();
    // The handler reads `offline` anew at each fetch, so setting the variable to false later is
    // enough and the route need not be replaced. The pattern leaves room for the part of the file
    // name that changes between builds.
    await page.context().route(/\/TrainingCentre-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await atLogin(page);
    await login(page);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByText('Home Cleaning', { exact: true }).waitFor();
    // The screen says so with "Retry" and "Back"; "Retry" once back online opens it.
    await page.getByRole('button', { name: 'Training Centre', exact: true }).click();
    await page.getByText('This could not be loaded. Check your internet connection and try again.').waitFor();
    // A failed download must not end in the general error screen, which offers a different
    // message.
    assert.equal(await page.getByText('Sorry, this screen could not be shown').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Back', exact: true }).last().isVisible());
    offline = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    // The web image draws a labelled box with the <img> inside it.
    const picture = page.locator('img[alt="Talking to customers picture"]');
    await picture.waitFor({ timeout: 15_000 });
    // The picture is PNG data held in the page itself, not the address of an image file.
    assert.match((await picture.getAttribute('src')) ?? '', /^data:image\/png;base64,/);
    await page.locator('img[alt="Safety at the customer\u2019s home picture"]').waitFor();
    assert.ok(await page.getByText('1.5 hr').isVisible());

    // The player's code is fetched on first use; the first fetch fails, as it would offline.
    let refused = 0;
    // The counter is compared before it goes up: the first fetch sees 0 and is aborted, the second
    // sees 1 and goes through.
    await page.context().route(/\/VideoStage-[^/]*\.js$/, (route) => (refused++ === 0 ? route.abort('internetdisconnected') : route.continue()));
    await page.getByRole('button', { name: 'Talking to customers 1.5 hr' }).click();
    await page.getByText('This could not be loaded. Check your internet connection and try again.').waitFor();
    assert.equal(await page.getByText('Sorry, this screen could not be shown').count(), 0);
    await page.getByRole('button', { name: 'Retry' }).click();
    const video = page.locator('video').last();
    // Asks for the element to be in the page, whether or not it has a visible size yet.
    await video.waitFor({ state: 'attached' });
    // Both conditions are needed: `paused` turns false as soon as playing is requested, while
    // `currentTime` moves past 0 once playback has really begun.
    await until('the video to play', () => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused));
    assert.equal(await video.evaluate((v: HTMLVideoElement) => v.loop), true);
    await page.getByRole('button', { name: 'Pause' }).click();
    await until('the video to pause', () => video.evaluate((v: HTMLVideoElement) => v.paused));
    await page.getByRole('button', { name: 'Play' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await picture.waitFor();
  });
});

describe('the policy pages in the browser', () => {
  it("show the backend's HTML and run no script of it", async () => {
    // The document tries to run code in two ways, by a script element and by a picture's
    // `onerror`, and has an ordinary link that must keep working. It is put in place before the
    // page is opened.
    await control.post('/account/document', {
      which: 'terms',
      content:
        '<h2>Terms of Use</h2><p>Partners keep the 4-digit code private.</p><script>window.__policyRan = true; document.title = "ran"</script><img src="x" onerror="window.__policyRan = true"><p><a href="https://tavrin.dev/terms">Full terms</a></p>',
    });
    const page = await profileTab();
    await page.getByRole('button', { name: 'Terms of Use', exact: true }).click();
    await page.getByText('Partners keep the 4-digit code private.').waitFor();
    // Both attempts set this same flag, so undefined means that neither of them ran.
    assert.equal(await page.evaluate(() => (window as unknown as { __policyRan?: boolean }).__policyRan), undefined);
    // The script would have changed the title to "ran".
    assert.equal(await page.title(), 'Terms of Use – Tavrin SE');
    // The script's source must not turn up as readable text either.
    assert.equal(await page.getByText('window.__policyRan').count(), 0);
    // The document's link is a keyboard stop of its own.
    const link = page.getByRole('link', { name: 'Full terms', exact: true });
    // Each poll presses Tab once and then looks at the focus, so the test does not depend on how
    // many stops come before the link.
    await until('Tab to reach the link', async () => {
      await page.keyboard.press('Tab');
      return link.evaluate((el) => el === document.activeElement);
    });
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();
    // The exact match respects case: the lower-case "policy" is the document's heading, whereas
    // the menu row is spelled "Privacy Policy".
    await page.getByText('Privacy policy', { exact: true }).waitFor();
    await page.getByText('Who sees it').waitFor();
    // The page's policy refuses the hostile picture's address ("x", read as about:x): that refusal is expected.
    const expected = env.cspViolations.filter((v) => v.startsWith('img-src refused about'));
    // Changes the shared array in place and takes out the expected refusals. The filtered copy is
    // built before `splice` empties the array, so a refusal of another kind stays in it.
    env.cspViolations.splice(0, env.cspViolations.length, ...env.cspViolations.filter((v) => !expected.includes(v)));
  });
});

describe('the earnings in the browser', () => {
  it("totals what this month's completed bookings were paid, and shows each card's paid amount", async () => {
    // Taken from the test clock and not the real date, so the booking below falls in the month the
    // test treats as current.
    const today = dayKey(testNow());
    // Written straight into the backend's store before the page loads. With 2499 less a discount
    // of 300 the customer paid 2199, the amount looked for on the card.
    addBooking(env.backend.store, { partnerId: 57, status: 'Complete', total: 2499, discount: 300, serviceName: 'Sofa Shampooing', serviceDay: today });
    // A fixed day and time, so that the text on the card is known in advance: "02-12-2026" at
    // "05:00 PM" shows as "02 Dec, 05:00 PM".
    addBooking(env.backend.store, {
      partnerId: 57,
      status: 'Complete',
      total: 649,
      discount: 0,
      serviceName: 'Tap Repair',
      serviceDay: '02-12-2026',
      serviceTime: '05:00 PM',
    });
    const page = await profileTab();
    await page.getByRole('tab', { name: 'Earnings' }).click();
    await page.getByText('CURRENT EARNINGS').waitFor();
    const token = await page.evaluate(() => localStorage.getItem('tavrin.token'));
    // The expected total is worked out from the backend's own list, so completed bookings that
    // were there before the two added ones are counted too.
    const response = (await (
      await fetch(`${BACKEND_URL}/api/auth/provider-bookings?filter=Completed`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      data: { booking_details: { total_with_discount: string; 'service day': string } }[];
    };
    assert.ok(response.data.length >= 2, 'the demo partner has completed bookings');
    assert.ok(await page.getByText('Tap Repair').isVisible());
    // The card's time keeps its AM/PM; its amount is what the customer paid.
    await page.getByText('02 Dec, 05:00 PM', { exact: true }).waitFor();
    await page.getByText('₹2,199', { exact: true }).first().waitFor();
    // The price before the discount must not appear anywhere on the page.
    assert.equal(await page.getByText('₹2,499', { exact: true }).count(), 0);
    // Dropping the first three characters leaves month and year, "02-12-2026" becoming "12-2026",
    // so the same month of another year does not count.
    const thisMonth = response.data.filter((b) => b.booking_details['service day'].slice(3) === today.slice(3));
    // The amounts arrive as strings. Without `Number` the plus sign would join them, and 0 with
    // "2199" would give "02199".
    const sum = thisMonth.reduce((s, b) => s + Number(b.booking_details.total_with_discount), 0);
    // Written the Indian way: "₹1,23,456".
    await page.getByLabel(`Total earnings ₹${sum.toLocaleString('en-IN')}`, { exact: true }).waitFor();
    // One such line per completed booking of any month, so it is compared with the whole list and
    // not with this month's part.
    assert.equal(await page.getByText('Cash collected successfully').count(), response.data.length);
  });
});

describe('the whole account area in the browser', () => {
  // Suites in a file run in the order they are written, so by now `env` has gathered the errors of
  // all the tests above. A suite added after this one would escape the check.
  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
