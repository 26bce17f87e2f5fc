/*
 * Drives the built web app in a real browser and checks what the partner sees against what the
 * backend received. A typical test opens a page through the shared `env`, brings it to the login,
 * walks the screens by role and text, then reads the logged requests through `control`. Faults
 * planted by path make a request refuse or hang, and the same `control` lifts them. The log and
 * the faults live outside the page, so every test starts with a reset, and counts taken before an
 * action separate its requests from earlier ones. The closing test reads errors gathered in `env`
 * by the tests above it, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SAI, saiRegistrationFields } from '../test/fixtures';
import { atLogin, BACKEND_URL, browserSuite, control, DEMO, login, NEW_PARTNER, until } from './harness';

/**
 * One suite object serves the whole file: pages are opened from it, and its `consoleLines` and
 * `pageErrors` are read back in assertions.
 */
const env = browserSuite();

// Needed before every test: some take the first logged request of a path as their own, and a fault
// planted in a test that failed midway would otherwise spoil the next one.
beforeEach(() => control.reset());

/**
 * Resolved from this file's folder, so the upload works whatever directory the run is started in.
 */
const PICTURE = join(__dirname, '..', 'assets', 'images', 'Part_logo.png');
/**
 * Serves both as the name of the suggestion button and as the text expected in the address box, so
 * the two must match to the letter.
 */
const BANER = SAI.address;

/** The snack bar showing `text`. */
async function snack(page: Page, text: string): Promise<void> {
  // An earlier snack bar with the same text may still be on the page. `last()` picks one match,
  // since Playwright refuses to wait on a locator that resolves to several elements.
  await page.getByRole('alert').filter({ hasText: text }).last().waitFor();
}

/**
 * Without `exact`, Playwright matches any part of the name and ignores case, so a short name could
 * hit several controls.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Screens lower in the stack can stay in the page while hidden. The filter drops those, and
 * `first()` leaves a single element to act on.
 */
const visible = (l: Locator) => l.filter({ visible: true }).first();
/**
 * The same sentence appears in the full failure view and, for a refused availability save, in the
 * snack bar.
 */
const FAILED = 'Something went wrong, please try again';

/** Makes one path of the backend (or of the places stand-in) respond badly; without `kind`, well again. */
const fault = (path: string, kind?: 'refuse' | 'hang') => control.post('/fault', kind ? { path, kind, holdMs: 15_000 } : { path });

/**
 * With the screen showing the failure view after a refused connection: a hang past the time limit
 * ends in the failure view too, and "Try again" once the fault is lifted shows `content`.
 */
async function hangsThenRecovers(page: Page, path: string, content: Locator): Promise<void> {
  // A locator is looked up afresh at each use, so this one constant follows the view as it shows,
  // goes and shows again.
  const failure = visible(page.getByText(FAILED, { exact: true }));
  await failure.waitFor();
  // Takes the place of the refusal before the retry is pressed, so the next request on this path
  // is the one that hangs.
  await fault(path, 'hang');
  // Counted before the click: the log already holds the refused attempts, and how many there are
  // does not matter here.
  const asked = (await control.requests(path)).length;
  await visible(button(page, 'Try again')).click();
  // The old failure view has to be seen going first. Without this step the next wait would be met
  // at once by the view left from the refusal.
  await failure.waitFor({ state: 'hidden' });
  // The hang is planted with a hold of 15,000 ms and this wait ends after 12,000, so the view must
  // come from the page's own time limit, not from a late answer.
  await failure.waitFor({ timeout: 12_000 });
  // Exactly one more also rules out a silent automatic retry during the hang.
  assert.equal((await control.requests(path)).length, asked + 1, 'Try again sent the request once more');
  await fault(path);
  await visible(button(page, 'Try again')).click();
  await visible(content).waitFor({ timeout: 8000 });
  // `count()` does not wait, so this holds only if the failure view is gone by the time the
  // content shows.
  assert.equal(await page.getByText(FAILED, { exact: true }).filter({ visible: true }).count(), 0);
}

describe('registration in the browser', () => {
  it('leads a new partner from "BECOME A PARTNER" to "Your account is created" and back to the login', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await button(page, 'BECOME A PARTNER').click();
    await page.getByText('Tell us more about your business').waitFor();

    // Pressed on an empty form: the snack bar names the first missing entry, while the faulty
    // fields each show their own message.
    await button(page, 'Continue').click();
    await snack(page, 'Please fill in Full Name');
    await page.getByText('Enter Valid Name').waitFor();
    await page.getByText('Enter Valid Number').waitFor();

    // Types key by key, so the field's handling runs on every character; `fill` sets the whole
    // value in one step, like a paste.
    await field(page, 'Full Name').pressSequentially('Sai Kulkarni');
    await field(page, 'Business name').pressSequentially('Sai Home Services');
    // A pasted number with its country code and spaces keeps its ten digits, and its fault goes at once.
    await field(page, 'Contact Number').fill('+91 98123 45678');
    // "+91 98123 45678" loses its 91 and its spaces, which leaves 9812345678.
    assert.equal(await field(page, 'Contact Number').inputValue(), '9812345678');
    assert.equal(await page.getByText('Enter Valid Number').count(), 0);
    await button(page, 'Continue').click();
    await snack(page, 'Please fill in Address');
    // The flat typed before the address is picked stays as typed.
    await field(page, 'Flat/Plot/ Building').fill('Flat 3, Shanti Kunj');

    // The address search: the hint first, then suggestions, and a pick fills four fields.
    await button(page, 'Search your location').click();
    await page.getByText('Enter your address').waitFor();
    // Part of the address is enough: the suggestion is picked from the list, not typed to the end.
    await field(page, 'Search').pressSequentially('baner ro');
    await button(page, BANER).click();
    await page.getByText('Tell us more about your business').waitFor();
    // The address box is a textarea, whose value is not page text, so `getByText` is no use here.
    // The function runs inside the browser and can't see this file's constants, hence `BANER` as
    // an argument. Waiting here matters because the `inputValue` checks below read once, without
    // retrying.
    await page.waitForFunction((v) => [...document.querySelectorAll('textarea')].some((t) => t.value === v), BANER);
    assert.equal(await field(page, 'Flat/Plot/ Building').inputValue(), 'Flat 3, Shanti Kunj');
    assert.equal(await field(page, 'City').inputValue(), 'Pune');
    assert.equal(await field(page, 'Pincode').inputValue(), '411045');
    const placeCalls = await control.requests('/maps/api/place/');
    // How many autocomplete requests the typing causes is left open: the expected list is built
    // with one fewer than the calls seen, then a single details call at the end. Five calls, for
    // example, must be four autocompletes and one details.
    assert.deepEqual(
      placeCalls.map((r) => r.path),
      [...Array(placeCalls.length - 1).fill('/maps/api/place/autocomplete/json'), '/maps/api/place/details/json'],
    );
    // The logged URL is resolved against the backend's address only so that its query can be
    // parsed. One distinct value means the suggestions and the pick share a session token.
    const tokens = new Set(placeCalls.map((r) => new URL(r.rawUrl, BACKEND_URL).searchParams.get('sessiontoken')));
    assert.equal(tokens.size, 1);
    // The pattern is a version 4 UUID: a 4 opens the third group and 8, 9, a or b the fourth. A
    // missing token becomes an empty string and fails the match.
    assert.match([...tokens][0] ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await field(page, 'State').pressSequentially('Maharashtra');
    // An e-mail needs a dot in its domain; a pincode typed in Devanagari digits is a pincode.
    await field(page, 'Email').fill('sai@mail');
    await button(page, 'Continue').click();
    await snack(page, 'Enter Valid Email');
    await field(page, 'Email').fill('');
    // The field's own message goes at once (the snack bar's may still show).
    assert.ok((await page.getByText('Enter Valid Email').count()) <= 1);
    await field(page, 'Pincode').fill('४११०४५');
    assert.equal(await field(page, 'Pincode').inputValue(), '411045');
    // With the e-mail emptied, the next complaint is about the category, which shows that the
    // e-mail may be left out.
    await button(page, 'Continue').click();
    await snack(page, 'Select Category');
    await button(page, 'Select Category').click();
    await button(page, 'Plumbing').click();
    await button(page, 'Continue').click();

    await page.getByText('Few more details about you').waitFor();
    await page.getByText('Select the ID proof you would like to submit').waitFor();
    // Small letters are raised as they are typed.
    await field(page, 'Pancard Number').pressSequentially('abcde1234f');
    assert.equal(await field(page, 'Pancard Number').inputValue(), 'ABCDE1234F');
    await button(page, 'Continue').click();
    await page.getByRole('alert').filter({ hasText: 'Upload the document with Browse' }).waitFor();
    // The wait for the file chooser has to be in place before the click, or the event could fire
    // unheard. `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Browse...').click()]);
    await chooser.setFiles(PICTURE);
    await button(page, 'Document picture added, choose another').waitFor();
    await button(page, 'Continue').click();

    await page.getByText('Bank Details').waitFor();
    // `\s+` accepts a line break or a space at the point where the sentence wraps.
    await page.getByText(/Add your bank account details for\s+account reconciliation$/).waitFor();
    await field(page, 'Bank Name').pressSequentially('State Bank of India');
    await field(page, 'Account Number').fill('32145678901');
    await field(page, 'IFSC Code').fill('SBIN0001234');
    // The holder's name is left empty on purpose, with the other three entries filled, so the
    // complaint can only be about that one.
    await button(page, 'Continue').click();
    await snack(page, 'Please fill in Account Holder Name');
    await field(page, 'Account Holder Name').pressSequentially('Sai Kulkarni');

    // A registration that cannot be sent says so and keeps every entry for another try.
    await fault('/api/auth/sp-register', 'refuse');
    await button(page, 'Continue').click();
    await snack(page, 'Something went Wrong');
    assert.equal(await field(page, 'Account Holder Name').inputValue(), 'Sai Kulkarni');
    assert.equal(await field(page, 'Account Number').inputValue(), '32145678901');
    await fault('/api/auth/sp-register');
    // The waiting notice of the refused attempt must be gone before the double click, which should
    // meet a form that can be pressed.
    await page.getByText('Please Wait...').waitFor({ state: 'hidden' });

    // A double click registers once.
    const tried = (await control.requests('/api/auth/sp-register')).length;
    // Two quick clicks could start two requests; the difference from `tried` below must still be
    // one.
    await button(page, 'Continue').dblclick();
    await page.getByText('Wow!').waitFor();
    await page.getByText('Your account is created').waitFor();
    await page.getByText(/You will receive your Password in 9812345678\s+in 2-3 business days/).waitFor();

    const regs = await control.requests('/api/auth/sp-register');
    assert.equal(regs.length - tried, 1, 'one registration sent');
    const reg = regs[regs.length - 1];
    // The list shows the password, the PAN and the account number as "***": each is asked for.
    const masked = new Set(['password', 'pan', 'account_no']);
    // Compared as an ordered list of pairs, so a missing, extra or reordered field fails too, not
    // only a wrong value.
    const sent = saiRegistrationFields(
      { bankName: 'State Bank of India', holderName: 'Sai Kulkarni', accountNo: '32145678901', ifsc: 'SBIN0001234' },
      'e2e-registration-secret',
    );
    assert.deepEqual(
      reg.fields,
      sent.map(([k, v]) => [k, masked.has(k) ? '***' : v]),
    );
    // For the masked fields the log can't be compared directly, so `control.sent` is asked whether
    // this request carried the given value. The key is the assertion message, which keeps the
    // value itself out of it.
    for (const [k, v] of sent.filter(([k]) => masked.has(k))) assert.ok(await control.sent(reg, { field: k }, v), k);
    // The picture chosen on the ID screen is not among this request's files.
    assert.deepEqual(reg.files, []);
    // Nobody is logged in during a registration, so no authorization header goes with it.
    assert.equal(reg.headers.authorization, undefined);

    // The backend kept the registration with the partner's own names.
    const kept = Object.fromEntries(reg.fields);
    assert.equal(kept.name, 'Sai Kulkarni');
    assert.equal(kept.account_holder_name, 'Sai Kulkarni');

    // No back arrow once the account exists; "Done" leaves one login screen and nothing below it.
    assert.equal(await button(page, 'Back').filter({ visible: true }).count(), 0);
    await button(page, 'Done').click();
    await page.getByPlaceholder('Enter mobile number').filter({ visible: true }).waitFor();
    assert.equal(await page.getByPlaceholder('Enter mobile number').count(), 1, 'one login screen');
    for (const gone of ['Your account is created', 'Bank Details', 'Few more details about you', 'Tell us more about your business']) {
      assert.equal(await page.getByText(gone).count(), 0, `"${gone}" is still on the stack`);
    }
    // Nothing to go back to: no screen of the chain has a back arrow on the page.
    assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
    // The browser's Back goes nowhere into the finished chain either.
    for (let i = 0; i < 2; i++) {
      // Done twice, since one step back could land on the login by chance while a second reached a
      // form. The address is polled because it may change a moment after `goBack` returns.
      await page.goBack();
      await until('the login again', async () => new URL(page.url()).pathname === '/Login');
      await page.getByPlaceholder('Enter mobile number').filter({ visible: true }).waitFor();
      for (const gone of ['Few more details about you', 'Bank Details', 'Tell us more about your business']) {
        assert.equal(await page.getByText(gone).filter({ visible: true }).count(), 0, `Back showed "${gone}"`);
      }
    }
    // Neither the account number nor the value handed to `saiRegistrationFields` above may turn up
    // in the browser's console.
    assert.ok(!env.consoleLines.some((l) => l.includes('e2e-registration-secret') || l.includes('32145678901')));
  });

  it('says "Something went Wrong" when the contact number is registered already', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await button(page, 'BECOME A PARTNER').click();
    await page.getByText('Tell us more about your business').waitFor();
    await page.getByRole('radio', { name: 'Company' }).click();
    await field(page, 'Full Name').fill('Suresh Patil');
    await field(page, 'Business name').fill('Patil Plumbing Works');
    await field(page, 'Contact Number').fill('9876543210');
    await button(page, 'Search your location').click();
    await field(page, 'Search').pressSequentially('kothrud');
    await button(page, '88, Karve Road, Kothrud, Pune, Maharashtra 411038, India').click();
    // Waits for the pick to fill in the pincode, so that the rest of the form is entered after the
    // picked place has arrived.
    await field(page, 'Pincode').and(page.locator('[value="411038"]')).waitFor();
    await field(page, 'State').fill('Maharashtra');
    await button(page, 'Select Category').click();
    await button(page, 'Home Cleaning').click();
    await button(page, 'Continue').click();

    await page.getByText('Few more details about you').waitFor();
    await page.getByRole('radio', { name: 'Aadhaar card' }).click();
    // As printed on the card, in groups of four.
    await field(page, 'Aadhar Number').fill('1234 5678 9012');
    // The first test leaves this field empty and still gets through; here it is filled, to see it
    // arrive as `gst`.
    await field(page, 'Enter GST Number').fill('27AAPFU0939F1ZV');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Browse...').click()]);
    await chooser.setFiles(PICTURE);
    await button(page, 'Continue').click();

    await page.getByText('Bank Details').waitFor();
    await field(page, 'Account Holder Name').fill('Suresh Patil');
    await field(page, 'Bank Name').fill('HDFC Bank');
    await field(page, 'Account Number').fill('50100123456789');
    await field(page, 'IFSC Code').fill('HDFC0001234');
    await button(page, 'Continue').click();
    await snack(page, 'Something went Wrong');
    assert.equal(await page.getByText('Your account is created').count(), 0);
    // Takes the first entry of the log, which is this test's own only because of the reset before
    // it.
    const [reg] = await control.requests('/api/auth/sp-register');
    const fields = Object.fromEntries(reg.fields);
    assert.equal(fields.aadhar, '***');
    // The spaces typed between the groups are not sent: "1234 5678 9012" goes out as 123456789012.
    assert.ok(await control.sent(reg, { field: 'aadhar' }, '123456789012'));
    // With Aadhaar chosen, the PAN key is absent altogether, not sent blank.
    assert.equal(fields.pan, undefined);
    assert.equal(fields.gst, '27AAPFU0939F1ZV');
    assert.equal(fields.business_type, 'Company');
  });

  it('has a first-time partner choose services and availability, then reach the tab shell', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page, NEW_PARTNER);
    await page.getByText('LISTED CATEGORIES').waitFor();
    await button(page, 'Continue').click();
    await snack(page, 'Please select a Service');

    // Three services ticked here become three separate save requests further down, one per
    // service.
    for (const name of ['Tap & Mixer Repair', 'Drain Blockage Removal', 'Water Tank Cleaning']) {
      await page.getByRole('checkbox', { name, exact: true }).click();
    }
    await button(page, 'Continue').click();
    await page.getByText('Select your service availability').waitFor();
    // Each time has its own half of the day; each day keeps its own times.
    await button(page, 'Monday start time: AM').waitFor();
    await button(page, 'Monday end time: PM').waitFor();
    await field(page, 'Friday start time').fill('10:00');
    // Reads the seven start times in page order, Monday first, so the changed Friday is at index
    // 4. The anchored pattern leaves out the end times.
    const starts = await page.getByRole('textbox', { name: / start time$/ }).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    assert.deepEqual(starts, ['9:30', '9:30', '9:30', '9:30', '10:00', '9:30', '9:30']);
    // A time that is not a real one is refused where it is typed, and "Save" sends nothing.
    await field(page, 'Tuesday end time').fill('25:99');
    // Moves the focus away from the end time, so that its message is awaited with the partner
    // already in another field.
    await field(page, 'Tuesday start time').click();
    await page.getByText('Enter Valid Time').first().waitFor();
    await button(page, 'Save').click();
    await snack(page, 'Enter Valid Time');
    // The half of the day stays PM, so 6:30 is sent as 18:30. The check on the refused save relies
    // on that value.
    await field(page, 'Tuesday end time').fill('6:30');
    // A day switched off has its times greyed out and not editable.
    await page.getByLabel('Saturday open').click();
    assert.equal(await field(page, 'Saturday start time').isEditable(), false);
    assert.equal(await field(page, 'Monday start time').isEditable(), true);
    // Unticking a day differs from switching it off: Sunday is left out of the save, while
    // Saturday is still sent, with type "Close" and its times.
    await page.getByRole('checkbox', { name: 'Sunday', exact: true }).click();

    // A save that cannot be sent says so, keeps the panel as it was, and goes on the next "Save".
    await fault('/api/auth/sp-services-store', 'refuse');
    await button(page, 'Save').click();
    await snack(page, FAILED);
    // The refused save is the first the backend heard of: the one with the invalid time sent nothing.
    const heard = await control.requests('/api/auth/sp-services-store');
    assert.ok(heard.length > 0, 'the refused save reached the backend');
    // 18:30 exists only since the correction above, so a save sent by the earlier press, with
    // 25:99 in the field, would fail this test.
    assert.ok(
      heard.every((r) => r.fields.some(([k, v]) => k === 'service_availabilities[1][end_time]' && v === '18:30')),
      'a save with the invalid time',
    );
    assert.equal(await field(page, 'Friday start time').inputValue(), '10:00');
    assert.equal(await field(page, 'Tuesday end time').inputValue(), '6:30');
    await fault('/api/auth/sp-services-store');
    // Taken after the refusal, so that `slice(before)` leaves just the saves of the press that
    // succeeds.
    const before = (await control.requests('/api/auth/sp-services-store')).length;
    await button(page, 'Save').click();
    await snack(page, 'Availability saved');
    await page.getByRole('tab', { name: 'New' }).waitFor();

    const saves = (await control.requests('/api/auth/sp-services-store')).slice(before);
    assert.equal(saves.length, 3);
    // The saves may arrive in any order, hence the sort. Each inner list holds one id, so no
    // request carries two services.
    assert.deepEqual(saves.map((r) => r.fields.filter(([k]) => k === 'service_id').map(([, v]) => v)).sort(), [['21'], ['23'], ['24']]);
    // Drops the leading `service_id`. What remains is four fields for each of six days, 24 in all.
    const entries = saves[0].fields.slice(1);
    assert.equal(entries.length, 6 * 4);
    assert.deepEqual(entries.slice(0, 8), [
      ['service_availabilities[0][day]', 'monday'],
      ['service_availabilities[0][type]', 'Open'],
      ['service_availabilities[0][start_time]', '9:30'],
      ['service_availabilities[0][end_time]', '19:30'],
      ['service_availabilities[1][day]', 'tuesday'],
      ['service_availabilities[1][type]', 'Open'],
      ['service_availabilities[1][start_time]', '9:30'],
      ['service_availabilities[1][end_time]', '18:30'],
    ]);
    // Four days of four fields take up positions 0 to 15, so Friday starts at 16.
    assert.deepEqual(entries.slice(16), [
      ['service_availabilities[4][day]', 'friday'],
      ['service_availabilities[4][type]', 'Open'],
      ['service_availabilities[4][start_time]', '10:00'],
      ['service_availabilities[4][end_time]', '19:30'],
      ['service_availabilities[5][day]', 'saturday'],
      ['service_availabilities[5][type]', 'Close'],
      ['service_availabilities[5][start_time]', '9:30'],
      ['service_availabilities[5][end_time]', '19:30'],
    ]);

    // The sign-up is complete: the next login responds with next_step 0.
    const again = await fetch(`${BACKEND_URL}/api/auth/sp-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `mobile=${NEW_PARTNER.mobile}&password=${NEW_PARTNER.password}`,
    });
    // Asked of the backend directly, so the answer does not depend on anything the page remembers.
    assert.equal(((await again.json()) as { next_step: number }).next_step, 0);
  });

  it("signs a first-time partner out from the services screen's back arrow, after the question", async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page, NEW_PARTNER);
    await page.getByText('LISTED CATEGORIES').waitFor();
    await button(page, 'Back').click();
    const question = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
    await question.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before "Back" is pressed again, or the second question could be
    // confused with the first. The same locator serves both times.
    await question.waitFor({ state: 'hidden' });
    await page.getByText('LISTED CATEGORIES').waitFor();
    await button(page, 'Back').click();
    await question.getByRole('button', { name: 'Logout', exact: true }).click();
    await atLogin(page);
    assert.equal((await control.requests('/api/auth/sp-logout')).length > 0, true);
  });

  it('shows the failure view when the categories of the business info cannot be fetched, and the form after "Try again"', async () => {
    const { page } = await env.open();
    await atLogin(page);
    // Planted before the button is pressed, because opening the form is what fetches the
    // categories.
    await fault('/api/categories', 'refuse');
    await button(page, 'BECOME A PARTNER').click();
    await hangsThenRecovers(page, '/api/categories', page.getByText('Tell us more about your business'));
    await button(page, 'Select Category').click();
    await button(page, 'Plumbing').waitFor();
  });

  it('shows the failure view when the address suggestions cannot be fetched, never "Loading..." for ever', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await button(page, 'BECOME A PARTNER').click();
    await button(page, 'Search your location').click();
    // Set once the search is open and before any typing, so the very first suggestion request
    // already fails.
    await fault('/maps/api/place/autocomplete/json', 'refuse');
    await field(page, 'Search').pressSequentially('baner ro');
    await hangsThenRecovers(page, '/maps/api/place/autocomplete/json', button(page, BANER));
    // The retry works from the text already typed; the partner need not enter it again.
    assert.equal(await field(page, 'Search').inputValue(), 'baner ro');
  });

  it('shows the failure view when the first-login services cannot be fetched, and the list after "Try again"', async () => {
    const { page } = await env.open();
    await atLogin(page);
    // Has to precede the login, since a first-time partner lands straight on the screen that needs
    // this list.
    await fault('/api/auth/sp_service_list', 'refuse');
    await login(page, NEW_PARTNER);
    await hangsThenRecovers(page, '/api/auth/sp_service_list', page.getByText('Tap & Mixer Repair'));
  });

  it('shows the failure view when the services of the profile cannot be fetched, and saves the availability after "Try again"', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page, DEMO);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await fault('/api/auth/sp_service_list', 'refuse');
    await visible(button(page, 'Services')).click();
    await hangsThenRecovers(page, '/api/auth/sp_service_list', page.getByText('Kitchen Cleaning'));
    // A service offered already stays ticked: the backend cannot stop it, so no save claims it.
    const offered = page.getByRole('checkbox', { name: 'Bathroom Cleaning', exact: true });
    // `force` skips Playwright's own checks that the box can be clicked, so the press is made even
    // if the box counts as disabled. The tick must survive it.
    await offered.click({ force: true });
    assert.equal(await offered.getAttribute('aria-checked'), 'true');
    await page.getByText('To stop offering a service, contact support').waitFor();
    await visible(button(page, 'Continue')).click();
    // A 2:00 PM to 10:00 PM shift on Monday.
    await field(page, 'Monday start time').fill('2:00');
    // The button is named after the half now set, and pressing it switches to the other. 2:00 thus
    // becomes PM and is sent as 14:00; the end stays PM, so 10:00 is sent as 22:00.
    await button(page, 'Monday start time: AM').click();
    await field(page, 'Monday end time').fill('10:00');
    await visible(button(page, 'Save')).click();
    await snack(page, 'Availability saved');
    await page.getByText('Select your service availability').waitFor({ state: 'hidden' });
    const saves = await control.requests('/api/auth/sp-services-store');
    assert.deepEqual(saves.map((r) => Object.fromEntries(r.fields).service_id).sort(), ['11', '12']);
    for (const [k, v] of [
      ['service_availabilities[0][start_time]', '14:00'],
      ['service_availabilities[0][end_time]', '22:00'],
    ]) {
      // The hours are the partner's, not one service's, so each of the saves must carry the same
      // Monday.
      assert.ok(
        saves.every((r) => r.fields.some((f) => f[0] === k && f[1] === v)),
        `${k} = ${v}`,
      );
    }

    // Reopened after a sign-out and a new login, the panel shows the hours saved, not the defaults.
    await button(page, 'Back').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('dialog', { name: 'Are you sure you want to log out?' }).getByRole('button', { name: 'Logout', exact: true }).click();
    await atLogin(page);
    await login(page, DEMO);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await visible(button(page, 'Services')).click();
    await page.getByText('Kitchen Cleaning').waitFor();
    await visible(button(page, 'Continue')).click();
    // The saved 14:00 has to come back as 2:00 with PM. Tuesday, never touched, still reads 9:30,
    // so the Monday change did not spread.
    assert.equal(await field(page, 'Monday start time').inputValue(), '2:00');
    await button(page, 'Monday start time: PM').waitFor();
    assert.equal(await field(page, 'Monday end time').inputValue(), '10:00');
    assert.equal(await field(page, 'Tuesday start time').inputValue(), '9:30');
  });

  // Opens no page itself. It judges the errors collected so far, and tests in a suite run in the
  // order written, so one added below it would escape this check.
  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
