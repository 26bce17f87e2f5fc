// The sign-out request and its debug lines. The sign-out itself is the session's (session.ts),
// which fetches this module with the first sign-out.
import { request, timeLimits } from './backend';
import { member } from './json';
import { Logger } from './logger';

/** GET /api/auth/sp-logout with one token; the decoded response when HTTP says 200, else nothing. */
export async function serviceEngineerSessionLogout(token: string, limitMs: number): Promise<unknown> {
  try {
    // A token the backend no longer takes is being ended anyway: its 401 is no news.
    const response = await request('GET', '/api/auth/sp-logout', { auth: 'token', bearer: token, timeLimitMs: limitMs, endsSessionOn401: false });
    if (response.httpStatus !== 200) return undefined;
    Logger.debug('serviceEngineerSessionLogout', { text: response.body });
    return response.body;
  } catch (e) {
    Logger.debug('serviceEngineerSessionLogout', { text: String(e) });
    return undefined;
  }
}

/** The whole sign-out's limit: `most`, or less when every request has a shorter one. */
export function signOutLimit(most: number): number {
  return Math.min(most, timeLimits().ordinary);
}

/** The sign-out's line: the status of the current token's response. */
export function logSignOut(first: unknown): void {
  Logger.debug('serviceEngineerLogoutApiEndpoint', { text: member(first, 'status') ?? 'no answer' });
}

export function logSignOutError(className: string, e: unknown): void {
  Logger.debug('serviceEngineerLogoutApiEndpoint', { className, text: String(e) });
}
