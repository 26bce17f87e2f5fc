// The engineer lookup against the development backend: an engineer token that comes back after
// the signed-in partner changed is never remembered.
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, identityTokensForTest, resetSession } from '../core/session';
import * as home from './home';
import { findEngineerToken } from './identity';

const backend = backendForFile();
const session = signedInForEachTest(backend);

/** Starts the lookup with the engineer's token held back, once the backend has it, until the test lets it through. */
async function lookupHeld() {
  const realSwitch = home.engineerSwitch;
  let deliver = () => undefined as void;
  const held = new Promise<void>((r) => (deliver = r));
  jest.spyOn(home, 'engineerSwitch').mockImplementationOnce(async (id, partnerToken) => {
    const response = await realSwitch(id, partnerToken);
    await held;
    return response;
  });
  const lookup = findEngineerToken();
  await until(() => backend.requests('/api/auth/engineer-switch').length === 1);
  return { lookup, deliver };
}

/** Waits, a turn of the event loop at a time, until `done` holds. */
async function until(done: () => boolean) {
  while (!done()) await new Promise<void>((r) => setImmediate(r));
}

describe('the engineer lookup', () => {
  it('remembers the engineer token and the partner token when nothing changed meanwhile', async () => {
    const { lookup, deliver } = await lookupHeld();
    deliver();
    expect(await lookup).toBe('found');
    expect(identityTokensForTest().tokenP).toBe(session.token);
    expect(identityTokensForTest().tokenE).not.toBe('');
    expect(await CustomPreferences.getPreferences('tokenE')).toBe(identityTokensForTest().tokenE);
  });

  it.each([
    ['a sign-out', () => Promise.all([CustomPreferences.clear(), resetSession()])],
    ['another sign-in', () => CustomPreferences.setPreferences('token', 'another-partners-token')],
    ['a switch to the engineer', async () => void actAsForTest('engineer')],
  ])('drops the engineer token that comes back after %s', async (_what, change) => {
    const { lookup, deliver } = await lookupHeld();
    await change();
    deliver();
    expect(await lookup).toBe('skipped');
    expect(identityTokensForTest().tokenE).toBe('');
    expect(identityTokensForTest().tokenP).toBe('');
    expect(await CustomPreferences.getPreferences('tokenE')).toBeNull();
    expect(await CustomPreferences.getPreferences('tokenP')).toBeNull();
  });
});
