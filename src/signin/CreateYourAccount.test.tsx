/*
 * Runs the bank details screen against a real local backend and checks both what the provider sees
 * and what the backend received. `open` shows the screen with one set of registration details,
 * `fillBank` types the bank fields and presses "Continue", and the tests then read the recorded
 * requests and the captured log lines. One backend serves the whole suite, and the request list
 * and log lines are emptied before each test. Other records the backend keeps are not reset here,
 * so tests that register an account pass different contact numbers.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { startTestBackend, type TestBackend } from '../../test/backend';
import { SAI, saiRegistrationFields } from '../../test/fixtures';
import { settled } from '../../test/settle';
import { renderStack, snackShows } from '../../test/stack';
import { doubleTap } from '../../test/taps';
import { config } from '../core/config';
import { Logger } from '../core/logger';
import type { AccountDetails } from '../core/routes';
import { CreateYourAccount } from './CreateYourAccount';

let backend: TestBackend;
/**
 * Log output of the running test, filled by the sink set below. It lets a test prove that
 * something was not logged.
 */
const lines: string[] = [];
// The registration e-mail and password are put into the shared config before any test runs. The
// screen reads them at the moment it sends, so setting them here, after the import, is early
// enough.
beforeAll(async () => {
  backend = await startTestBackend();
  config.registrationPassword = 'Reg#2024';
  config.registrationEmail = SAI.email;
});
afterAll(() => backend.close());
// With the list emptied, the first recorded request is the current test's own, and a count of 0 or
// 1 means this test alone.
beforeEach(() => {
  backend.store.requests = [];
  lines.length = 0;
  Logger.setSink((l) => lines.push(l));
});
// A sink that does nothing takes over, so output arriving after a test is not added to `lines`.
afterEach(() => Logger.setSink(() => undefined));

/**
 * An individual with a PAN, no e-mail and no GST number. Tests override single values through
 * `open` instead of changing this object, which they share.
 */
const details: AccountDetails = {
  name: SAI.name,
  businessName: SAI.businessName,
  contactNumber: SAI.mobile,
  email: '',
  address: SAI.address,
  flat: SAI.flat,
  state: 'Maharashtra',
  city: 'Pune',
  pincode: SAI.pincode,
  partnerType: 'Individual',
  categoryId: SAI.categoryId,
  idIsPan: true,
  idNumber: SAI.pan,
  gst: '',
};

/** The screen below the last one: it opens it at once, as the document proof screen does. */
function Pusher({ navigation }: { navigation: { push: (name: 'CreateYourAccount', params: object) => void } }) {
  // The push runs in an effect, after the first render, so this screen really lies below the bank
  // details in the stack. The contact number differs from the one in `details`, which the first
  // test registers.
  React.useEffect(() => navigation.push('CreateYourAccount', { details: { ...details, contactNumber: '9822003344' } }), [navigation]);
  return <Text>route:DocumentProof</Text>;
}

/**
 * Values in `d` win over the shared details because they are spread last. Waiting for the heading
 * makes sure the form is there before a test starts typing.
 */
async function open(d: Partial<AccountDetails> = {}) {
  await renderStack('CreateYourAccount', { CreateYourAccount }, ['/Login'], { details: { ...details, ...d } });
  await screen.findByText('Bank Details');
}

/**
 * Fills the four fields with valid values and then presses "Continue" through `tap`. A test can
 * replace the account number or the way of tapping; the default is one ordinary press.
 */
async function fillBank(account = '50100123456789', tap: (control: ReturnType<typeof screen.getByRole>) => Promise<unknown> = (c) => fireEvent.press(c)) {
  await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Sai Kulkarni');
  await fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
  await fireEvent.changeText(screen.getByLabelText('Account Number'), account);
  await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'HDFC0001234');
  await tap(screen.getByRole('button', { name: 'Continue' }));
}

describe('CreateYourAccount against the development backend', () => {
  // Follows a whole successful registration: panel texts, request headers, form fields and log
  // output.
  it('registers with the 23 fields in order and shows the account-created panel', async () => {
    await open();
    await fillBank();
    expect(await screen.findByText('Your account is created')).toBeTruthy();
    expect(screen.getByText('Wow!')).toBeTruthy();
    // The line break and the run of spaces are part of the displayed text and have to match here.
    expect(screen.getByText('You will receive your Password in 9812345678\n                         in 2-3 business days')).toBeTruthy();
    const [req] = backend.requests('/api/auth/sp-register');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(req.headers.accept).toBe('application/json');
    // Registration happens before there is a login, so the request must carry no authorization
    // header.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.files).toEqual([]);
    // Fields are compared as a list of pairs, so a changed order fails as surely as a changed
    // value.
    expect(req.fields).toEqual(
      saiRegistrationFields({ bankName: 'HDFC Bank', holderName: 'Sai Kulkarni', accountNo: '50100123456789', ifsc: 'HDFC0001234' }, 'Reg#2024'),
    );
    // The body holds the password and the bank account: neither reaches the log.
    expect(lines.some((l) => l.includes('Reg#2024') || l.includes('50100123456789'))).toBe(false);
    // Only these two lines are required; other lines, or another order, do not fail the test.
    expect(lines).toEqual(expect.arrayContaining(['category_type: 2', 'business_type: Individual']));
  });

  // Both taps come before a redraw, so a check on rendered state would still see the old value at
  // the second one. The screen's one-at-a-time wrapper has to drop it.
  it('registers once when "Continue" is tapped twice before the screen has redrawn', async () => {
    await open({ contactNumber: '9822007788' });
    await fillBank('50100123456789', doubleTap);
    expect(await screen.findByText('Your account is created')).toBeTruthy();
    // Counting straight after the panel appears could miss a late second request, so the test
    // first lets outstanding work finish.
    await settled();
    expect(backend.requests('/api/auth/sp-register')).toHaveLength(1);
  });

  it('sends `aadhar` for an Aadhar card, the typed e-mail, and the GST number of a company', async () => {
    await open({
      idIsPan: false,
      idNumber: '123456789012',
      email: 'sai.services@example.in',
      partnerType: 'Company',
      gst: '27AAPFU0939F1ZV',
      contactNumber: '9822001122',
    });
    await fillBank();
    await screen.findByText('Your account is created');
    const fields = backend.requests('/api/auth/sp-register')[0].fields;
    const names = fields.map(([k]) => k);
    expect(names).toContain('aadhar');
    expect(names).not.toContain('pan');
    // Zero-based: the document number is the thirteenth field, under the name that fits the card.
    expect(names.indexOf('aadhar')).toBe(12);
    // The typed address is expected in both e-mail fields. The map drops the order, which the
    // first test already covers.
    expect(Object.fromEntries(fields)).toMatchObject({
      business_type: 'Company',
      email: 'sai.services@example.in',
      service_provider_email: 'sai.services@example.in',
      gst: '27AAPFU0939F1ZV',
    });
  });

  // Starts from two stacked screens, so that "Done" has a chain to remove and not just the screen
  // on top.
  it('after success the back arrow is gone, and "Done" leaves one login screen', async () => {
    await renderStack('DocumentProof', { DocumentProof: Pusher, CreateYourAccount }, ['/Login']);
    await screen.findByText('Bank Details');
    await fillBank();
    await screen.findByText('Your account is created');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    // Neither the finished chain nor a second login stays below it.
    expect(screen.queryByText('route:DocumentProof')).toBeNull();
    expect(screen.queryByText('Bank Details')).toBeNull();
    // Exactly one match: a login pushed on top of an older one would show up as two here.
    expect(screen.getAllByText('route:/Login')).toHaveLength(1);
  });

  // Three rejected attempts in one go, each with a different cause. The final count covers all
  // three, so none of them may have reached the backend.
  it('asks for the holder name and the three bank fields, each by name, and an account number of 9 to 18 digits before sending anything', async () => {
    await open();
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Sai Kulkarni');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // Three fields are empty at this point, and the message names the first of them in form order.
    await snackShows('Please fill in Bank Name');
    // Two spaces count as an empty field, although the text has a length.
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), '  ');
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '50100123456789');
    await fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
    await fireEvent.changeText(screen.getByLabelText('IFSC Code'), 'HDFC0001234');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows('Please fill in Account Holder Name');
    await fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Sai Kulkarni');
    // Eight digits, one below the lower limit of nine. All four fields are filled, so the check
    // for empty fields passes and the length check is reached.
    await fireEvent.changeText(screen.getByLabelText('Account Number'), '50100123');
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await snackShows('Enter a 9 to 18 digit account number');
    expect(backend.requests('/api/auth/sp-register')).toHaveLength(0);
  });

  // This number is turned down by the backend itself, with an answer that is no success. The form
  // has to come back with its text and without the waiting dialog.
  it('says "Something went Wrong" for a contact number already registered, keeping the entries', async () => {
    await open({ contactNumber: '9876543210' });
    await fillBank();
    await snackShows('Something went Wrong');
    expect(screen.queryByText('Your account is created')).toBeNull();
    expect(screen.getByLabelText('Account Number').props.value).toBe('50100123456789');
    expect(screen.queryByText('Please Wait...')).toBeNull();
  });

  // Two kinds of failure with two messages. On port 1 nothing is expected to answer, so the error
  // holds no response and gives the general message; the unknown path gives a 404, whose status
  // selects the "try again" one.
  it.each([
    ['cannot be sent', 'http://127.0.0.1:1', 'Something went Wrong', '9822005566'],
    ['gets an HTTP 404 response', '/nowhere', 'Something went wrong, please try again', '9822005577'],
  ])('a registration that %s says so and keeps the entries for another try', async (_name, url, message, contactNumber) => {
    const saved = config.backendUrl;
    // A value starting with a slash is appended to the test backend's own address, so the server
    // answers but does not know the path. Anything else replaces the address completely.
    config.backendUrl = url.startsWith('/') ? backend.url + url : url;
    try {
      await open({ contactNumber });
      await fillBank();
      await snackShows(message);
      expect(screen.queryByText('Please Wait...')).toBeNull();
      expect(screen.queryByText('Your account is created')).toBeNull();
      expect(screen.getByLabelText('Account Holder Name').props.value).toBe('Sai Kulkarni');
      expect(screen.getByLabelText('Account Number').props.value).toBe('50100123456789');
    } finally {
      // Restored in `finally` because the config is shared: a failed expectation would otherwise
      // send the following tests to the broken address. The retry below needs the working address
      // too.
      config.backendUrl = saved;
    }
    // Nothing is typed again before this press. The registration can only succeed if the kept
    // entries are complete and the one-at-a-time wrapper was released after the failure.
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Your account is created')).toBeTruthy();
  });
});
