/*
 * Runs login bodies through signedInOf with no network involved. The success check comes first and
 * turns a refusal into null before the schema is tried; the schema then gives the user id as text,
 * so 57 becomes "57", and compares next_step strictly with the number 0.
 */
import { signedInOf } from './login';

describe('the login response', () => {
  it.each([
    ['sign-up complete', { status: 'success', token: 't', user_id: 57, next_step: 0 }, { token: 't', userId: '57', signUpComplete: true }],
    ['sign-up to finish', { status: 'success', token: 't', user_id: 57, next_step: 1 }, { token: 't', userId: '57', signUpComplete: false }],
    [
      '"0" as text leads to the services',
      { status: 'success', token: 't', user_id: '57', next_step: '0' },
      { token: 't', userId: '57', signUpComplete: false },
    ],
    ['no next_step leads to the services', { status: 'success', token: 't', user_id: 57 }, { token: 't', userId: '57', signUpComplete: false }],
    ['a refused login', { status: 'error', message: 'Invalid' }, null],
    ['"Success" in another case is refused', { status: 'Success', token: 't', user_id: 57, next_step: 0 }, null],
    ['no status is refused', { token: 't', user_id: 57, next_step: 0 }, null],
  ])('%s', (_name, body, out) => {
    // The full result is compared, so null passes only for a refusal.
    expect(signedInOf(body)).toEqual(out);
  });
});
