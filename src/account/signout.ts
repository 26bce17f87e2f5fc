// Sign-out: tells the backend, ends the live channel, forgets the identities and empties the store.
import { request } from '../core/backend';
import { isSuccess, member } from '../core/json';
import { closeLive } from '../core/live';
import { Logger } from '../core/logger';
import { CustomPreferences, resetData } from '../core/preferences';

/** GET /api/auth/sp-logout with the current token; the decoded answer when HTTP says 200, else nothing. */
export async function serviceEngineerSessionLogout(): Promise<unknown> {
  try {
    const answer = await request('GET', '/api/auth/sp-logout', { auth: 'token' });
    if (answer.httpStatus !== 200) return undefined;
    Logger.debug('serviceEngineerSessionLogout', { text: answer.body });
    return answer.body;
  } catch (e) {
    Logger.debug('serviceEngineerSessionLogout', { text: String(e) });
    return undefined;
  }
}

/**
 * Runs the sign-out after the user confirmed it. On success the live channel and its location
 * report stop (they would go on with the old token), the identity record starts again as the
 * partner with no tokens (so a second user cannot switch to the first one's engineer), the store
 * is emptied, and then `leave` shows the loading dialog and makes the login screen the only one.
 * Any other outcome changes nothing. Says whether the user is signed out.
 */
export async function signOut(leave: () => void): Promise<boolean> {
  const answer = await serviceEngineerSessionLogout();
  if (!isSuccess(answer)) return false;
  Logger.debug('serviceEngineerLogoutApiEndpoint', { text: member(answer, 'status') });
  closeLive();
  resetData();
  await CustomPreferences.clear();
  leave();
  return true;
}
