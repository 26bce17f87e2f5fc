// Sign-out: ends the session on this phone whatever the backend says, and asks the backend to
// end every session this user holds here.
import { request, timeLimits } from './backend';
import { member } from './json';
import { closeLiveIfOpen } from './liveLater';
import { Logger } from './logger';
import { CustomPreferences, Data, resetData } from './preferences';
import { stopOfferRing } from './ringer';
import type { RootNavigation } from './routes';
import { clearSavedJobs } from './savedJobs';

const SIGN_OUT_LIMIT_MS = 10_000;

/** The tokens to end: the current one first, then the login and engineer tokens, each once. */
export async function tokensToEnd(): Promise<string[]> {
  const out: string[] = [];
  for (const token of [
    await CustomPreferences.getPreferences('token'),
    await CustomPreferences.getPreferences('tokenI'),
    (await CustomPreferences.getPreferences('tokenE')) || Data.tokenE,
  ]) {
    if (token && !out.includes(token)) out.push(token);
  }
  return out;
}

/** GET /api/auth/sp-logout with one token; the decoded answer when HTTP says 200, else nothing. */
export async function serviceEngineerSessionLogout(token: string, limitMs: number): Promise<unknown> {
  try {
    // A token the backend no longer takes is being ended anyway: its 401 is no news.
    const answer = await request('GET', '/api/auth/sp-logout', { auth: 'token', bearer: token, timeLimitMs: limitMs, endsSessionOn401: false });
    if (answer.httpStatus !== 200) return undefined;
    Logger.debug('serviceEngineerSessionLogout', { text: answer.body });
    return answer.body;
  } catch (e) {
    Logger.debug('serviceEngineerSessionLogout', { text: String(e) });
    return undefined;
  }
}

/**
 * Runs the sign-out after the user confirmed it. Every token this user holds is sent to
 * `sp-logout` (their answers only reach the debug log); then, whatever they said, a ringing offer,
 * the live channel and its location report stop, the identity record starts again as the partner
 * with no tokens, the store and the saved jobs are emptied, and `leave` makes the login screen the
 * only one.
 */
export async function signOut(leave: () => void): Promise<void> {
  // One after the other, in order, within one limit, so a silent backend holds the sign-out 10 s at
  // most; a token still unsent when the limit has passed goes out without being waited for.
  const limit = Math.min(SIGN_OUT_LIMIT_MS, timeLimits().ordinary);
  const deadline = Date.now() + limit;
  let first: unknown;
  for (const [i, token] of (await tokensToEnd()).entries()) {
    const left = deadline - Date.now();
    if (left <= 0) {
      void serviceEngineerSessionLogout(token, limit);
      continue;
    }
    const answer = await serviceEngineerSessionLogout(token, left);
    if (i === 0) first = answer;
  }
  Logger.debug('serviceEngineerLogoutApiEndpoint', { text: member(first, 'status') ?? 'no answer' });
  await endSessionHere();
  leave();
}

/**
 * Ends the session on this phone alone: a ringing offer, the live channel and its location
 * report stop, the identity record starts again as the partner with no tokens, and the store and
 * the saved jobs are emptied. Sign-out ends with it, and so does a token the backend refused.
 */
export async function endSessionHere(): Promise<void> {
  stopOfferRing();
  closeLiveIfOpen();
  resetData();
  await CustomPreferences.clear();
  await clearSavedJobs();
}

/**
 * The sign-out a person confirmed on a screen: whatever happens on the way, they end on the login
 * screen, once, as the only screen.
 */
export function signOutToLogin(navigation: Pick<RootNavigation, 'reset'>, className: string): Promise<void> {
  let left = false;
  const leave = () => {
    if (left) return;
    left = true;
    navigation.reset({ index: 0, routes: [{ name: '/Login' }] });
  };
  return signOut(leave)
    .catch((e: unknown) => Logger.debug('serviceEngineerLogoutApiEndpoint', { className, text: String(e) }))
    .finally(leave);
}
