// The dashboard's figures fetched while the splash waits, against the development backend: the
// dashboard's first showing takes them, unless they belong to another identity or login, or have
// waited too long.
import { screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test/render';
import { backendForFile, signIn } from '../../test/backend';
import { resetStore } from '../../backend/store';
import { closeLive } from '../core/live';
import { CustomPreferences } from '../core/preferences';
import { queryClient } from '../core/queries';
import { actAsForTest, resetSession, sessionKey } from '../core/session';
import { Dashboard } from './Dashboard';
import { AHEAD_MS, prefetchDashboard } from './queries';

const backend = backendForFile();
beforeEach(async () => {
  // The sign-in comes last, because the resets before it would wipe the login it leaves behind.
  resetStore(backend.store);
  resetSession();
  await CustomPreferences.clear();
  await signIn(backend);
});
afterEach(() => {
  closeLive();
  // Restored here and not in the test that fakes them, so a failed assertion there cannot leave
  // fake timers to the next test.
  jest.useRealTimers();
});

/**
 * Counts the partner's loads only; the engineer's dashboard has a path of its own.
 */
const loads = () => backend.requests('/api/auth/sp-dashboard').length;

describe("the dashboard's figures fetched ahead", () => {
  it('are taken by the first showing without a second load, and a later showing loads afresh', async () => {
    await prefetchDashboard();
    expect(loads()).toBe(1);
    const shown = await renderScreen('/Bottom', Dashboard);
    expect(await screen.findByText('1 Job')).toBeTruthy();
    // Still the one load made ahead: this showing sent no request.
    expect(loads()).toBe(1);
    shown.unmount();
    // Unmounting removes the figures from the cache. Waiting for that makes the second showing
    // start with nothing to take.
    await waitFor(() => expect(queryClient.getQueryData(sessionKey('dashboard'))).toBeUndefined());
    await renderScreen('/Bottom', Dashboard);
    await screen.findByText('1 Job');
    // One load ahead plus one for the later showing.
    expect(loads()).toBe(2);
  });

  it('are not shown for the other identity', async () => {
    await prefetchDashboard();
    actAsForTest('engineer');
    await renderScreen('/Bottom', Dashboard);
    // The login token is the partner's, so the engineer dashboard refuses it: the partner's figures stay unseen.
    await screen.findByRole('button', { name: 'Try again' });
    // The engineer's dashboard was really asked, so the missing partner text below is not just a
    // page that never loaded.
    expect(backend.requests('/api/auth/engineer-dashboard')).toHaveLength(1);
    expect(screen.queryByText('1 Job')).toBeNull();
  });

  it('are not shown after another login', async () => {
    await prefetchDashboard();
    await signIn(backend, '9123456780');
    await renderScreen('/Bottom', Dashboard);
    // The second login's own figure, awaited first so that the check for the old one runs on a
    // filled page.
    expect(await screen.findByText('0 Jobs')).toBeTruthy();
    expect(screen.queryByText('1 Job')).toBeNull();
    // One load for each login.
    expect(loads()).toBe(2);
  });

  it('are dropped when nobody took them in time', async () => {
    // Faked before the fetch, so that the timer which drops the figures is a fake one too. The
    // three left real let the awaited request finish without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await prefetchDashboard();
    // Shows the figures were there, so their absence afterwards comes from the time passed.
    expect(queryClient.getQueryData(sessionKey('dashboard'))).toBeDefined();
    jest.advanceTimersByTime(AHEAD_MS);
    expect(queryClient.getQueryData(sessionKey('dashboard'))).toBeUndefined();
  });
});
