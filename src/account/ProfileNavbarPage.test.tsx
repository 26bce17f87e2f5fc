/*
 * Renders the account menu against the development backend and checks what reaches the screen,
 * which requests were sent and what is left in the preference store. One backend serves the whole
 * file. The page sends its first request as it mounts, so a test first changes the backend's
 * records, a fault or the stored token, then renders, then acts. The cases for `categoryName` need
 * no rendering. In the others the destinations are mostly probe screens, found by the text
 * `route:` and their name; one test puts the real edit page there.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { config } from '../core/config';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, endSessionHere, identityTokensForTest, isPartner, resetSession } from '../core/session';
import type { RouteName } from '../core/routes';
import { renderScreen } from '../../test/render';
import { settled } from '../../test/settle';
import { probeParams, renderStack } from '../../test/stack';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { categoryName, ProfileNavbarPage } from './ProfileNavbarPage';
import { ProfilePage } from './ProfilePage';
import { decodeCategories, decodeProfile } from './records';

const backend = backendForFile();
signedInForEachTest(backend);

/**
 * Needs a kind. To make an endpoint answer normally again, the tests call `backend.fault` with the
 * path alone.
 */
const fault = (path: string, kind: string) => backend.fault(path, kind);

/**
 * The screens that the tested rows and the sign-out lead to. A row added to the table of rows
 * below needs its route here as well, or there is no `route:` text to find after the tap.
 */
const ROUTES: RouteName[] = [
  '/profile',
  '/banking',
  '/Account',
  '/Refer',
  '/servicesProfile',
  '/JobsCalendar',
  '/Order',
  '/TrainingCentre',
  '/Terms',
  '/Privacy',
  '/Login',
];
const show = () => renderScreen('/Bottom', ProfileNavbarPage, undefined, ROUTES);

describe('categoryName', () => {
  // The list passes through the same decoder as a real response, so the cases also cover an entry
  // without an id and one whose name is null. Id 2 appears twice, and the later name is the
  // expected one.
  const list = decodeCategories({
    status: 'success',
    data: [{ id: 1, name: 'Home Cleaning' }, { id: 2, name: 'Plumbing' }, { id: 2, name: 'Plumbing & Sanitary' }, { name: 'No id' }, { id: 3, name: null }],
  });
  // Decodes the id as part of a user record, because `categoryName` compares strings: the number 1
  // and the text '2' both have to end up in the form that the list's own ids take.
  const categoryOf = (id: unknown) => decodeProfile({ status: 'success', category_id: id }).categoryId;
  // Three ways lead to the fallback: id 3 matches an entry that has no name, id 9 matches nothing,
  // and null or undefined names no category at all.
  it.each([
    [1, 'Home Cleaning'],
    ['2', 'Plumbing & Sanitary'],
    [3, 'Not Found'],
    [9, 'Not Found'],
    [null, 'Not Found'],
    [undefined, 'Not Found'],
  ])('category %p reads %s', (id, name) => expect(categoryName(list, categoryOf(id))).toBe(name));

  // Without `data` the decoder still has to give something that can be looped over, or
  // `categoryName` would throw.
  it('reads "Not Found" from a response without its list', () => {
    expect(categoryName(decodeCategories({ status: 'success' }), '1')).toBe('Not Found');
  });
});

/**
 * The sentence of the failure view. In the table of faults it also marks the rows that go on to
 * press "Try again".
 */
const FAILED = 'Something went wrong, please try again';

/** Switches the signed-in partner to its first engineer, as the dashboard's switch does. */
async function asEngineer(): Promise<string> {
  // Read before it is replaced: this token authorises the switch and stays on as the session's
  // `tokenP`.
  const partner = (await CustomPreferences.getPreferences('token'))!;
  // The engineer's token has to be one that the backend itself issued, since the page's later
  // requests are answered according to it.
  const res = await fetch(`${backend.url}/api/auth/engineer-switch`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${partner}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'id=101',
  });
  const { token } = (await res.json()) as { token: string };
  // `token` is the entry whose value the page's requests carry, so without this line the menu
  // would still load the partner.
  await CustomPreferences.setPreferences('token', token);
  await CustomPreferences.setPreferences('tokenE', token);
  // Sets who the session acts for. This has to come before rendering, because the page asks
  // `isPartner` once, when it mounts, and keeps the answer.
  actAsForTest('engineer', { tokenE: token, tokenP: partner });
  return token;
}

/** Taps "Logout" and confirms it in the question. */
async function logout() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  // With the question open there are two buttons called "Logout", the row in the menu and the one
  // in the dialog, so the second tap is looked up inside the dialog.
  const dialog = screen.getByLabelText('Are you sure you want to log out?');
  await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
}

describe('ProfileNavbarPage against the development backend', () => {
  // Some tests change the identity held in memory or end the session, and that would carry over
  // into the next test.
  afterEach(() => resetSession());

  it('shows the name, the category and the four sections, and no invented rating for a partner', async () => {
    await show();
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    expect(await screen.findByText('Home Cleaning')).toBeTruthy();
    expect(screen.getByText('No ratings yet')).toBeTruthy();
    expect(screen.queryByText('4.5')).toBeNull();
    expect(screen.queryByLabelText(/^Rating/)).toBeNull();
    for (const title of ['ACCOUNT', 'SERVICES', 'JOBS', 'OTHERS']) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    const [req] = backend.requests('/api/auth/getuser');
    expect(req.headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('token')}`);
    // The category list is fetched without a token, unlike the user record.
    expect(backend.requests('/api/categories')[0].headers.authorization).toBeUndefined();
    // For a partner the rating query is switched off, so there is no request at all, not one whose
    // answer is ignored.
    expect(backend.requests('/api/auth/engineer-dashboard')).toHaveLength(0);
  });

  it("shows the engineer's own rating, as the backend reports it, while the engineer is selected", async () => {
    const token = await asEngineer();
    await show();
    expect(await screen.findByText('Vikas Jadhav')).toBeTruthy();
    expect(await screen.findByLabelText('Rating 4.6 out of 5')).toBeTruthy();
    expect(screen.getByText('4.6')).toBeTruthy();
    expect(screen.queryByText('No ratings yet')).toBeNull();
    // One request, and it carries the engineer's token; the partner's token here would mean that
    // the switch had not reached the rating query.
    expect(backend.requests('/api/auth/engineer-dashboard').map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
  });

  it('says "No ratings yet" for an engineer the backend reports no rating for', async () => {
    await asEngineer();
    // An answer with a null payload counts as "no rating", not as a failed load. A failed load
    // would replace the whole header, the name included.
    await backend.fault('/api/auth/engineer-dashboard', 'payload-null');
    await show();
    expect(await screen.findByText('Vikas Jadhav')).toBeTruthy();
    expect(await screen.findByText('No ratings yet')).toBeTruthy();
  });

  it('shows "Not Found" when the category matches no entry', async () => {
    // User 57 is the one signed in. No category has the id 99, so the lookup goes through the list
    // and keeps its fallback.
    backend.store.users.find((u) => u.id === 57)!.categoryId = 99;
    await show();
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    // Shows that the list was really asked for, so that "Not Found" is the result of a lookup.
    await waitFor(() => expect(backend.requests('/api/categories')).toHaveLength(1));
    expect(await screen.findByText('Not Found')).toBeTruthy();
  });

  it('shows the failure view in the header for a refused getuser, with no category lookup, and keeps the menu', async () => {
    // The backend does not know this token and refuses getuser. The category query waits for a
    // user record, so it is not sent, and "Not Found" must not stand in for a record that failed
    // to load.
    await CustomPreferences.setPreferences('token', 'not-a-token');
    await show();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(backend.requests('/api/categories')).toHaveLength(0);
  });

  it('shows the failure view when the backend cannot be reached, and "Try again" loads the header', async () => {
    const saved = config.backendUrl;
    // Changing the setting sends the page's requests to a place where no backend answers. It is
    // put back in `finally`, even when an expectation fails, because "Try again" and the later
    // tests need the real backend.
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      await show();
      expect(await screen.findByText(FAILED)).toBeTruthy();
      // The categories have no response at this point either, so this also checks that the header
      // looks at failures before it decides to wait.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    } finally {
      config.backendUrl = saved;
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    expect(await screen.findByText('Home Cleaning')).toBeTruthy();
  });

  // What the header shows depends on what can still be read. A null user payload is a record
  // without a category, hence "Not Found", while an empty object or an error status is a failed
  // load. Wrong types in the user record still lead to a category; wrong types in the list leave
  // nothing to match.
  it.each([
    ['/api/auth/getuser', 'payload-null', 'Not Found'],
    ['/api/auth/getuser', 'empty-object', FAILED],
    ['/api/auth/getuser', 'status-error', FAILED],
    ['/api/auth/getuser', 'wrong-types', 'Home Cleaning'],
    ['/api/categories', 'wrong-types', 'Not Found'],
    ['/api/categories', 'not-json', FAILED],
    ['/api/categories', 'status-error', FAILED],
    ['/api/categories', 'payload-missing', 'Not Found'],
  ])('draws the menu when %s responds with the fault %s, with %s in the header', async (path, kind, text) => {
    await fault(path, kind);
    await show();
    await waitFor(() => expect(backend.requests(path)).toHaveLength(1));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    // The rows with a readable answer end here, as they have no "Try again" to press.
    if (text !== FAILED) return;
    // "Try again" sends again only what failed.
    const userLoads = backend.requests('/api/auth/getuser').length;
    // The endpoint has to answer normally before the button is pressed, or the second attempt
    // would fail like the first.
    await backend.fault(path);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Home Cleaning')).toBeTruthy();
    // With getuser at fault its count goes from 1 to 2. With the categories at fault the user
    // record is kept and the count stays where it was.
    expect(backend.requests('/api/auth/getuser')).toHaveLength(path === '/api/categories' ? userLoads : userLoads + 1);
  });

  it.each([
    ['Profile', '/profile'],
    ['Banking', '/banking'],
    ['Earnings', '/Account'],
    ['Refer & Earn', '/Refer'],
    ['Services', '/servicesProfile'],
    ['Job Calendar', '/JobsCalendar'],
    ['Job History', '/Order'],
    ['Training Centre', '/TrainingCentre'],
    ['Terms of Use', '/Terms'],
    ['Privacy Policy', '/Privacy'],
  ])('the "%s" row opens %s, also by a tap on its arrow', async (title, route) => {
    await show();
    const row = await screen.findByRole('button', { name: title });
    // The arrow is drawn inside the row and takes no tap of its own.
    expect(screen.queryByRole('button', { name: `${title} arrow` })).toBeNull();
    await fireEvent.press(row);
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  it('opens the order history on its History tab from "Job History"', async () => {
    // The probe on this stack gives back the parameters it was opened with. The route alone would
    // not show which tab was asked for.
    await renderStack('/Bottom', { '/Bottom': ProfileNavbarPage }, ['/Order']);
    await fireEvent.press(await screen.findByRole('button', { name: 'Job History' }));
    // The probe has to be on screen before its parameters can be read.
    await screen.findByText('route:/Order');
    expect(probeParams(screen.getAllByTestId)).toEqual({ tab: 'History' });
  });

  it('loads the user record again when it comes back into view, so a saved name shows', async () => {
    // Takes the place of the edit page: once mounted it changes the record on the backend and goes
    // straight back, telling the menu nothing. The new name can therefore reach the header only
    // through a second load.
    const Saver = ({ navigation }: { navigation: { goBack: () => void } }) => {
      React.useEffect(() => {
        backend.store.users.find((u) => u.id === 57)!.name = 'Ramesh Vasant Patil';
        navigation.goBack();
      }, [navigation]);
      return null;
    };
    await renderStack('/Bottom', { '/Bottom': ProfileNavbarPage, '/profile': Saver });
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(await screen.findByText('Ramesh Vasant Patil')).toBeTruthy();
    // One load when the menu mounts and one when it comes back into view.
    expect(backend.requests('/api/auth/getuser')).toHaveLength(2);
  });

  it('shows a name saved on the edit page once back, loading the record once per page shown', async () => {
    // The same journey with the real edit page, which loads the record for itself and so adds one
    // to the count.
    await renderStack('/Bottom', { '/Bottom': ProfileNavbarPage, '/profile': ProfilePage });
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    const name = await screen.findByLabelText('Name');
    await fireEvent.changeText(name, 'Ramesh Vasant Patil');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Ramesh Vasant Patil')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('PERSONAL DETAILS')).toBeNull());
    // The menu, the edit page, the menu again: the save adds no load of its own.
    await settled();
    expect(backend.requests('/api/auth/getuser')).toHaveLength(3);
  });

  it('loads nothing more once the session has ended under it, as it is on its way out', async () => {
    await show();
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    // The name is drawn once the categories have answered too, so the first load is complete here
    // and the slice below holds just what was sent after it.
    const sent = backend.requests('/api/').length;
    await act(() => endSessionHere());
    // Gives a stray reload the time to reach the backend; checked at once, an empty list would
    // prove little.
    await settled();
    expect(backend.requests('/api/').slice(sent)).toEqual([]);
  });

  it('asks before signing out and "Cancel" closes the question', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to log out?')).toBeNull());
    expect(backend.requests('/api/auth/sp-logout')).toHaveLength(0);
  });

  it('signs out: the store is empty, the identity starts afresh and the login screen is shown', async () => {
    // Starts from a state that differs from a fresh one, so the reset can be seen: an engineer
    // with two tokens becomes a partner with two empty ones.
    actAsForTest('engineer', { tokenE: 'e', tokenP: 'p' });
    // Kept for the last check, because the store no longer has it after the sign-out.
    const token = await CustomPreferences.getPreferences('token');
    await show();
    await logout();
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    expect(screen.queryByText('Ramesh Patil')).toBeNull();
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
    expect(await CustomPreferences.getPreferences('token')).toBeNull();
    expect({ partner: isPartner(), ...identityTokensForTest() }).toEqual({ partner: true, tokenE: '', tokenP: '' });
    // The backend has forgotten the token as well.
    expect(backend.store.tokens.has(token!)).toBe(false);
  });

  it('signs out on this phone when the backend refuses the current token, and still ends the login token', async () => {
    const login = await CustomPreferences.getPreferences('tokenI');
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // Replaced while the question is open, so that the sign-out is what meets the stale token.
    // `logout` taps both buttons in one go and leaves no room for this step.
    await CustomPreferences.setPreferences('token', 'stale');
    const dialog = screen.getByLabelText('Are you sure you want to log out?');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
    // The current token goes first and the login token second. Without the second request the
    // login token would stay valid on the backend.
    expect(backend.requests('/api/auth/sp-logout').map((r) => r.headers.authorization)).toEqual(['Bearer stale', `Bearer ${login}`]);
    expect(backend.store.tokens.has(login!)).toBe(false);
  });

  // Whatever comes back, the phone's side is finished: a dropped connection, a server error, an
  // error status in the body and an unreadable body all end on the login screen.
  it.each(['refuse', 'http-500', 'status-error', 'not-json'])('still reaches the login screen with an empty store when sp-logout is %s', async (kind) => {
    await fault('/api/auth/sp-logout', kind);
    await show();
    await logout();
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
    expect(await CustomPreferences.getPreferences('id')).toBeNull();
  });

  it('shows "Please Wait..." in place of the question while a slow sp-logout is under way', async () => {
    // Sent to the control endpoint directly, because `holdMs` has no place in the `fault`
    // shorthand. The answer is held for 800 ms, so the two checks right after `logout` run while
    // the request is still open.
    await fetch(`${backend.url}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/auth/sp-logout', kind: 'hang', holdMs: 800 }),
    });
    await show();
    await logout();
    expect(screen.getByLabelText('Please Wait...')).toBeTruthy();
    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    // The slow answer is waited for, not given up for a second attempt.
    expect(backend.requests('/api/auth/sp-logout')).toHaveLength(1);
  });
});
