/*
 * Renders the calendar page against a backend in the same process and checks what a user can see
 * or press: the marked days, today's count, the booked times and where the buttons lead. The clock
 * is fixed before the tests run, so labels such as "19 December 2026" can be written out. The
 * store, the session, the preferences and the saved queries are reset before a test, which then
 * signs in and opens the page, in that order, because the load on opening sends the stored token.
 * The requests the backend recorded show which list was asked for and with which token.
 */
import { fakeDateOnly } from '../../test/dateOnly';
import { indiaMoment } from '../../test/clock';
import { fireEvent, screen } from '@testing-library/react-native';
import { addBooking, dayKey } from '../../backend/bookings';
import { resetStore } from '../../backend/store';
import { backendForFile, signIn } from '../../test/backend';
import { renderScreen } from '../../test/render';
import { config } from '../core/config';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, resetSession } from '../core/session';
import { removePersistedQueries } from '../core/queries';
import { JobsCalendarPage } from './JobsCalendarPage';

// The app's and the backend's clock (same process) stand still at 10:00 on 19 December 2026 in India.
const NOW = indiaMoment(2026, 12, 19, 10, 0);
fakeDateOnly(NOW);

const backend = backendForFile();
beforeEach(async () => {
  resetStore(backend.store);
  resetSession();
  await CustomPreferences.clear();
  // A list saved by an earlier test would otherwise count as the saved copy, and the failure tests
  // would get the calendar with its offline line instead of the failure view.
  await removePersistedQueries();
});

/**
 * The test's own props are spread last, so they win over those the navigator passes. The names at
 * the end are the routes a press may lead to.
 */
const open = (props: object = {}) =>
  renderScreen('/JobsCalendar', (p: object) => <JobsCalendarPage {...p} {...props} />, undefined, ['JobsHistoryPage2', '/Order']);

/** Sends every request of `run` to an address where nothing listens. */
async function unreachable(run: () => Promise<void>) {
  const saved = config.backendUrl;
  config.backendUrl = 'http://127.0.0.1:1';
  try {
    // The await keeps the dead address in place until `run` has settled. Without it, `finally`
    // would put the real address back while the page was still loading.
    await run();
  } finally {
    config.backendUrl = saved;
  }
}

describe('JobsCalendarPage against the development backend', () => {
  it('asks provider-bookings for the partner and marks the booked days, with today under the month', async () => {
    const { token } = await signIn(backend);
    await open();
    expect(await screen.findByText('December 2026')).toBeTruthy();
    const [req] = backend.requests('/api/auth/provider-bookings');
    // %7C%7C is "||" encoded, so the query string holds one parameter named filter, with the value
    // "Accepted||filter=Ongoing".
    expect(req.rawUrl).toBe('/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing');
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
    expect(backend.requests('/api/auth/engineer-bookings')).toHaveLength(0);

    const day = (label: string) => screen.getByRole('button', { name: label });
    // The hint is how a test can see a day's mark. The 16th lies three days before today, so past
    // days are marked too, while the empty 18th has no hint at all.
    expect(day('19 December 2026').props.accessibilityHint).toBe('Has bookings');
    expect(day('20 December 2026').props.accessibilityHint).toBe('Has bookings');
    expect(day('16 December 2026').props.accessibilityHint).toBe('Has bookings');
    expect(day('18 December 2026').props.accessibilityHint).toBeUndefined();
    // Today starts as the selected day, and only it.
    expect(screen.getByRole('button', { name: '19 December 2026', selected: true })).toBeTruthy();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByLabelText('2 bookings today')).toBeTruthy();
    // Both of today's bookings, in the order of their time.
    expect(screen.getAllByText(/^19 Dec- /).map((t) => t.props.children[1])).toEqual(['- 10:30 AM', '- 5:00 PM']);
  });

  it('asks engineer-bookings with the engineer token after the identity switch', async () => {
    await signIn(backend);
    const engineer = await signIn(backend, '9988776655');
    // A second, different token lies in the preferences, so the authorization check below fails if
    // the page sends this one instead of the engineer's.
    await CustomPreferences.setPreferences('tokenI', 'partner-login-token');
    actAsForTest('engineer');
    await open();
    expect(await screen.findByText('December 2026')).toBeTruthy();
    const [req] = backend.requests('/api/auth/engineer-bookings');
    expect(req.rawUrl).toBe('/api/auth/engineer-bookings?filter=Accepted%7C%7Cfilter=Ongoing');
    expect(req.headers.authorization).toBe(`Bearer ${engineer.token}`);
    expect(backend.requests('/api/auth/provider-bookings')).toHaveLength(0);
    expect(screen.getByLabelText('2 bookings today')).toBeTruthy();
  });

  it('shows the month without markers and "No Data Found" under it for a partner with no bookings', async () => {
    await signIn(backend, '9123456780');
    await open();
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('December 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: '19 December 2026' }).props.accessibilityHint).toBeUndefined();
    expect(screen.getByLabelText('0 bookings today')).toBeTruthy();
    expect(screen.queryByText('Sorry! No records found')).toBeNull();
  });

  // Each row gives a name, a step that spoils the stored state, and a wrapper for the first load.
  // The first row spoils nothing and cuts the connection; the second overwrites the token and lets
  // the load run as usual.
  it.each([
    ['the backend cannot be reached', async () => undefined, unreachable],
    ['the response is not a success', () => CustomPreferences.setPreferences('token', 'not-a-token'), async (run: () => Promise<void>) => run()],
  ])('shows the failure view, never "No records" or "No Data", when %s; "Try again" loads it', async (_name, spoil, around) => {
    // Kept from before `spoil`, which may overwrite the stored token; it is written back before
    // "Try again" is pressed.
    const { token } = await signIn(backend);
    await spoil();
    await around(async () => {
      await open();
      expect(await screen.findByText('Something went wrong, please try again', undefined, { timeout: 5000 })).toBeTruthy();
    });
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText('Sorry! No records found')).toBeNull();
    await CustomPreferences.setPreferences('token', token);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('December 2026')).toBeTruthy();
    expect(screen.getByLabelText('2 bookings today')).toBeTruthy();
  });

  it('shows the saved bookings with their time when a later load fails', async () => {
    await signIn(backend);
    const first = await open();
    // The first load has to finish before the unmount, or there would be no saved list for the
    // second opening to fall back on.
    expect(await screen.findByText('December 2026')).toBeTruthy();
    await first.unmount();
    await unreachable(async () => {
      await open();
      expect(await screen.findByText(/^Offline: showing jobs saved at \d{1,2}:\d{2} (AM|PM)$/, undefined, { timeout: 5000 })).toBeTruthy();
    });
    expect(screen.getByRole('button', { name: '20 December 2026' }).props.accessibilityHint).toBe('Has bookings');
    expect(screen.getByLabelText('2 bookings today')).toBeTruthy();
  });

  it('opens the order history on its Ongoing tab from "View All"', async () => {
    await signIn(backend);
    const selectTab = jest.fn();
    const first = await open({ asTab: { selectNew: jest.fn(), selectTab } });
    await fireEvent.press(await screen.findByRole('button', { name: 'View All' }));
    expect(selectTab).toHaveBeenCalledWith('Booking', 'Ongoing');
    // Two mounted pages would give two "View All" buttons, and the single-match query further down
    // would fail.
    await first.unmount();
    // Opened by route name, it pushes the order history.
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'View All' }));
    expect(await screen.findByText('route:/Order')).toBeTruthy();
  });

  it('opens the job list of any tapped day, booked or not', async () => {
    await signIn(backend);
    await open();
    // The 18th has no bookings in the start data, so this covers the unbooked day.
    await fireEvent.press(await screen.findByRole('button', { name: '18 December 2026' }));
    expect(await screen.findByText('route:JobsHistoryPage2')).toBeTruthy();
  });

  it('shows the month of a booking added by the accept flow after paging forward', async () => {
    await signIn(backend);
    // Twenty days after 19 December is 8 January 2027 (19 + 20 - 31 = 8), which is on the next
    // page of the calendar.
    addBooking(backend.store, { partnerId: 57, serviceDay: dayKey(NOW, 20) });
    await open();
    await fireEvent.press(await screen.findByRole('button', { name: 'Next month' }));
    expect(await screen.findByText('January 2027')).toBeTruthy();
    expect(screen.getByRole('button', { name: '8 January 2027' }).props.accessibilityHint).toBe('Has bookings');
  });

  it('selects the "New" tab with its back arrow when it is a tab', async () => {
    await signIn(backend);
    const selectNew = jest.fn();
    await open({ asTab: { selectNew } });
    // There is no wait for the bookings, because the title bar is drawn outside the part that
    // depends on the load.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(selectNew).toHaveBeenCalledTimes(1);
  });
});
