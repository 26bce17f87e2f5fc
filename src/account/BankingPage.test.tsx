import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Logger } from '../core/logger';
import { CustomPreferences } from '../core/preferences';
import { renderScreen } from '../../test/render';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { accountArea } from '../../backend/account';
import { BankingPage } from './BankingPage';

const backend = backendForFile();
signedInForEachTest(backend);

const fault = (path: string, kind: string) => backend.fault(path, kind);

const saves = () => backend.requests('/api/auth/save-card').filter((r) => r.path === '/api/auth/save-card');
const lists = () => backend.requests('/api/auth/save-card-list');

async function open() {
  await renderScreen('/banking', BankingPage);
  await screen.findByText('BANK ACCOUNT DETAILS');
}

function addBankAccounts(...names: string[]) {
  const a = accountArea(backend.store);
  for (const bank_name of names) {
    a.cards.push({ id: a.nextCardId++, user_id: 57, type: 'credit', bank_name, account_no: '1000200030004000', ifsc_code: 'HDFC0000123', account_holder_name: 'Ramesh Patil', created_at: '' });
  }
}

describe('BankingPage against the development backend', () => {
  it('lists the saved bank account, and the UPI id under "UPI"', async () => {
    await open();
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    expect(screen.getByText('30551234567')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Bank Account', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(await screen.findByText('UPI ramesh.patil@okhdfcbank')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'UPI', checked: true })).toBeTruthy();
    expect(screen.getByText('Only use to accept payment from tavrin')).toBeTruthy();
  });

  it('shows "No Card Found" and "No UPI Found" without entries of their type, and never other types', async () => {
    const a = accountArea(backend.store);
    a.cards = [{ id: 9, user_id: 57, type: 'debit' as 'credit', bank_name: 'Ghost Bank', created_at: '' }];
    await open();
    expect(screen.getByText('No Card Found')).toBeTruthy();
    expect(screen.queryByText('Ghost Bank')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(await screen.findByText('No UPI Found')).toBeTruthy();
  });

  it('labels only the second bank account "Set Default"', async () => {
    addBankAccounts('HDFC Bank', 'ICICI Bank');
    await open();
    expect(screen.getAllByText('Set Default')).toHaveLength(1);
    expect(within(screen.getByLabelText('HDFC Bank')).getByText('Set Default')).toBeTruthy();
    expect(within(screen.getByLabelText('State Bank of India')).getByText('Default')).toBeTruthy();
    expect(within(screen.getByLabelText('ICICI Bank')).getByText('Default')).toBeTruthy();
  });

  it('adds a bank account with the fields in order, closes the form and lists it', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(screen.getByRole('button', { name: 'Default' })).toBeTruthy();
    await fireEvent.changeText(screen.getByPlaceholderText('Account Holder Name'), 'Ramesh Patil');
    await fireEvent.changeText(screen.getByPlaceholderText('Bank Name'), 'Bank of Maharashtra');
    await fireEvent.changeText(screen.getByPlaceholderText(' Account Number'), '60123456789');
    await fireEvent.changeText(screen.getByPlaceholderText('IFSC Code'), 'MAHB0000042');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Bank of Maharashtra')).toBeTruthy();
    expect(screen.getByText('60123456789')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SAVE' })).toBeNull();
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
    // The form keeps its text for the next entry.
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(screen.getByPlaceholderText('Bank Name').props.value).toBe('Bank of Maharashtra');
  });

  it('sends empty bank fields as they are; a refused save leaves the form open with its text', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Account Holder Name'), 'Ramesh');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].fields.filter(([k]) => ['bank_name', 'account_no', 'ifsc_code'].includes(k))).toEqual([
      ['bank_name', ''],
      ['account_no', ''],
      ['ifsc_code', ''],
    ]);
    expect(await screen.findByPlaceholderText('Account Holder Name')).toBeTruthy();
    expect(screen.getByPlaceholderText('Account Holder Name').props.value).toBe('Ramesh');
    expect(lists()).toHaveLength(1);
  });

  it('adds a UPI id and lists it', async () => {
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('eg: abcd@hdfcbank'), 'ramesh@ybl');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('UPI ramesh@ybl')).toBeTruthy();
    expect(saves()[0].fields).toEqual([['type', 'upi'], ['upi_id', 'ramesh@ybl'], ['check_box_save_card', '1']]);
  });

  it('closes an open form on a switch of kind without losing its text', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Bank Name'), 'Canara Bank');
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Bank Account' }));
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
    expect(screen.getByPlaceholderText('Bank Name').props.value).toBe('Canara Bank');
  });

  it('removes an entry only after the confirmation', async () => {
    await open();
    const card = screen.getByLabelText('State Bank of India');
    await fireEvent.press(within(card).getByRole('button', { name: 'Remove' }));
    const dialog = screen.getByLabelText('Do you really want to delete the details');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Do you really want to delete the details')).toBeNull());
    expect(backend.requests('/api/auth/card-delete')).toHaveLength(0);

    await fireEvent.press(within(screen.getByLabelText('State Bank of India')).getByRole('button', { name: 'Remove' }));
    await fireEvent.press(within(screen.getByLabelText('Do you really want to delete the details')).getByRole('button', { name: 'Remove' }));
    expect(await screen.findByText('No Card Found')).toBeTruthy();
    const [del] = backend.requests('/api/auth/card-delete');
    expect([del.method, del.path]).toEqual(['DELETE', '/api/auth/card-delete/1']);
  });

  it.each(['status-error', 'not-json', 'refuse', 'payload-null'])('keeps the spinner for a list answer with the fault %s', async (kind) => {
    await fault('/api/auth/save-card-list', kind);
    await renderScreen('/banking', BankingPage);
    await waitFor(() => expect(lists()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    if (kind === 'payload-null') expect(screen.getByText('No Card Found')).toBeTruthy();
    else expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('keeps the entry when the delete is refused', async () => {
    await fault('/api/auth/card-delete/1', 'status-error');
    await open();
    await fireEvent.press(within(screen.getByLabelText('State Bank of India')).getByRole('button', { name: 'Remove' }));
    await fireEvent.press(within(screen.getByLabelText('Do you really want to delete the details')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(backend.requests('/api/auth/card-delete')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    expect(lists()).toHaveLength(1);
  });

  it('writes no whole account number to the debug log', async () => {
    const lines: string[] = [];
    Logger.setSink((l) => lines.push(l));
    try {
      await open();
      await fireEvent.press(screen.getByRole('button', { name: 'Add New' }));
      await fireEvent.changeText(screen.getByPlaceholderText('Account Holder Name'), 'Ramesh Patil');
      await fireEvent.changeText(screen.getByPlaceholderText('Bank Name'), 'Bank of Baroda');
      await fireEvent.changeText(screen.getByPlaceholderText(' Account Number'), '77001234569876');
      await fireEvent.changeText(screen.getByPlaceholderText('IFSC Code'), 'BARB0PUNEXX');
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      expect(await screen.findByText('Bank of Baroda')).toBeTruthy();
    } finally {
      Logger.setSink(() => undefined);
    }
    expect(lines.some((l) => l.includes('*******4567'))).toBe(true);
    expect(lines.some((l) => l.includes('**********9876'))).toBe(true);
    expect(lines.filter((l) => l.includes('30551234567') || l.includes('77001234569876'))).toEqual([]);
  });
});
