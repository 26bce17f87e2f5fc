import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { renderStack, snackShows } from '../../test/stack';
import { config } from '../core/config';
import { Logger } from '../core/logger';
import type { AccountDetails } from '../core/routes';
import { CreateYourAccount } from './CreateYourAccount';

let backend: TestBackend;
const lines: string[] = [];
beforeAll(async () => {
  backend = await startTestBackend();
  config.registrationPassword = 'Reg#2024';
  config.registrationEmail = 'partners@tavrin.dev';
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.store.requests = [];
  lines.length = 0;
  Logger.setSink((l) => lines.push(l));
});
afterEach(() => Logger.setSink(() => undefined));

const details: AccountDetails = {
  businessName: 'Sai Home Services',
  contactNumber: '9812345678',
  email: '',
  address: '12, Baner Road, Baner, Pune, Maharashtra 411045, India',
  flat: 'Flat 3, Shanti Kunj',
  state: 'Maharashtra',
  city: 'Pune',
  pincode: '411045',
  partnerType: 'Individual',
  categoryId: '2',
  idIsPan: true,
  idNumber: 'ABCDE1234F',
  gst: '',
};

async function open(d: Partial<AccountDetails> = {}) {
  await renderStack('CreateYourAccount', { CreateYourAccount }, ['/Login'], { details: { ...details, ...d } });
  await screen.findByText('Bank Details');
}

async function fillBank(account = '50100123456789') {
  await fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
  await fireEvent.changeText(screen.getByLabelText('Account Number'), account);
  await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'HDFC0001234');
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

describe('CreateYourAccount against the development backend', () => {
  it('registers with the 23 fields in order and shows the account-created panel', async () => {
    await open();
    await fillBank();
    expect(await screen.findByText('Your account is created')).toBeTruthy();
    expect(screen.getByText('Wow!')).toBeTruthy();
    expect(screen.getByText('You will receive your Password in 9812345678\n                         in 2-3 business days')).toBeTruthy();
    const [req] = backend.requests('/api/auth/sp-register');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers.authorization).toBeUndefined();
    expect(req.files).toEqual([]);
    expect(req.fields).toEqual([
      ['business_type', 'Individual'],
      ['business_name', 'Sai Home Services'],
      ['mobile', '9812345678'],
      ['service_provider_mobile', '9812345678'],
      ['address', '12, Baner Road, Baner, Pune, Maharashtra 411045, India'],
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
      ['bank_name', 'HDFC Bank'],
      ['account_holder_name', 'Engineer'],
      ['account_no', '50100123456789'],
      ['ifsc_code', 'HDFC0001234'],
      ['password', 'Reg#2024'],
    ]);
    // The body holds the password and the bank account: neither reaches the log.
    expect(lines.some((l) => l.includes('Reg#2024') || l.includes('50100123456789'))).toBe(false);
    expect(lines).toEqual(expect.arrayContaining(['category_type: 2', 'business_type: Individual']));
  });

  it('sends `aadhar` for an Aadhar card, the typed e-mail, and the GST number of a company', async () => {
    await open({ idIsPan: false, idNumber: '123456789012', email: 'sai.services@example.in', partnerType: 'Company', gst: '27AAPFU0939F1ZV', contactNumber: '9822001122' });
    await fillBank();
    await screen.findByText('Your account is created');
    const fields = backend.requests('/api/auth/sp-register')[0].fields;
    const names = fields.map(([k]) => k);
    expect(names).toContain('aadhar');
    expect(names).not.toContain('pan');
    expect(names.indexOf('aadhar')).toBe(12);
    expect(Object.fromEntries(fields)).toMatchObject({
      business_type: 'Company',
      email: 'sai.services@example.in',
      service_provider_email: 'sai.services@example.in',
      gst: '27AAPFU0939F1ZV',
    });
  });

  it('after success the back arrow stays, and "Done" opens the login', async () => {
    await open({ contactNumber: '9822003344' });
    await fillBank();
    await screen.findByText('Your account is created');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(lines).toContain('hmm');
    expect(screen.getByText('Your account is created')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('route:/Login')).toBeTruthy();
  });

  it('asks for all three bank fields before sending anything', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'HDFC0001234');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows('Please fill all mandatory fields');
    expect(backend.requests('/api/auth/sp-register')).toHaveLength(0);
  });

  it('says "Something went Wrong" for a contact number already registered, keeping the entries', async () => {
    await open({ contactNumber: '9876543210' });
    await fillBank();
    await snackShows('Something went Wrong');
    expect(screen.queryByText('Your account is created')).toBeNull();
    expect(screen.getByLabelText('Account Number').props.value).toBe('50100123456789');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  it.each([
    ['cannot be sent: "Something went Wrong"', 'http://127.0.0.1:1', true],
    ['is answered with HTTP 404: no message', '/nowhere', false],
  ])('a registration that %s', async (_name, url, message) => {
    const saved = config.backendUrl;
    config.backendUrl = url.startsWith('/') ? backend.url + url : url;
    try {
      await open({ contactNumber: '9822005566' });
      await fillBank();
      if (message) await snackShows('Something went Wrong');
      else await waitFor(() => expect(lines.some((l) => l.includes('business<>info') && l.includes('404'))).toBe(true));
      expect(screen.queryByText('Please Wait...')).toBeNull();
      expect(screen.queryByText('Your account is created')).toBeNull();
      if (!message) expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      config.backendUrl = saved;
    }
  });
});
