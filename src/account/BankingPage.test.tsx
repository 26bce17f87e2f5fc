/*
 * Works the banking page through its visible fields and buttons, then compares what it shows with
 * the requests that reached the development backend. Each test starts signed in and, unless it
 * changes the store first, with one State Bank of India account and one UPI id. Failures are
 * produced by setting a fault on a path, and a second call without a kind lifts it. The request
 * counts prove what the screen alone cannot: that a refused form sent nothing, that a double tap
 * sent one request, and that the list was loaded again after a save.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Logger } from '../core/logger';
import { CustomPreferences } from '../core/preferences';
import { renderScreen } from '../../test/render';
import { snackShows } from '../../test/stack';
import { doubleTap } from '../../test/taps';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { accountArea } from '../../backend/account';
import { BankingPage } from './BankingPage';

const backend = backendForFile();
signedInForEachTest(backend);

const fault = (path: string, kind?: string) => backend.fault(path, kind);

/**
 * The exact path is compared as well, because the list's path begins with the same text and would
 * otherwise be counted as a save.
 */
const saves = () => backend.requests('/api/auth/save-card').filter((r) => r.path === '/api/auth/save-card');
const lists = () => backend.requests('/api/auth/save-card-list');
const FAILED = 'Something went wrong, please try again';

/**
 * The heading comes with the loaded list, so the tests may read the cards right away without
 * waiting. A test of a failed list cannot use this, as the heading would not appear.
 */
async function open() {
  await renderScreen('/banking', BankingPage);
  await screen.findByText('BANK ACCOUNT DETAILS');
}

/**
 * Writes into the backend's store without a request, so it has to run before the page is opened.
 * The type "credit" is the one the page lists as a bank account.
 */
function addBankAccounts(...accounts: [string, string][]) {
  const a = accountArea(backend.store);
  for (const [bank_name, account_no] of accounts) {
    a.cards.push({
      id: a.nextCardId++,
      user_id: 57,
      type: 'credit',
      bank_name,
      account_no,
      ifsc_code: 'HDFC0000123',
      account_holder_name: 'Ramesh Patil',
      created_at: '',
    });
  }
}

/** Fills the fields named; the account number is typed again as it was unless `again` says otherwise. */
async function fillBankForm(f: { holder?: string; bank?: string; accountNo?: string; again?: string; ifsc?: string }) {
  // Compared with undefined, not tested for being empty: an empty text is typed in and clears the
  // field, while a field that is not named stays untouched.
  if (f.holder !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Account Holder Name'), f.holder);
  if (f.bank !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Bank Name'), f.bank);
  // The match is on the whole placeholder, so the "Re-enter Account Number" field is not found by
  // it.
  if (f.accountNo !== undefined) await fireEvent.changeText(screen.getByPlaceholderText(' Account Number'), f.accountNo);
  // An empty text for the second number is kept as it is, which the "no second number" case below
  // relies on; only an absent one is replaced by the first.
  const again = f.again ?? f.accountNo;
  if (again !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Re-enter Account Number'), again);
  if (f.ifsc !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('IFSC Code'), f.ifsc);
}

/**
 * Reads the value the page handed to the field, so it shows what the form holds after any
 * conversion and not the raw typing.
 */
const value = (hint: string) => screen.getByPlaceholderText(hint).props.value as string;

describe('BankingPage against the development backend', () => {
  it('lists the saved bank account with its number masked, and the UPI id under "UPI"', async () => {
    await open();
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    // Eleven digits: seven are masked and the last four stay. The whole number must not stand
    // anywhere on the page.
    expect(screen.getByText('XXXXXXX4567')).toBeTruthy();
    expect(screen.queryByText('30551234567')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Bank Account', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(await screen.findByText('UPI ramesh.patil@okhdfcbank')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'UPI', checked: true })).toBeTruthy();
    expect(screen.getByText('Only used to accept payments')).toBeTruthy();
  });

  it('shows "No Card Found" and "No UPI Found" without entries of their type, and never other types', async () => {
    const a = accountArea(backend.store);
    // The cast gets a type past the compiler that the store's type does not allow. As the only
    // entry it belongs to neither list, so both show their empty text.
    a.cards = [{ id: 9, user_id: 57, type: 'debit' as 'credit', bank_name: 'Ghost Bank', created_at: '' }];
    await open();
    expect(screen.getByText('No Card Found')).toBeTruthy();
    expect(screen.queryByText('Ghost Bank')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(await screen.findByText('No UPI Found')).toBeTruthy();
  });

  it('shows no default labels and no "Edit"; "Show" reveals one card\'s number and "Hide" takes it back', async () => {
    // Fourteen digits leave ten masked and 4321 readable. A four-digit number is masked entirely,
    // and its button is named after the bank, since an ending would be the whole number.
    addBankAccounts(['HDFC Bank', '50100123454321'], ['ICICI Bank', '1234']);
    await open();
    for (const gone of ['Default', 'Set Default', 'Edit']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getByText('XXXXXXXXXX4321')).toBeTruthy();
    expect(within(screen.getByLabelText('ICICI Bank')).getByText('XXXX')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Show account number ending 4321' }));
    expect(within(screen.getByLabelText('HDFC Bank')).getByText('50100123454321')).toBeTruthy();
    // Revealing one card leaves the others masked.
    expect(screen.getByText('XXXXXXX4567')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show account number of ICICI Bank' }));
    expect(screen.getByText('1234')).toBeTruthy();
    // Two numbers are open by now; the button is found by its own ending, so only this card is
    // closed.
    await fireEvent.press(screen.getByRole('button', { name: 'Hide account number ending 4321' }));
    expect(screen.getByText('XXXXXXXXXX4321')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show account number ending 4567' })).toBeTruthy();
  });

  it('adds a bank account with the fields in order, closes the form and lists it masked', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    // The second number is not given, so the helper types the same one again.
    await fillBankForm({ holder: 'Ramesh Patil', bank: 'Bank of Maharashtra', accountNo: '60123456789', ifsc: 'mahb0000042' });
    // The number typed is not masked; the IFSC is upper-cased as it is typed.
    expect(value(' Account Number')).toBe('60123456789');
    expect(value('IFSC Code')).toBe('MAHB0000042');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Bank of Maharashtra')).toBeTruthy();
    expect(screen.getByText('XXXXXXX6789')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
    // Compares names, values and order, and fails on an extra field too. The form has no input for
    // card_number, card_name and exp_date; they go along as fixed values.
    expect(saves()[0].fields).toEqual([
      ['type', 'credit'],
      ['bank_name', 'Bank of Maharashtra'],
      ['account_no', '60123456789'],
      ['ifsc_code', 'MAHB0000042'],
      ['card_number', '1234567890123456'],
      ['card_name', 'credit'],
      ['exp_date', '12/23'],
      ['account_holder_name', 'Ramesh Patil'],
      ['check_box_save_card', '1'],
    ]);
    expect(saves()[0].headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('token')}`);
    // The next "Add New" is a new entry: one more SAVE would not send this one again.
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    for (const hint of ['Account Holder Name', 'Bank Name', ' Account Number', 'Re-enter Account Number', 'IFSC Code']) expect(value(hint)).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows('Enter Account Holder Name');
    // The refused SAVE on the empty form added no request to the first one.
    expect(saves()).toHaveLength(1);
  });

  // Each row gives the numbers to type, the message expected and the field it belongs under. Eight
  // and nineteen digits lie just outside the accepted 9 to 18; in those rows the second number
  // equals the first, so that the length is the only thing wrong. The differing pair has its last
  // two digits swapped.
  it.each<[string, { accountNo: string; again?: string }, string, string]>([
    ['eight digits', { accountNo: '12345678' }, 'Enter a 9 to 18 digit account number', ' Account Number'],
    ['nineteen digits', { accountNo: '1234567890123456789' }, 'Enter a 9 to 18 digit account number', ' Account Number'],
    ['a second number that differs', { accountNo: '60123456789', again: '60123456798' }, 'The account numbers do not match', 'Re-enter Account Number'],
    ['no second number', { accountNo: '60123456789', again: '' }, 'Re-enter Account Number', 'Re-enter Account Number'],
  ])('refuses %s and says so under that field', async (_name, numbers, message, hint) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fillBankForm({ holder: 'Ramesh Patil', bank: 'Bank of Maharashtra', ifsc: 'MAHB0000042', ...numbers });
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows(message);
    expect(screen.getAllByText(message).length).toBeGreaterThanOrEqual(2); // the field's and the snack bar's
    // A refusal leaves the typed text alone, even the nineteenth digit.
    expect(value(hint)).toBe(hint === ' Account Number' ? numbers.accountNo : (numbers.again ?? ''));
    expect(saves()).toHaveLength(0);
  });

  it('sends a number typed in Devanagari digits and in groups as Western digits without spaces', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    // The second number is typed in Western digits without gaps and still counts as equal, so the
    // two are compared after conversion.
    await fillBankForm({ holder: 'Ramesh Patil', bank: 'Bank of Maharashtra', accountNo: '६०१२ 3456 789', again: '60123456789', ifsc: 'MAHB0000042' });
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Bank of Maharashtra')).toBeTruthy();
    expect(saves()[0].fields).toContainEqual(['account_no', '60123456789']);
  });

  it('sends nothing for an empty or half-filled form and names what is missing', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    // On an empty form the snack bar names just the first field, while the messages under the
    // fields name them all at once.
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows('Enter Account Holder Name');
    for (const text of ['Enter Account Holder Name', 'Enter Bank Name', 'Enter Account Number', 'Enter IFSC Code'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);

    // Typing into a field takes its message away without another SAVE. The IFSC code is then the
    // first thing still lacking.
    await fillBankForm({ holder: 'Ramesh', bank: 'Canara Bank', accountNo: '1100223344' });
    expect(screen.queryByText('Enter Bank Name')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows('Enter IFSC Code');
    // Eleven characters, but the fifth is a 1 where an IFSC code has a 0.
    await fillBankForm({ ifsc: 'CNRB1234567' });
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows('Enter Valid IFSC Code');
    expect(saves()).toHaveLength(0);
    // After three refusals the form still holds what was typed.
    expect(value('Account Holder Name')).toBe('Ramesh');
  });

  it('says "Enter Valid IFSC Code" as soon as what is typed cannot be one', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    // Four letters can still grow into a code, so nothing is said yet. A 1 in fifth place rules
    // that out, and a 0 there makes it possible again.
    await fillBankForm({ ifsc: 'SBIN' });
    expect(screen.queryByText('Enter Valid IFSC Code')).toBeNull();
    await fillBankForm({ ifsc: 'SBIN1' });
    expect(screen.getByText('Enter Valid IFSC Code')).toBeTruthy();
    await fillBankForm({ ifsc: 'SBIN0' });
    expect(screen.queryByText('Enter Valid IFSC Code')).toBeNull();
  });

  it('keeps the form and its text and says so when a save fails, and sends it again', async () => {
    // A dropped connection: the backend never stores it.
    await fault('/api/auth/save-card', 'refuse');
    // The fault lies on the save path alone; the list must still load, or the page would not open.
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fillBankForm({ holder: 'Ramesh Patil', bank: 'HDFC Bank', accountNo: '50100123456789', ifsc: 'HDFC0001234' });
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows(FAILED);
    expect(value(' Account Number')).toBe('50100123456789');
    // A failed save does not load the list again.
    expect(lists()).toHaveLength(1);

    await fault('/api/auth/save-card');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('HDFC Bank')).toBeTruthy();
    // The backend's record includes the dropped attempt, hence two saves. The two lists are the
    // one on opening and the one after the save that went through.
    expect(saves()).toHaveLength(2);
    expect(lists()).toHaveLength(2);
  });

  it('adds a UPI id and lists it; refuses one that is not name@handle', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows('Enter UPI ID');
    // Has no @ and so is refused before anything is sent; the empty field before it gets a
    // different message.
    await fireEvent.changeText(screen.getByPlaceholderText('eg: abcd@hdfcbank'), 'ramesh');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows('Enter Valid UPI ID');
    expect(saves()).toHaveLength(0);
    // The field's own message goes once the id is mended (the snack bar may still show).
    expect(screen.getAllByText('Enter Valid UPI ID')).toHaveLength(2);
    await fireEvent.changeText(screen.getByPlaceholderText('eg: abcd@hdfcbank'), 'ramesh@ybl');
    expect(screen.queryAllByText('Enter Valid UPI ID').length).toBeLessThan(2);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('UPI ramesh@ybl')).toBeTruthy();
    // None of the bank form's fields go along with a UPI id.
    expect(saves()[0].fields).toEqual([
      ['type', 'upi'],
      ['upi_id', 'ramesh@ybl'],
      ['check_box_save_card', '1'],
    ]);
  });

  it('sends a UPI id once when SAVE is tapped twice before the screen has redrawn', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('eg: abcd@hdfcbank'), 'ramesh@ybl');
    // Both taps arrive before a redraw, so a button that is merely drawn as disabled after the
    // first would come too late to stop the second.
    await doubleTap(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('UPI ramesh@ybl')).toBeTruthy();
    // The list came back after the save: a second save would have been sent before it.
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(saves()).toHaveLength(1);
    expect(screen.getAllByText('UPI ramesh@ybl')).toHaveLength(1);
  });

  // An error status, an unreadable answer and a dropped connection must look the same to the user:
  // one message, the form still open and the id still in it, ready for another SAVE.
  it.each(['status-error', 'not-json', 'refuse'])('says so when a UPI save fails (%s) and keeps the id', async (kind) => {
    await fault('/api/auth/save-card', kind);
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('eg: abcd@hdfcbank'), 'ramesh@ybl');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await snackShows(FAILED);
    expect(value('eg: abcd@hdfcbank')).toBe('ramesh@ybl');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeTruthy();
  });

  it('closes an open form on a switch of kind; "Add New" opens it empty again, the UPI form too', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Bank Name'), 'Canara Bank');
    // The switch itself closes the half-filled bank form, which is why "Add New" can be found
    // again right after it.
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('eg: abcd@hdfcbank'), 'ramesh@ybl');
    // "Cancel" drops the typed id just as a switch of kind does.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(value('eg: abcd@hdfcbank')).toBe('');
    // This leaves an open but empty UPI form. The account list comes back, and the bank name typed
    // at the start is gone.
    await fireEvent.press(screen.getByRole('radio', { name: 'Bank Account' }));
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(value('Bank Name')).toBe('');
  });

  it('removes an entry only after the confirmation', async () => {
    await open();
    const card = screen.getByLabelText('State Bank of India');
    await fireEvent.press(within(card).getByRole('button', { name: 'Remove' }));
    const dialog = screen.getByLabelText('Do you really want to delete this account?');
    // The dialog names the entry by its bank and last four digits, never by the whole number.
    expect(within(dialog).getByText('State Bank of India, account ending 4567')).toBeTruthy();
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Waits for the dialog to go before asserting that nothing was sent, so a request set off by
    // closing it would be noticed.
    await waitFor(() => expect(screen.queryByLabelText('Do you really want to delete this account?')).toBeNull());
    expect(backend.requests('/api/auth/card-delete')).toHaveLength(0);

    // The card is looked up anew because the page has been redrawn since. "Remove" stands on the
    // card and in the dialog, so each press is limited to one of them.
    await fireEvent.press(within(screen.getByLabelText('State Bank of India')).getByRole('button', { name: 'Remove' }));
    await fireEvent.press(within(screen.getByLabelText('Do you really want to delete this account?')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No Card Found')).toBeTruthy();
    const [del] = backend.requests('/api/auth/card-delete');
    // The id of the entry is the last part of the path.
    expect([del.method, del.path]).toEqual(['DELETE', '/api/auth/card-delete/1']);
  });

  it.each(['status-error', 'status-Success', 'not-json', 'empty-object', 'refuse'])(
    'shows the failure view for a list response with the fault %s; "Try again" lists the cards',
    async (kind) => {
      await fault('/api/auth/save-card-list', kind);
      // Rendered directly, since the heading that open waits for does not come with a failed list.
      await renderScreen('/banking', BankingPage);
      expect(await screen.findByText(FAILED)).toBeTruthy();
      // The page's title stays above the failure view.
      expect(screen.getByText('Banking')).toBeTruthy();
      await fault('/api/auth/save-card-list');
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('State Bank of India')).toBeTruthy();
      expect(lists()).toHaveLength(2);
    },
  );

  it.each(['payload-null', 'wrong-types'])('shows "No Card Found" for a "success" list whose cards are not a list (%s)', async (kind) => {
    // Unlike the faults in the test before, these leave a response that reports success, so the
    // page treats the cards as an empty list and not as a failure.
    await fault('/api/auth/save-card-list', kind);
    await open();
    expect(screen.getByText('No Card Found')).toBeTruthy();
  });

  it('deletes once when the confirmation is tapped twice before the screen has redrawn', async () => {
    await open();
    await fireEvent.press(within(screen.getByLabelText('State Bank of India')).getByRole('button', { name: 'Remove' }));
    // Both taps land on the same dialog button before it can disappear.
    await doubleTap(within(screen.getByLabelText('Do you really want to delete this account?')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No Card Found')).toBeTruthy();
    expect(backend.requests('/api/auth/card-delete')).toHaveLength(1);
  });

  it('keeps the entry and says so when the delete is refused', async () => {
    // The fault is set on the path of this one entry, whose id is 1.
    await fault('/api/auth/card-delete/1', 'status-error');
    await open();
    await fireEvent.press(within(screen.getByLabelText('State Bank of India')).getByRole('button', { name: 'Remove' }));
    await fireEvent.press(within(screen.getByLabelText('Do you really want to delete this account?')).getByRole('button', { name: 'Remove' }));
    await snackShows(FAILED);
    // The refused request is recorded too, so this shows that it was sent once and not repeated.
    expect(backend.requests('/api/auth/card-delete')).toHaveLength(1);
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    // The entry is still there because the page never took it away, not because a second list
    // brought it back.
    expect(lists()).toHaveLength(1);
  });

  it('writes no whole account number to the debug log', async () => {
    const lines: string[] = [];
    // Collects the log lines in an array; the finally block puts a silent sink in its place even
    // when an expectation fails, so later tests do not write into it.
    Logger.setSink((l) => lines.push(l));
    try {
      await open();
      await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
      await fillBankForm({ holder: 'Ramesh Patil', bank: 'Bank of Baroda', accountNo: '77001234569876', ifsc: 'BARB0PUNEXX' });
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      expect(await screen.findByText('Bank of Baroda')).toBeTruthy();
    } finally {
      Logger.setSink(() => undefined);
    }
    // The masked forms must be present first. Without them the last check would also pass if
    // nothing had been logged at all.
    expect(lines.some((l) => l.includes('XXXXXXX4567'))).toBe(true);
    // The fourteen digits typed into the form: ten masked, 9876 left.
    expect(lines.some((l) => l.includes('XXXXXXXXXX9876'))).toBe(true);
    // Covers both ways a number gets into the app, from the loaded list and from the form.
    expect(lines.filter((l) => l.includes('30551234567') || l.includes('77001234569876'))).toEqual([]);
  });
});
