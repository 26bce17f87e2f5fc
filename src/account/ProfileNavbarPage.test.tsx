import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { config } from '../core/config';
import { CustomPreferences, Data } from '../core/preferences';
import type { RouteName } from '../core/routes';
import { renderScreen } from '../../test/render';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { categoryName, ProfileNavbarPage } from './ProfileNavbarPage';

const backend = backendForFile();
signedInForEachTest(backend);

const fault = (path: string, kind: string) => backend.fault(path, kind);

const ROUTES: RouteName[] = ['/profile', '/banking', '/Account', '/servicesProfile', '/JobsCalendar', '/Order', '/TrainingCentre', '/Terms', '/Privacy', '/Login'];
const show = () => renderScreen('/Bottom', ProfileNavbarPage, undefined, ROUTES);

describe('categoryName', () => {
  const list = { data: [{ id: 1, name: 'Home Cleaning' }, { id: 2, name: 'Plumbing' }, { id: 2, name: 'Plumbing & Sanitary' }, { name: 'No id' }] };
  it.each([
    [1, 'Home Cleaning'],
    [2, 'Plumbing & Sanitary'],
    [9, 'Not Found'],
    [null, 'Not Found'],
    [undefined, 'Not Found'],
  ])('category %p reads %s', (id, name) => expect(categoryName(list, id)).toBe(name));

  it('reads "Not Found" from an answer without its list', () => {
    expect(categoryName({ status: 'error' }, 1)).toBe('Not Found');
  });
});

describe('ProfileNavbarPage against the development backend', () => {
  it('shows the name, the category, the fixed 4.5 stars and the four sections', async () => {
    await show();
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    expect(await screen.findByText('Home Cleaning')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByLabelText('Rating 4.5 out of 5')).toBeTruthy();
    for (const title of ['ACCOUNT', 'SERVICES', 'JOBS', 'OTHERS']) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    const [req] = backend.requests('/api/auth/getuser');
    expect(req.headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('token')}`);
    expect(backend.requests('/api/categories')[0].headers.authorization).toBeUndefined();
  });

  it('shows "Not Found" when the category matches no entry', async () => {
    backend.store.users.find((u) => u.id === 57)!.categoryId = 99;
    await show();
    expect(await screen.findByText('Ramesh Patil')).toBeTruthy();
    await waitFor(() => expect(backend.requests('/api/categories')).toHaveLength(1));
    expect(screen.getByText('Not Found')).toBeTruthy();
  });

  it('draws a refused getuser as it came, with "Not Found" and no category lookup', async () => {
    await CustomPreferences.setPreferences('token', 'not-a-token');
    await show();
    expect(await screen.findByText('Not Found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(backend.requests('/api/categories')).toHaveLength(0);
  });

  it('keeps its spinner when the backend cannot be reached', async () => {
    const saved = config.backendUrl;
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      await show();
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    } finally {
      config.backendUrl = saved;
    }
  });

  it.each([
    ['/api/auth/getuser', 'payload-null', 'Not Found'],
    ['/api/auth/getuser', 'empty-object', 'Not Found'],
    ['/api/auth/getuser', 'wrong-types', 'Home Cleaning'],
    ['/api/categories', 'wrong-types', 'Not Found'],
    ['/api/categories', 'not-json', 'Not Found'],
    ['/api/categories', 'payload-missing', 'Not Found'],
  ])('draws the menu when %s answers with the fault %s, with the category line %s', async (path, kind, category) => {
    await fault(path, kind);
    await show();
    await waitFor(() => expect(backend.requests(path)).toHaveLength(1));
    expect(await screen.findByText(category)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it.each([
    ['Profile', '/profile'],
    ['Banking', '/banking'],
    ['Account Settings', '/Account'],
    ['Services', '/servicesProfile'],
    ['Job Calendar', '/JobsCalendar'],
    ['Job History', '/Order'],
    ['Training Centre', '/TrainingCentre'],
    ['Terms of Use', '/Terms'],
    ['Privacy Policy', '/Privacy'],
  ])('the "%s" row opens %s', async (title, route) => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  it('opens nothing on a tap on the arrow of a row', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Banking arrow' }));
    expect(screen.queryByText('route:/banking')).toBeNull();
    expect(screen.getByText('Ramesh Patil')).toBeTruthy();
  });

  it('asks before signing out and "Cancel" closes the question', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure to logout ?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Are you sure to logout ?')).toBeNull());
    expect(backend.requests('/api/auth/sp-logout')).toHaveLength(0);
  });

  it('signs out: the store is empty, the identity starts afresh and the login screen is shown', async () => {
    Object.assign(Data, { partner: false, tokenE: 'e', tokenP: 'p' });
    const token = await CustomPreferences.getPreferences('token');
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    const dialog = screen.getByLabelText('Are you sure to logout ?');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    expect(screen.queryByText('Ramesh Patil')).toBeNull();
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
    expect(await CustomPreferences.getPreferences('token')).toBeNull();
    expect(Data).toEqual({ partner: true, tokenE: '', tokenP: '' });
    // The backend has forgotten the token as well.
    expect(backend.store.tokens.has(token!)).toBe(false);
  });

  it('signs out on this phone when the backend refuses the current token, and still ends the login token', async () => {
    const login = await CustomPreferences.getPreferences('tokenI');
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    await CustomPreferences.setPreferences('token', 'stale');
    const dialog = screen.getByLabelText('Are you sure to logout ?');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('route:/Login')).toBeTruthy();
    expect(await CustomPreferences.getPreferences('tokenI')).toBeNull();
    expect(backend.requests('/api/auth/sp-logout').map((r) => r.headers.authorization)).toEqual(['Bearer stale', `Bearer ${login}`]);
    expect(backend.store.tokens.has(login!)).toBe(false);
  });
});
