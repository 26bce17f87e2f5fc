/*
 * Checks where the app goes after the splash pause, using fake timers so that the three seconds
 * pass only when a test advances them.
 */
import { CustomPreferences } from '../core/preferences';
import { checkUserisLoggedIn, SPLASH_MS } from './SplashScreen';

beforeEach(async () => {
  jest.useFakeTimers();
  await CustomPreferences.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns once both stored values are read and the timer is set, so advancing by `SPLASH_MS`
 * afterwards covers exactly the pause.
 */
async function run(): Promise<jest.Mock> {
  const open = jest.fn();
  await checkUserisLoggedIn(open);
  return open;
}

describe('checkUserisLoggedIn', () => {
  it('opens /Login after the pause when no login token is stored, whatever else is', async () => {
    await CustomPreferences.setPreferences('token', 'stale');
    await CustomPreferences.setPreferences('id', '57');
    const open = await run();
    jest.advanceTimersByTime(SPLASH_MS - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledWith('/Login');
  });

  // Only null means that no login token is stored. An empty text counts as stored, so it opens
  // /Bottom and replaces the engineer token as well.
  it.each([['login-token'], ['']])('opens /Bottom for a stored login token %j and makes it current again', async (tokenI) => {
    await CustomPreferences.setPreferences('tokenI', tokenI);
    await CustomPreferences.setPreferences('token', 'engineer-token');
    const open = await run();
    await expect(CustomPreferences.getPreferences('token')).resolves.toBe(tokenI);
    jest.advanceTimersByTime(SPLASH_MS);
    expect(open).toHaveBeenCalledWith('/Bottom');
  });
});
