// The banking page in the browser: masked account numbers, the checks before a save, a failed
// load that offers "Try again", and failed saves that keep what was typed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { accountArea } from '../backend/account';
import { atLogin, browserSuite, contextsOfEachTest, control, login, until } from './harness';

const env = browserSuite();
/**
 * Each context that banking() opens is pushed here, so a test that opens a page some other way has
 * to push its own.
 */
const contexts = contextsOfEachTest();

const FAILED = 'Something went wrong, please try again';
const SAVE_PATH = '/api/auth/save-card';
const LIST_PATH = '/api/auth/save-card-list';

/**
 * The list path begins with the save path. The exact comparison keeps list loads out of the
 * result, so its length counts saves alone.
 */
const saves = async () => (await control.requests(SAVE_PATH)).filter((r) => r.path === SAVE_PATH);
/**
 * Called with a path alone, this posts no kind and drops holdMs as well. The tests use that form
 * to end a fault they set earlier on the same path.
 */
const fault = (path: string, kind?: string, holdMs?: number) => control.post('/fault', kind ? { path, kind, holdMs } : { path });

/** Signs the demo partner in and opens Banking from the profile menu. */
async function banking(): Promise<Page> {
  const { context, page } = await env.open();
  // Registered before the login steps, so the context is already in the shared list if one of them
  // throws.
  contexts.push(context);
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Banking', exact: true }).click();
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The exact match keeps the two number fields apart: as a loose substring, " Account Number" with
 * its leading space would also match "Re-enter Account Number", and filling would fail on two
 * elements.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true });

/** Fills the bank form; the account number is typed twice, the second time as `again` when given. */
async function fillBank(page: Page, f: { holder: string; bank: string; accountNo: string; again?: string; ifsc: string }): Promise<void> {
  await field(page, 'Account Holder Name').fill(f.holder);
  await field(page, 'Bank Name').fill(f.bank);
  await field(page, ' Account Number').fill(f.accountNo);
  // Only a missing `again` falls back to the first number; an empty string would be typed as
  // given. Since fill() replaces what a field holds, the whole helper can run again on a form that
  // is already filled.
  await field(page, 'Re-enter Account Number').fill(f.again ?? f.accountNo);
  await field(page, 'IFSC Code').fill(f.ifsc);
}

/**
 * A set of values the form accepts. Tests spread it and override one or two fields, so a refusal
 * comes from the changed field alone.
 */
const HDFC = { holder: 'Ramesh Patil', bank: 'HDFC Bank', accountNo: '50100123454321', ifsc: 'HDFC0001234' };

describe('banking in the browser', () => {
  it('masks every account number; "Show" reveals one card until "Hide" or until the page is left', async () => {
    const a = accountArea(env.backend.store);
    // The card goes straight into the backend's store, before banking() opens the page, so the
    // first list load already carries two accounts.
    a.cards.push({
      id: a.nextCardId++,
      user_id: 57,
      type: 'credit',
      bank_name: 'HDFC Bank',
      account_no: '50100123454321',
      ifsc_code: 'HDFC0001234',
      account_holder_name: 'Ramesh Patil',
      created_at: '',
    });
    const page = await banking();
    const sbi = page.getByRole('listitem', { name: 'State Bank of India' });
    const hdfc = page.getByRole('listitem', { name: 'HDFC Bank' });
    // The mask keeps the length and the last four digits: 30551234567 has 11 digits and becomes
    // seven X and 4567. These two waits must come before the counts below, which read the page at
    // once and would also find zero on a page still loading.
    await sbi.getByText('XXXXXXX4567').waitFor();
    await hdfc.getByText('XXXXXXXXXX4321').waitFor();
    assert.equal(await page.getByText('30551234567').count(), 0);
    assert.equal(await page.getByText('50100123454321').count(), 0);
    for (const gone of ['Default', 'Set Default', 'Edit']) assert.equal(await page.getByText(gone, { exact: true }).count(), 0, gone);

    await button(page, 'Show account number ending 4321').click();
    await hdfc.getByText('50100123454321').waitFor();
    assert.ok(await sbi.getByText('XXXXXXX4567').isVisible(), 'the other card stays masked');
    // The accessible name carries the last four digits to tell the cards' buttons apart, while the
    // visible text is just "Hide".
    assert.equal(await hdfc.getByRole('button', { name: 'Hide account number ending 4321' }).innerText(), 'Hide');
    await button(page, 'Hide account number ending 4321').click();
    await hdfc.getByText('XXXXXXXXXX4321').waitFor();

    await button(page, 'Show account number ending 4567').click();
    await sbi.getByText('30551234567').waitFor();
    // Leaves while the number is still revealed, without pressing "Hide", so the mask seen on
    // return shows that the reveal does not outlive the page.
    await button(page, 'Back').click();
    await button(page, 'Banking').click();
    await sbi.getByText('XXXXXXX4567').waitFor();
    // Runs last, after both numbers have been on screen, so that lines logged while revealing them
    // are covered too.
    assert.ok(
      env.consoleLines.every((l) => !l.includes('30551234567') && !l.includes('50100123454321')),
      'no whole account number in the console',
    );
  });

  it('sends nothing for an empty form, an invalid IFSC or an invalid UPI id, and says what is wrong where it is typed', async () => {
    const page = await banking();
    await page.getByText('State Bank of India').waitFor();
    await button(page, 'Add New').click();
    await button(page, 'SAVE').click();
    await page.getByRole('alert').getByText('Enter Account Holder Name').waitFor();
    for (const text of ['Enter Bank Name', 'Enter Account Number', 'Enter IFSC Code']) assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);

    await fillBank(page, { ...HDFC, ifsc: '' });
    // Typed key by key after fillBank cleared the field: the letters turn to capitals, and the
    // message appears before SAVE is pressed. The alert checked afterwards is the answer to SAVE
    // itself.
    await field(page, 'IFSC Code').pressSequentially('hdfc1');
    assert.equal(await field(page, 'IFSC Code').inputValue(), 'HDFC1');
    await page.getByText('Enter Valid IFSC Code', { exact: true }).waitFor();
    await button(page, 'SAVE').click();
    await page.getByRole('alert').getByText('Enter Valid IFSC Code').waitFor();
    // The number typed is shown as it is.
    assert.equal(await field(page, ' Account Number').inputValue(), '50100123454321');

    await page.getByRole('radio', { name: 'UPI' }).click();
    await button(page, 'Add New').click();
    await field(page, 'eg: abcd@hdfcbank').pressSequentially('ramesh patil');
    await page.getByText('Enter Valid UPI ID', { exact: true }).waitFor();
    await field(page, 'eg: abcd@hdfcbank').fill('ramesh');
    await button(page, 'SAVE').click();
    await page.getByRole('alert').getByText('Enter Valid UPI ID').waitFor();

    // A valid id goes out; it is the first save the backend hears of.
    await field(page, 'eg: abcd@hdfcbank').fill('ramesh@okicici');
    await button(page, 'SAVE').click();
    const heard = await until('the valid save', async () => {
      const all = await saves();
      // An empty array is truthy, so the length test is what keeps the polling going until a save
      // has arrived.
      return all.length > 0 && all;
    });
    // Compares the whole list, not just its last entry. Had the empty form or the bad IFSC been
    // sent, an extra undefined would stand before this id.
    assert.deepEqual(
      heard.map((r) => r.fields.find(([k]) => k === 'upi_id')?.[1]),
      ['ramesh@okicici'],
    );
  });

  it('adds a bank account typed twice and lists it masked; "Add New" then opens an empty form', async () => {
    const page = await banking();
    await page.getByText('State Bank of India').waitFor();
    await button(page, 'Add New').click();
    // A number of eight digits, then a second number that differs, are refused under their fields.
    await fillBank(page, { ...HDFC, accountNo: '50100123', ifsc: 'hdfc0001234' });
    await button(page, 'SAVE').click();
    await page.getByRole('alert').getByText('Enter a 9 to 18 digit account number').waitFor();
    // The second number swaps the last two digits, 4312 for 4321, so both have a valid length and
    // only the comparison can refuse them.
    await fillBank(page, { ...HDFC, again: '50100123454312', ifsc: 'hdfc0001234' });
    await button(page, 'SAVE').click();
    await page.getByRole('alert').getByText('The account numbers do not match').waitFor();
    assert.equal(await page.getByText('Enter a 9 to 18 digit account number', { exact: true }).count(), 0, 'the mended number says nothing');
    assert.equal((await saves()).length, 0);
    // Only the second number is typed again; the save below relies on the form having kept the
    // other fields through both refusals.
    await field(page, 'Re-enter Account Number').fill(HDFC.accountNo);
    await button(page, 'SAVE').click();
    const hdfc = page.getByRole('listitem', { name: 'HDFC Bank' });
    await hdfc.getByText('XXXXXXXXXX4321').waitFor();
    assert.equal(await button(page, 'SAVE').count(), 0, 'the form closed');
    const [save] = await saves();
    // The recorded request shows the account number as "***", so this checks only that the field
    // was sent. The IFSC typed in small letters arrives in capitals.
    assert.deepEqual(
      save.fields.filter(([k]) => ['bank_name', 'account_no', 'ifsc_code', 'account_holder_name'].includes(k)),
      [
        ['bank_name', 'HDFC Bank'],
        ['account_no', '***'],
        ['ifsc_code', 'HDFC0001234'],
        ['account_holder_name', 'Ramesh Patil'],
      ],
    );
    // Asks the control side whether the real number was sent, as the masked record above cannot
    // tell.
    assert.ok(await control.sent(save, { field: 'account_no' }, '50100123454321'));
    await button(page, 'Add New').click();
    // Values left over from the saved account would let the next SAVE store it twice; the count of
    // one below guards against that.
    for (const hint of ['Account Holder Name', 'Bank Name', ' Account Number', 'Re-enter Account Number', 'IFSC Code']) {
      assert.equal(await field(page, hint).inputValue(), '', hint);
    }
    await button(page, 'SAVE').click();
    await page.getByRole('alert').getByText('Enter Account Holder Name').waitFor();
    assert.equal((await saves()).length, 1, 'no second copy of the account');
  });

  for (const kind of ['refuse', 'hang']) {
    it(`ends a list load that meets "${kind}" in the failure view; "Try again" shows the cards once the backend is back`, async () => {
      // A hang longer than the build's 5 s limit.
      await fault(LIST_PATH, kind, 20_000);
      const page = await banking();
      // For "hang", 12 seconds lies between the 5 second limit and the 20 second hold, so the
      // failure view must come from the page giving up, not from a late answer.
      await page.getByText(FAILED, { exact: true }).waitFor({ timeout: 12_000 });
      assert.ok(await page.getByRole('heading', { name: 'Banking' }).isVisible(), 'the title bar stays');
      assert.equal(await page.getByLabel('Loading').count(), 0);
      // The fault has to end before "Try again" is pressed, or the second load would meet it too.
      await fault(LIST_PATH);
      await button(page, 'Try again').click();
      await page.getByText('State Bank of India').waitFor();
      await page.getByText('XXXXXXX4567').waitFor();
    });
  }

  it('says so when a save or a delete fails, keeps what was typed, and sends it again', async () => {
    const page = await banking();
    await page.getByText('State Bank of India').waitFor();
    await button(page, 'Add New').click();
    await fillBank(page, HDFC);
    // Set only once the list is on screen and the form is filled, so the save is the first request
    // to meet it.
    await fault(SAVE_PATH, 'refuse');
    await button(page, 'SAVE').click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    assert.equal(await field(page, 'Bank Name').inputValue(), 'HDFC Bank');
    assert.equal(await field(page, ' Account Number').inputValue(), '50100123454321');
    assert.equal(await field(page, 'IFSC Code').inputValue(), 'HDFC0001234');
    await fault(SAVE_PATH);
    await button(page, 'SAVE').click();
    await page.getByRole('listitem', { name: 'HDFC Bank' }).waitFor();
    // The old message must be gone before the next part, which waits for the same text and would
    // otherwise be satisfied by this one.
    await page.getByText(FAILED, { exact: true }).waitFor({ state: 'hidden' });

    // A UPI save that hangs past the time limit.
    await page.getByRole('radio', { name: 'UPI' }).click();
    await button(page, 'Add New').click();
    await field(page, 'eg: abcd@hdfcbank').fill('ramesh@ybl');
    await fault(SAVE_PATH, 'hang', 20_000);
    await button(page, 'SAVE').click();
    await page.getByText(FAILED, { exact: true }).waitFor({ timeout: 12_000 });
    assert.equal(await field(page, 'eg: abcd@hdfcbank').inputValue(), 'ramesh@ybl');
    await fault(SAVE_PATH);
    // No button is pressed here: the message has to go away without a new save, and must do so
    // before the delete below waits for the same words.
    await page.getByText(FAILED, { exact: true }).waitFor({ state: 'hidden' });

    await page.getByRole('radio', { name: 'Bank Account' }).click();
    // The fault names card 1, the State Bank of India account removed below.
    await fault('/api/auth/card-delete/1', 'refuse');
    await page.getByRole('listitem', { name: 'State Bank of India' }).getByRole('button', { name: 'Remove' }).click();
    const question = page.getByRole('dialog', { name: 'Do you really want to delete this account?' });
    await question.getByText('State Bank of India, account ending 4567').waitFor();
    // The card and the dialog each have a "Remove" button; searching inside the dialog presses the
    // one that confirms.
    await question.getByRole('button', { name: 'Remove' }).click();
    // Makes sure the delete reached the backend, so the message that follows belongs to a refused
    // request and the card is still listed in spite of it.
    await until('the delete', async () => (await control.requests('/api/auth/card-delete')).length > 0);
    await page.getByText(FAILED, { exact: true }).waitFor();
    await page.getByRole('listitem', { name: 'State Bank of India' }).waitFor();
  });
});
