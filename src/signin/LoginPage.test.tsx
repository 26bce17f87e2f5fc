/*
 * Renders the login screen, fills it in through its placeholders and button names, and checks what
 * the fields hold, which screen follows and what the backend received. The tests share one
 * backend, so its request list and the stored preferences are emptied before each of them. A
 * navigation is recognised by the text `route:` followed by the name of the target.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../core/config';
import { CustomPreferences } from '../core/preferences';
import { renderScreen } from '../../test/render';
import { backendForFile } from '../../test/backend';
import { LoginPage } from './LoginPage';

const backend = backendForFile();
// Leftovers would mislead later tests: one expects `tokenI` to be null after a refused sign-in,
// and others take the first recorded sign-in request for their own.
beforeEach(async () => {
  await CustomPreferences.clear();
  backend.store.requests = [];
});

/**
 * Ends with the press and does not wait for the outcome, so a caller looks for the text it expects
 * next.
 */
async function fill(mobile: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), mobile);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

describe('the mobile field', () => {
  // A pasted "+91 98765-43210" loses the country code, the space and the dash. "98765abc" loses
  // its letters and stays at five digits: a short number is kept as it is, not refused while
  // typing.
  it.each([
    ['98765 43210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['98765abc', '98765'],
  ])('keeps a pasted %j as %j', async (pasted, kept) => {
    await renderScreen('/Login', LoginPage);
    await fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), pasted);
    expect(screen.getByPlaceholderText('Enter mobile number').props.value).toBe(kept);
  });
});

describe('LoginPage against the development backend', () => {
  it.each([
    ['9876543210', '/Bottom'],
    ['9123456780', 'Services'],
  ])('signs %s in, stores the three keys and replaces itself with %s', async (mobile, next) => {
    await renderScreen('/Login', LoginPage, undefined, ['/Bottom', 'Services']);
    fill(mobile, 'demo1234');
    expect(await screen.findByText(`route:${next}`)).toBeTruthy();
    const tokenI = await CustomPreferences.getPreferences('tokenI');
    expect(tokenI).toBeTruthy();
    expect(await CustomPreferences.getPreferences('token')).toBe(tokenI);
    expect(await CustomPreferences.getPreferences('id')).toMatch(/^\d+$/);
    const [req] = backend.requests('/api/auth/sp-login');
    // Comparing the whole list of pairs fixes the number and order of the fields too, so an extra
    // field would fail here.
    expect(req.fields).toEqual([
      ['mobile', mobile],
      ['password', 'demo1234'],
    ]);
    // There is no session yet at this point, so the request must carry no token.
    expect(req.headers.authorization).toBeUndefined();
  });

  it('brings the form back with its texts and the message after a wrong password', async () => {
    await renderScreen('/Login', LoginPage);
    await fill('9876543210', 'wrong');
    expect(await screen.findByText('Invalid Mobile/Password')).toBeTruthy();
    // The spinner has taken the form's place in between, so these are newly mounted fields showing
    // the texts the page kept.
    expect(screen.getByPlaceholderText('Enter mobile number').props.value).toBe('9876543210');
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('wrong');
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
  });

  it('sends empty fields when nothing was typed', async () => {
    await renderScreen('/Login', LoginPage);
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Invalid Mobile/Password')).toBeTruthy();
    expect(backend.requests('/api/auth/sp-login')[0].fields).toEqual([
      ['mobile', ''],
      ['password', ''],
    ]);
  });

  it('says something went wrong when the backend cannot be reached, keeping the texts', async () => {
    // `config` is shared by the tests of this file, so the address is put back in `finally` even
    // when an expectation fails.
    const saved = config.backendUrl;
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      await renderScreen('/Login', LoginPage);
      await fill('9876543210', 'demo1234');
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('demo1234');
    } finally {
      config.backendUrl = saved;
    }
  });

  it('toggles the password between hidden and shown', async () => {
    await renderScreen('/Login', LoginPage);
    // A function, so that each check looks at the field as last rendered.
    const field = () => screen.getByPlaceholderText('Enter Password');
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    await waitFor(() => expect(field().props.secureTextEntry).toBe(false));
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    await waitFor(() => expect(field().props.secureTextEntry).toBe(true));
  });
});
