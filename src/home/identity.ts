// The partner/engineer switch: the lookup that obtains the first engineer's token, and the
// choice that makes one of the two identity tokens current.
import { at, isSuccess, member, textForm } from '../core/json';
import { CustomPreferences, Data } from '../core/preferences';
import { engineerSwitch, fetchEngineers } from './home';

/**
 * How a lookup ended: 'found' (the engineer token is known now), 'none' (the backend names no
 * engineer, or gives no token for it), 'skipped' (the engineer is selected, or the answer came
 * too late to be used). A lookup that could not be sent or read throws.
 */
export type Lookup = 'found' | 'none' | 'skipped';

/**
 * Asks for the partner's engineers and then for the first one's token. Runs only while the
 * partner is selected: run as the engineer, it would remember the engineer's token as the
 * partner's, and "Partner" could no longer return to the partner.
 */
export async function findEngineerToken(): Promise<Lookup> {
  if (!Data.partner) return 'skipped';
  const answer = await fetchEngineers();
  if (!isSuccess(answer)) return 'none';
  const id = at(answer, 'engineer', 0, 'id');
  if (id === undefined || id === null) return 'none';
  return getEngineerToken(textForm(id));
}

/** Obtains the engineer's token with the partner's current token and remembers both. */
export async function getEngineerToken(engineerId: string): Promise<Lookup> {
  const partnerToken = await CustomPreferences.getPreferences('token');
  if (!Data.partner || !partnerToken) return 'skipped';
  const answer = await engineerSwitch(engineerId, partnerToken);
  const token = member(answer, 'token');
  if (!isSuccess(answer) || typeof token !== 'string' || token === '') return 'none';
  // A sign-out, another sign-in or a switch while the answer was on its way makes it stale:
  // remembering it would hand this partner's identities to whoever is signed in now.
  if (!Data.partner || (await CustomPreferences.getPreferences('token')) !== partnerToken) return 'skipped';
  Data.tokenP = partnerToken;
  Data.tokenE = token;
  void CustomPreferences.setPreferences('tokenE', token);
  void CustomPreferences.setPreferences('tokenP', partnerToken);
  return 'found';
}

/**
 * Makes the chosen identity current: writes its token (before the reload reads it) and sets the
 * partner flag. Without a known engineer token "Engineer" changes nothing ('unavailable');
 * without a known partner token "Partner" keeps the current token rather than an empty one.
 */
export function selectIdentity(partner: boolean): 'selected' | 'unavailable' {
  const token = partner ? Data.tokenP : Data.tokenE;
  if (!partner && !token) return 'unavailable';
  if (token) void CustomPreferences.setPreferences('token', token);
  Data.partner = partner;
  return 'selected';
}
