import assert from 'node:assert/strict';
import { join } from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { atLogin, BACKEND_URL, browserSuite, control, login, NEW_PARTNER } from './harness';

const env = browserSuite();

beforeEach(() => control.reset());

const PICTURE = join(__dirname, '..', 'assets', 'images', 'Part_logo.png');
const BANER = '12, Baner Road, Baner, Pune, Maharashtra 411045, India';

/** The snack bar showing `text`. */
async function snack(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('registration in the browser', () => {
  it('leads a new partner from "BECOME A PARTNER" to "Your account is created" and back to the login', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await button(page, 'BECOME A PARTNER').click();
    await page.getByText('Tell us more about you business').waitFor();

    await button(page, 'Continue').click();
    await snack(page, 'Please fill all mandatory fields');

    await field(page, 'Business name').pressSequentially('Sai Home Services');
    await field(page, 'Contact Number').fill('9812345678');
    await field(page, 'Email').fill('');

    // The address search: the hint first, then suggestions, and a pick fills four fields.
    await button(page, 'Search your location').click();
    await page.getByText('Enter your address').waitFor();
    await field(page, 'Search').pressSequentially('baner ro');
    await button(page, BANER).click();
    await page.getByText('Tell us more about you business').waitFor();
    await page.waitForFunction((v) => [...document.querySelectorAll('textarea')].some((t) => t.value === v), BANER);
    assert.equal(await field(page, 'Flat/Plot/ Building').inputValue(), 'Baner Road');
    assert.equal(await field(page, 'City').inputValue(), 'Pune');
    assert.equal(await field(page, 'Pincode').inputValue(), '411045');
    const placeCalls = await control.requests('/maps/api/place/');
    assert.deepEqual(
      placeCalls.map((r) => r.path),
      [...Array(placeCalls.length - 1).fill('/maps/api/place/autocomplete/json'), '/maps/api/place/details/json'],
    );
    const tokens = new Set(placeCalls.map((r) => new URL(r.rawUrl, BACKEND_URL).searchParams.get('sessiontoken')));
    assert.equal(tokens.size, 1);
    assert.match([...tokens][0] ?? '', /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await field(page, 'Flat/Plot/ Building').fill('Flat 3, Shanti Kunj');
    await field(page, 'State').pressSequentially('Maharashtra');
    await button(page, 'Continue').click();
    await snack(page, 'Select Category');
    await button(page, 'Select Category').click();
    await button(page, 'Plumbing').click();
    await button(page, 'Continue').click();

    await page.getByText('Few more details about you').waitFor();
    await field(page, 'Pancard Number').fill('ABCDE1234F');
    await button(page, 'Continue').click();
    await page.getByRole('alert').filter({ hasText: 'Upload Document form Browse' }).waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Browse...').click()]);
    await chooser.setFiles(PICTURE);
    await button(page, 'Document picture added, choose another').waitFor();
    await button(page, 'Continue').click();

    await page.getByText('Bank Details').waitFor();
    await field(page, 'Bank Name').pressSequentially('State Bank of India');
    await field(page, 'Account Number').fill('32145678901');
    await field(page, 'IFSC Code').fill('SBIN0001234');
    await button(page, 'Continue').click();
    await page.getByText('Wow!').waitFor();
    await page.getByText('Your account is created').waitFor();
    await page.getByText(/You will receive your Password in 9812345678\s+in 2-3 business days/).waitFor();

    const [reg] = await control.requests('/api/auth/sp-register');
    assert.deepEqual(reg.fields, [
      ['business_type', 'Individual'],
      ['business_name', 'Sai Home Services'],
      ['mobile', '9812345678'],
      ['service_provider_mobile', '9812345678'],
      ['address', BANER],
      ['address2', 'Flat 3, Shanti Kunj'],
      ['state_id', '1'],
      ['city_id', '1'],
      ['pincode', '411045'],
      ['name', 'Provider'],
      ['email', 'partners@tavrin.dev'],
      ['service_provider_name', 'Provider'],
      ['pan', 'ABCDE1234F'],
      ['category_type', '2'],
      ['gst', ''],
      ['landmark', '1'],
      ['alternate_mobile', '9812345678'],
      ['service_provider_email', 'partners@tavrin.dev'],
      ['bank_name', 'State Bank of India'],
      ['account_holder_name', 'Engineer'],
      ['account_no', '32145678901'],
      ['ifsc_code', 'SBIN0001234'],
      ['password', '***'],
    ]);
    assert.ok(await control.sent(reg, { field: 'password' }, 'e2e-registration-secret'));
    assert.deepEqual(reg.files, []);
    assert.equal(reg.headers.authorization, undefined);

    // The back arrow no longer leaves; "Done" opens the login.
    await button(page, 'Back').last().click();
    assert.ok(await page.getByText('Your account is created').isVisible());
    await button(page, 'Done').click();
    // "Done" replaces only the top screen: the first login screen stays below, out of sight.
    await page.getByPlaceholder('Enter mobile number').filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('Your account is created').filter({ visible: true }).count(), 0);
    assert.ok(!env.consoleLines.some((l) => l.includes('e2e-registration-secret') || l.includes('32145678901')));
  });

  it('says "Something went Wrong" when the contact number is registered already', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await button(page, 'BECOME A PARTNER').click();
    await page.getByText('Tell us more about you business').waitFor();
    await page.getByRole('radio', { name: 'Company' }).click();
    await field(page, 'Business name').fill('Patil Plumbing Works');
    await field(page, 'Contact Number').fill('9876543210');
    await button(page, 'Search your location').click();
    await field(page, 'Search').pressSequentially('kothrud');
    await button(page, '88, Karve Road, Kothrud, Pune, Maharashtra 411038, India').click();
    await field(page, 'Pincode').and(page.locator('[value="411038"]')).waitFor();
    await field(page, 'State').fill('Maharashtra');
    await button(page, 'Select Category').click();
    await button(page, 'Home Cleaning').click();
    await button(page, 'Continue').click();

    await page.getByText('Few more details about you').waitFor();
    await page.getByRole('radio', { name: 'Aadhar Card' }).click();
    await field(page, 'Aadhar Number').fill('123456789012');
    await field(page, 'Enter GST Number').fill('27AAPFU0939F1ZV');
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Browse...').click()]);
    await chooser.setFiles(PICTURE);
    await button(page, 'Continue').click();

    await page.getByText('Bank Details').waitFor();
    await field(page, 'Bank Name').fill('HDFC Bank');
    await field(page, 'Account Number').fill('50100123456789');
    await field(page, 'IFSC Code').fill('HDFC0001234');
    await button(page, 'Continue').click();
    await snack(page, 'Something went Wrong');
    assert.equal(await page.getByText('Your account is created').count(), 0);
    const [reg] = await control.requests('/api/auth/sp-register');
    const fields = Object.fromEntries(reg.fields);
    assert.equal(fields.aadhar, '123456789012');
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

    for (const name of ['Tap & Mixer Repair', 'Drain Blockage Removal', 'Water Tank Cleaning']) {
      await page.getByRole('checkbox', { name, exact: true }).click();
    }
    await button(page, 'Continue').click();
    await page.getByText('Select your service availability').waitFor();
    await page.getByText('AM', { exact: true }).waitFor();
    await page.getByText('PM', { exact: true }).waitFor();
    // One start field and one end field, shown on every row.
    await page.getByRole('textbox', { name: 'Start time' }).nth(4).fill('10:00');
    assert.deepEqual(await page.getByRole('textbox', { name: 'Start time' }).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)), Array(7).fill('10:00'));
    await page.getByRole('checkbox', { name: 'Sunday', exact: true }).click();
    await page.getByLabel('Saturday open').click();
    await button(page, 'Save').click();
    await page.getByRole('tab', { name: 'New' }).waitFor();

    const saves = await control.requests('/api/auth/sp-services-store');
    assert.equal(saves.length, 3);
    assert.deepEqual(saves.map((r) => r.fields.filter(([k]) => k === 'service_id').map(([, v]) => v)).sort(), [['21'], ['23'], ['24']]);
    const entries = saves[0].fields.slice(1);
    assert.equal(entries.length, 6 * 4);
    assert.deepEqual(entries.slice(0, 4), [
      ['service_availabilities[0][day]', 'monday'],
      ['service_availabilities[0][type]', 'Open'],
      ['service_availabilities[0][start_time]', '10:00'],
      ['service_availabilities[0][end_time]', '19:30'],
    ]);
    assert.deepEqual(entries.slice(20), [
      ['service_availabilities[5][day]', 'saturday'],
      ['service_availabilities[5][type]', 'Close'],
      ['service_availabilities[5][start_time]', '10:00'],
      ['service_availabilities[5][end_time]', '19:30'],
    ]);

    // The sign-up is complete: the next login answers next_step 0.
    const again = await fetch(`${BACKEND_URL}/api/auth/sp-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `mobile=${NEW_PARTNER.mobile}&password=${NEW_PARTNER.password}`,
    });
    assert.equal(((await again.json()) as { next_step: number }).next_step, 0);
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
