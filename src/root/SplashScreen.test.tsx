/*
 * Checks which route the splash opens and at which millisecond, on a fake clock and with
 * preferences emptied before each test. Awaiting checkUserisLoggedIn covers only the stored reads;
 * the route opens later, when the clock is moved past the pause. The first-start tests load the
 * module anew because the decision begun at boot lives in a module variable.
 */
import { CustomPreferences } from '../core/preferences';
import { checkUserisLoggedIn, SPLASH_MS } from './SplashScreen';

beforeEach(async () => {
  jest.useFakeTimers();
  await CustomPreferences.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Returns with the pause just begun, as its timer is set only after both reads, so callers count
 * the full SPLASH_MS from here.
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

  // The route depends on tokenI alone, compared with null; the token stored beside it is
  // overwritten by tokenI before the pause ends.
  it.each([['login-token'], ['']])('opens /Bottom for a stored login token %j and makes it current again', async (tokenI) => {
    await CustomPreferences.setPreferences('tokenI', tokenI);
    await CustomPreferences.setPreferences('token', 'engineer-token');
    const open = await run();
    await expect(CustomPreferences.getPreferences('token')).resolves.toBe(tokenI);
    jest.advanceTimersByTime(SPLASH_MS);
    expect(open).toHaveBeenCalledWith('/Bottom');
  });
});

describe('the first start', () => {
  it('counts the pause from boot, so a splash shown later waits only for the rest of it', async () => {
    jest.resetModules();
    const splash = await import('./SplashScreen');
    splash.bootStart();
    // The async variant also lets promises settle, so the reads finish and the pause timer exists
    // before time moves. Of 3000 ms, 2500 pass here and 500 remain.
    await jest.advanceTimersByTimeAsync(SPLASH_MS - 500);
    const open = jest.fn();
    await splash.checkUserisLoggedIn(open);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(open).toHaveBeenCalledWith('/Login');

    // A later splash (after "Start again") waits the whole pause again.
    const again = jest.fn();
    // The first call took the boot decision and cleared it, so this one reads again and sets a new
    // 3000 ms timer.
    await splash.checkUserisLoggedIn(again);
    jest.advanceTimersByTime(SPLASH_MS - 1);
    expect(again).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(again).toHaveBeenCalledWith('/Login');
  });

  it('opens at once when the app arrives after the pause is over', async () => {
    jest.resetModules();
    const splash = await import('./SplashScreen');
    splash.bootStart();
    await jest.advanceTimersByTimeAsync(SPLASH_MS + 2000);
    const open = jest.fn();
    // After 5000 ms the pause is already over, so open is called during this await and the clock
    // needs no further step.
    await splash.checkUserisLoggedIn(open);
    expect(open).toHaveBeenCalledWith('/Login');
  });
});
