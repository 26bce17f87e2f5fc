/*
 * Checks the text `Logger` hands to its sink: the line format, the masking of sign-in tokens and
 * the switch that silences the log. The sink set before each test collects lines in `lines`, and
 * preferences and session are cleared so that no token from one test is masked in the next.
 */
import { config } from './config';
import { Logger } from './logger';
import { CustomPreferences } from './preferences';
import { actAsForTest, resetSession } from './session';

let lines: string[];
beforeEach(async () => {
  lines = [];
  Logger.setSink((l) => lines.push(l));
  await CustomPreferences.clear();
  resetSession();
});
// Later lines are dropped rather than pushed into the last test's array.
afterAll(() => Logger.setSink(() => undefined));

describe('Logger.debug', () => {
  it.each([
    [{ className: 'LoginPage', text: 'hello' }, '{className : LoginPage, methodName: m, text: hello,}'],
    [{ text: 'only text' }, '{className : null, methodName: m, text: only text,}'],
    [{}, '{className : null, methodName: m, text: null,}'],
    [{ className: 'X', text: { status: 'success', data: [1] } }, '{className : X, methodName: m, text: {"status":"success","data":[1]},}'],
  ])('formats %j', (opts, line) => {
    Logger.debug('m', opts);
    expect(lines).toEqual([line]);
  });

  it('masks every stored or remembered token, and leaves empty values alone', async () => {
    await CustomPreferences.setPreferences('tokenI', 'login-tok-123');
    await CustomPreferences.setPreferences('token', '');
    actAsForTest('partner', { tokenE: 'eng-tok-456' });
    // The object becomes JSON text before it is masked, so a token is replaced both as a whole
    // value and inside a longer one.
    Logger.debug('m', { text: { token: 'login-tok-123', other: 'eng-tok-456 and login-tok-123' } });
    Logger.output('Latitude: 18.52');
    expect(lines[0]).toBe('{className : null, methodName: m, text: {"token":"***","other":"*** and ***"},}');
    expect(lines[1]).toBe('Latitude: 18.52');
  });

  it('writes nothing, neither formatted nor plain lines, when the build has the debug log off', () => {
    // `Logger` reads this flag on each call, so the change works at once; `config` is shared,
    // hence the reset in `finally`.
    config.debugLog = false;
    try {
      Logger.debug('checkUserisLoggedIn', { className: 'SplashScreen', text: 'Ramesh Patil 9876543210' });
      Logger.output('Latitude: 18.52, Longitude: 73.85');
    } finally {
      config.debugLog = true;
    }
    expect(lines).toEqual([]);
  });
});
