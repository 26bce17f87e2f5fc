// The partner/engineer switch: the lookup that obtains the first engineer's token. The tokens and
// the choice of identity are the session's (core/session.ts); the requests are home.ts's.
import { at, isSuccess, member, textForm } from '../core/json';
import { isPartner, rememberEngineer, startEngineerLookup } from '../core/session';
import { engineerSwitch, fetchEngineers } from './home';

export { selectIdentity } from '../core/session';

/**
 * How a lookup ended: 'found' (the engineer token is known now), 'none' (the backend names no
 * engineer, or gives no token for it), 'skipped' (the engineer is selected, or the response came
 * too late to be used). A lookup that could not be sent or read throws.
 */
export type Lookup = 'found' | 'none' | 'skipped';

/**
 * Asks for the partner's engineers and then for the first one's token. Runs only while the
 * partner is selected: run as the engineer, it would remember the engineer's token as the
 * partner's, and "Partner" could no longer return to the partner.
 */
export async function findEngineerToken(): Promise<Lookup> {
  if (!isPartner()) return 'skipped';
  const response = await fetchEngineers();
  if (!isSuccess(response)) return 'none';
  const id = at(response, 'engineer', 0, 'id');
  if (id === undefined || id === null) return 'none';
  return getEngineerToken(textForm(id));
}

/** Obtains the engineer's token with the partner's current token; the session remembers both. */
export async function getEngineerToken(engineerId: string): Promise<Lookup> {
  const lookup = await startEngineerLookup();
  if (!lookup) return 'skipped';
  const response = await engineerSwitch(engineerId, lookup.partnerToken);
  const token = member(response, 'token');
  if (!isSuccess(response) || typeof token !== 'string' || token === '') return 'none';
  return (await rememberEngineer(lookup, token)) ? 'found' : 'skipped';
}
