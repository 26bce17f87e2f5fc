import { fireEvent, screen } from '@testing-library/react-native';
import { CustomPreferences, Data } from '../core/preferences';
import { renderOnTop, renderScreen } from '../../test/render';
import { signIn, startTestBackend, type TestBackend } from '../../test/backend';
import { addBooking, allBookings } from '../../backend/bookings';
import { AccountScreen } from './AccountScreen';
import { chartPoints } from './earnings';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  // Each test lays out its own bookings.
  allBookings(backend.store).length = 0;
  await CustomPreferences.clear();
  await signIn(backend);
  backend.store.requests = [];
  Object.assign(Data, { partner: true, tokenP: '', tokenE: '' });
});

const fault = (path: string, kind: string) => backend.fault(path, kind);
const lists = () => backend.requests('/api/auth/').filter((r) => /bookings$/.test(r.path));

function complete(total: number, serviceName: string, serviceDay: string, serviceTime = '10:30 AM') {
  return addBooking(backend.store, { partnerId: 57, status: 'Complete', total, serviceName, serviceDay, serviceTime });
}


describe('AccountScreen', () => {
  it('totals the completed bookings and shows a card for each', async () => {
    complete(1499, 'Deep Home Cleaning', '05-10-2022');
    complete(899, 'Kitchen Cleaning', '31-12-2022', '04:15 PM');
    addBooking(backend.store, { partnerId: 57, status: 'Accepted', total: 5000 });
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('₹2398')).toBeTruthy();
    expect(screen.getByText('CURRENT EARNINGS')).toBeTruthy();
    expect(screen.getByText('Kitchen Cleaning')).toBeTruthy();
    expect(screen.getByText('₹899')).toBeTruthy();
    expect(screen.getByText('05 Oct, 10:30 AM')).toBeTruthy();
    expect(screen.getByText('31 Dec, 04:15 PM')).toBeTruthy();
    expect(screen.getAllByText('COD')).toHaveLength(2);
    expect(screen.getAllByText('Cash collected successfully')).toHaveLength(2);
    const [req] = lists();
    expect(req.rawUrl).toBe('/api/auth/provider-bookings?filter=Completed');
    expect(req.headers.authorization).toBe(`Bearer ${await CustomPreferences.getPreferences('token')}`);
  });

  it('shows ₹0 and "No Data Found" without completed bookings', async () => {
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('₹0')).toBeTruthy();
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('asks for the partner list also while an engineer is selected', async () => {
    Data.partner = false;
    await renderScreen('/Account', AccountScreen);
    await screen.findByText('₹0');
    expect(lists().map((r) => r.rawUrl)).toEqual(['/api/auth/provider-bookings?filter=Completed']);
  });


  it('counts a numeric text total and never shows ₹NaN', async () => {
    for (const total of ['700', 'seven', null, 250.5]) complete(0, 'Sofa Cleaning', '10-03-2024').total = total as never;
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('₹950.50')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each(['payload-missing', 'payload-null', 'wrong-types'])('says "No Data Found" and ₹0 for an answer with the fault %s', async (kind) => {
    complete(1200, 'Bathroom Cleaning', '02-03-2024');
    await fault('/api/auth/provider-bookings', kind);
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it.each(['not-json', 'refuse', 'status-error', 'empty-object'])('shows the failure view, no invented ₹0, for an answer that is %s, and "Try again" loads it', async (kind) => {
    complete(1200, 'Bathroom Cleaning', '02-03-2024');
    await fault('/api/auth/provider-bookings', kind);
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('₹0')).toBeNull();
    expect(screen.queryByText('Bathroom Cleaning')).toBeNull();
    await backend.fault('/api/auth/provider-bookings');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Total earnings ₹1200')).toBeTruthy();
    expect(screen.getByText('Bathroom Cleaning')).toBeTruthy();
  });

  it('rebuilds the chart from the current month when the title is tapped', async () => {
    await renderScreen('/Account', AccountScreen);
    await screen.findByText('₹0');
    for (const label of ['OCT', 'NOV', 'DEC', 'JAN', 'FEB', 'MAR']) expect(screen.getByText(label)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    const labels = chartPoints(new Date().getMonth() + 1).slice(1, 7).map((p) => p.label);
    for (const label of labels) expect(await screen.findByText(label)).toBeTruthy();
    expect(screen.queryByText('OCT')).toBeNull();
  });

  it('selects the "New" tab with its back arrow as a tab', async () => {
    const selectNew = jest.fn();
    const Tab = () => <AccountScreen asTab={{ selectNew, selectTab: jest.fn() }} />;
    await renderScreen('/Bottom', Tab);
    await screen.findByText('₹0');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(selectNew).toHaveBeenCalledTimes(1);
  });

  it('returns to the screen below with its back arrow as a page', async () => {
    await renderOnTop('/Account', AccountScreen);
    await screen.findByText('₹0');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:below')).toBeTruthy();
  });
});
