// Requests of the login screen.
import { call } from '../core/backend';

/** POST /api/auth/sp-login with the two field texts exactly as typed. */
export function login(mobile: string, password: string): Promise<unknown> {
  return call('POST', '/api/auth/sp-login', {
    form: [
      ['mobile', mobile],
      ['password', password],
    ],
  });
}
