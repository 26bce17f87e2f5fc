// The partner/engineer switch: the lookup that obtains the first engineer's token, and the
// choice that makes one of the two identity tokens current.
import { at, isSuccess, member, textForm } from '../core/json';
import { Logger } from '../core/logger';
import { CustomPreferences, Data } from '../core/preferences';
import { engineerSwitch, myEngineers } from './home';

const CLASS_NAME = 'NewServiceScreenPartner';

/**
 * Asks for the partner's engineers and then for the first one's token. Runs only while the
 * partner is selected: run as the engineer, it would remember the engineer's token as the
 * partner's, and "Partner" could no longer return to the partner.
 */
export async function getEngineerId(): Promise<void> {
  if (!Data.partner) return;
  try {
    const answer = await myEngineers();
    if (!isSuccess(answer)) return;
    const id = at(answer, 'engineer', 0, 'id');
    if (id === undefined || id === null) return;
    await getEngineerToken(textForm(id));
  } catch (e) {
    Logger.debug('getEngineerId', { className: CLASS_NAME, text: String(e) });
  }
}

/** Obtains the engineer's token with the partner's current token and remembers both. */
export async function getEngineerToken(engineerId: string): Promise<void> {
  const partnerToken = await CustomPreferences.getPreferences('token');
  if (!Data.partner || !partnerToken) return;
  const answer = await engineerSwitch(engineerId, partnerToken);
  const token = member(answer, 'token');
  if (!isSuccess(answer) || typeof token !== 'string' || token === '') return;
  // A sign-out, another sign-in or a switch while the answer was on its way makes it stale:
  // remembering it would hand this partner's identities to whoever is signed in now.
  if (!Data.partner || (await CustomPreferences.getPreferences('token')) !== partnerToken) return;
  Data.tokenP = partnerToken;
  Data.tokenE = token;
  void CustomPreferences.setPreferences('tokenE', token);
  void CustomPreferences.setPreferences('tokenP', partnerToken);
}

/**
 * Makes the chosen identity current: writes its token (before the reload reads it) and sets the
 * partner flag. Without a known engineer token "Engineer" changes nothing ('unavailable');
 * without a known partner token "Partner" keeps the current token rather than an empty one.
 */
export function select(partner: boolean): 'selected' | 'unavailable' {
  const token = partner ? Data.tokenP : Data.tokenE;
  if (!partner && !token) return 'unavailable';
  if (token) void CustomPreferences.setPreferences('token', token);
  Data.partner = partner;
  return 'selected';
}
