// The dashboard and the identity switch against the development backend.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test/render';
import { backendForFile, signIn } from '../../test/backend';
import { settled } from '../../test/settle';
import { resetStore } from '../../backend/store';
import { closeLive } from '../core/live';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, identityTokensForTest, isPartner, resetSession } from '../core/session';
import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';
import { Dashboard } from './Dashboard';
import * as home from './home';

/**
 * One backend serves the whole file, so anything a test changes in its store has to be put back
 * before the next one starts.
 */
const backend = backendForFile();
/**
 * The token of the latest sign-in, set by show(). Tests compare it with the authorization headers
 * the backend received and with the token kept in the preferences.
 */
let token = '';
// The backend's store, the session's identity and tokens, and the saved preferences outlive a
// test. Resetting all three keeps an engineer token or a chosen identity from deciding how the
// next test begins.
beforeEach(async () => {
  resetStore(backend.store);
  resetSession();
  await CustomPreferences.clear();
});
// The dashboard connects to the live channel once its first load has ended, so each test has to
// close it again.
afterEach(() => closeLive());

/**
 * Sets what the backend answers for one user's figures. It has to be awaited before the load it
 * should affect: before show() for the first load, before the tap for a reload.
 */
async function control(path: string, body: unknown) {
  await fetch(`${backend.url}/__control/home/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Signs in before rendering, because the dashboard asks for its figures as soon as it is shown.
 * Without a number, signIn picks its own default account.
 */
async function show(mobile?: string) {
  ({ token } = await signIn(backend, mobile));
  await renderScreen('/Bottom', Dashboard);
}

/** The engineer lookup that showing the dashboard starts has ended, so it cannot reach the next test. */
const lookedUp = () => waitFor(() => expect(identityTokensForTest().tokenE).not.toBe(''));

/**
 * Gives one entry per request, in the order received, so comparing the whole array checks the
 * number of requests as well as their tokens.
 */
const bearer = (path: string) => backend.requests(path).map((r) => r.headers.authorization);

describe('the dashboard', () => {
  it('draws the partner figures with the text rule and the expired count', async () => {
    // The figures mix forms on purpose: a number, a null balance that has to read ₹0, and a count
    // sent as text. The expected 3 expired jobs agree with 12 bookings less 9 accepted.
    await control('dashboard', { user_id: 57, data: { total_earning: 18450, total_balance: null, work_completed: '6', all_booking: 12, booking_accepted: 9 } });
    await show();
    expect(await screen.findByText('3 Jobs')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
    for (const [title, figure] of [
      ['Total Earning', '₹18,450'],
      ['Wallet', '₹0'],
      ['Work Completed', '6'],
      ['All Booking', '12'],
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getAllByText(figure).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('No Review Found')).toBeTruthy();
    expect(bearer('/api/auth/sp-dashboard')).toEqual([`Bearer ${token}`]);
    await lookedUp();
  });

  it('switches to the engineer with its own token and back to the partner token', async () => {
    await show();
    await screen.findByText('1 Job');
    // Without the engineer token a tap on "Engineer" ends in a message instead of a switch, so the
    // test waits for the lookup first.
    await waitFor(() => expect(identityTokensForTest().tokenE).not.toBe(''));
    expect(identityTokensForTest().tokenP).toBe(token);
    // The engineer's token is asked for with the partner's own, and once: the switch below relies
    // on the token already held.
    expect(bearer('/api/auth/engineer-switch')).toEqual([`Bearer ${token}`]);
    const engineerToken = identityTokensForTest().tokenE;

    // Set before the tap, since choosing an identity is what loads its figures. User 101 is the
    // engineer, while 57 is the partner.
    await control('dashboard', { user_id: 101, data: { job_delivered: null } });
    await fireEvent.press(screen.getByRole('radio', { name: 'Engineer' }));
    expect(await screen.findByText('Profile Rating')).toBeTruthy();
    expect(screen.getByText('2 Jobs')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    // A job count the response does not give reads 0, never "null".
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
    // No response rate is reported, so none is made up.
    expect(screen.queryByText('91.2')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Target 80')).toBeTruthy();
    // 86 meets its target of 80: drawn green, not red.
    expect(StyleSheet.flatten(screen.getByText('86').props.style).color).toBe(colors.actionText);
    // The response rate's target is a percentage, like the delivery's.
    expect(screen.getAllByText('Target 4.5').length).toBe(2);
    expect(screen.getAllByText('%').length).toBe(2);
    // The saved token has to follow the identity, and the request below must carry the same one. A
    // switch that changed the tiles alone would fail here.
    expect(await CustomPreferences.getPreferences('token')).toBe(engineerToken);
    expect(isPartner()).toBe(false);
    const [eng] = backend.requests('/api/auth/engineer-dashboard');
    expect(eng.method).toBe('POST');
    expect(eng.headers.authorization).toBe(`Bearer ${engineerToken}`);
    expect(screen.getByRole('radio', { name: 'Engineer', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Partner', checked: false })).toBeTruthy();

    await fireEvent.press(screen.getByRole('radio', { name: 'Partner' }));
    expect(await screen.findByText('Total Earning')).toBeTruthy();
    expect(await CustomPreferences.getPreferences('token')).toBe(token);
    // The second entry is the load made on coming back: choosing "Partner" asks for the figures
    // again, even though they were loaded before, and does so with the partner's token.
    expect(bearer('/api/auth/sp-dashboard')).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
  });

  it('keeps the partner figures when the engineer figures asked for before "Partner" arrive after them', async () => {
    await show();
    await screen.findByText('1 Job');
    await lookedUp();
    // The engineer's figures are slow to come: "Partner" is tapped before they do.
    const realFetch = home.fetchDashboard;
    // Does nothing until the held call has its response, then becomes the function that releases
    // it.
    let deliver = () => undefined as void;
    // Holds just the next call, which is the engineer's. The partner's load after it goes through
    // the real function, so it can overtake the held one.
    const held = jest.spyOn(home, 'fetchDashboard').mockImplementationOnce(async (partner) => {
      const response = await realFetch(partner);
      await new Promise<void>((r) => (deliver = r));
      return response;
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Engineer' }));
    // The engineer's request must have left before "Partner" is tapped, or there would be no late
    // response to test.
    await waitFor(() => expect(backend.requests('/api/auth/engineer-dashboard')).toHaveLength(1));
    await fireEvent.press(screen.getByRole('radio', { name: 'Partner' }));
    expect(await screen.findByText('Total Earning')).toBeTruthy();
    deliver();
    // Waits on the held call's own promise. Checked any earlier, the partner's figures would still
    // be there simply because the late response had not come in.
    await settled(held.mock.results[0].value);
    expect(screen.getByText('Total Earning')).toBeTruthy();
    expect(screen.getByText('1 Job')).toBeTruthy();
    expect(screen.queryByText('Profile Rating')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Partner', checked: true })).toBeTruthy();
  });

  it('shows the failure view when a switch reload fails, and the figures once "Try again" has its response', async () => {
    await show();
    await screen.findByText('1 Job');
    await control('dashboard', { user_id: 57, status: 'error', data: null });
    // "Partner" is already selected, and tapping it still reloads. This makes a reload fail after
    // figures were shown, so the checks below can tell that the old ones are gone.
    await fireEvent.press(screen.getByRole('radio', { name: 'Partner' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Total Earning')).toBeNull();
    expect(screen.queryByText('1 Job')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The switch stays in reach.
    expect(screen.getByRole('radio', { name: 'Engineer' })).toBeTruthy();
    await control('dashboard', { user_id: 57 });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 Job')).toBeTruthy();
    expect(screen.getByText('Total Earning')).toBeTruthy();
  });

  it.each([
    ['refuse', 'a refused connection'],
    ['not-json', 'a body that is not JSON'],
  ])('ends a first load that meets %s (%s) in the failure view, and "Try again" shows the figures', async (kind) => {
    // The fault is set before the first showing, so there are no earlier figures to fall back on.
    await backend.fault('/api/auth/sp-dashboard', kind);
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // The retry meets the fault too: it has to reach the backend before the fault is lifted.
    await waitFor(() => expect(backend.requests('/api/auth/sp-dashboard')).toHaveLength(2));
    // Called without a kind, fault() lifts the fault from that path.
    await backend.fault('/api/auth/sp-dashboard');
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 Job')).toBeTruthy();
  });

  it('shows every figure that is no number the app can show exactly as 0', async () => {
    // Each value fails differently: text that is no number, a negative count, and sizes JavaScript
    // writes with an exponent. String(1e21), for instance, gives "1e+21".
    await control('dashboard', {
      user_id: 57,
      data: {
        total_earning: 1e21,
        total_balance: 'NaN',
        booking_accepted: -3,
        ongoingwork: 1.7976931348623157e308,
        work_completed: '1e+21',
        all_booking: 'many',
      },
    });
    await show();
    expect(await screen.findByText('0 Jobs')).toBeTruthy();
    // A text query matches the whole text, so "0 Jobs" is not counted. The four are the count
    // tiles, and the two ₹0 below are the earnings and the wallet.
    expect(screen.getAllByText('0')).toHaveLength(4);
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    expect(screen.queryByText(/e\+|NaN|Infinity|-3/)).toBeNull();
    await lookedUp();
  });

  it('asks for the engineer again when the lookup failed, and switches once it has its response', async () => {
    // Just the lookup is refused. The partner's figures still load, so the page looks complete
    // while the engineer token is missing.
    await backend.fault('/api/auth/my-engineer', 'refuse');
    await show();
    await screen.findByText('1 Job');
    await waitFor(() => expect(backend.requests('/api/auth/my-engineer')).toHaveLength(1));
    await backend.fault('/api/auth/my-engineer');
    await fireEvent.press(screen.getByRole('radio', { name: 'Engineer' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    // The first tap shows the message and sends the lookup again but does not switch by itself,
    // which is why "Engineer" is tapped a second time below.
    expect(backend.requests('/api/auth/engineer-dashboard')).toHaveLength(0);
    await waitFor(() => expect(identityTokensForTest().tokenE).not.toBe(''));
    await fireEvent.press(screen.getByRole('radio', { name: 'Engineer' }));
    expect(await screen.findByText('Profile Rating')).toBeTruthy();
  });

  it('says the engineer account is not available to a partner without engineers', async () => {
    // This account has no engineers, so its lookup succeeds and finds none. That leads to a
    // different message from the failed lookup in the test before.
    await show('9123456780');
    await screen.findByText('0 Jobs');
    await waitFor(() => expect(backend.requests('/api/auth/my-engineer')).toHaveLength(1));
    await fireEvent.press(screen.getByRole('radio', { name: 'Engineer' }));
    expect(await screen.findByText('Engineer account not available')).toBeTruthy();
    expect(backend.requests('/api/auth/engineer-dashboard')).toHaveLength(0);
    expect(backend.requests('/api/auth/engineer-switch')).toHaveLength(0);
    // The refused choice leaves the session as the partner, so later requests keep the partner's
    // token.
    expect(isPartner()).toBe(true);
  });

  it('offers to try again when the response holds no figures', async () => {
    // Here the first load itself gets the error answer, unlike the reload above. The second
    // request proves that the button asks again.
    await control('dashboard', { user_id: 57, status: 'error', data: null });
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(backend.requests('/api/auth/sp-dashboard')).toHaveLength(2));
  });

  it('does not look the engineer up while the engineer is selected', async () => {
    // Set before showing, so the very first load is already the engineer's.
    actAsForTest('engineer');
    await show();
    // The login token is the partner's, so the engineer dashboard refuses it.
    await screen.findByRole('button', { name: 'Try again' });
    expect(backend.requests('/api/auth/engineer-dashboard')).toHaveLength(1);
    // The lookup would go out with the join that follows the first load: once the join is in, it did not.
    await waitFor(() => expect(backend.store.events.filter((e) => e.event === 'join')).toHaveLength(1));
    expect(backend.requests('/api/auth/my-engineer')).toHaveLength(0);
  });
});
