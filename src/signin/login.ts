// Requests of the login screen.
import * as v from 'valibot';
import { call } from '../core/backend';
import { decode, id, text } from '../core/decode';
import { isSuccess } from '../core/json';

/** A login the backend took: the token, the user id as decimal text, and whether sign-up is complete. */
export type SignedIn = { token: string; userId: string; signUpComplete: boolean };

/** Only the number 0 says sign-up is complete: an absent `next_step`, or the text "0", leads to the services. */
const SignedInSchema = v.pipe(
  v.object({ token: text, user_id: id, next_step: v.optional(v.unknown()) }),
  v.transform((a): SignedIn => ({ token: a.token, userId: a.user_id, signUpComplete: a.next_step === 0 })),
);

/** Decodes the login response: the sign-in, or null when the backend refused the login. */
export function signedInOf(body: unknown): SignedIn | null {
  if (!isSuccess(body)) return null;
  return decode('login', SignedInSchema, body);
}

/**
 * POST /api/auth/sp-login with the two field texts exactly as typed. Null for a refused login;
 * throws when it could not be sent or read.
 */
export async function login(mobile: string, password: string): Promise<SignedIn | null> {
  const body = await call('POST', '/api/auth/sp-login', {
    form: [
      ['mobile', mobile],
      ['password', password],
    ],
  });
  return signedInOf(body);
}
