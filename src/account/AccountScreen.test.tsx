import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../core/config';
import { CustomPreferences, Data } from '../core/preferences';
import { renderOnTop, renderScreen } from '../../test/render';
import { signIn, startTestBackend, type TestBackend } from '../../test/backend';
import { addBooking, bookingsFor } from '../../backend/bookings';
import { userById } from '../../backend/store';
import { AccountScreen } from './AccountScreen';
import { chartPoints } from './earnings';

// The completed-bookings list belongs to the jobs area of the backend; until it is in this branch,
// the test answers it itself from the shared booking records, in the list's documented shape.
let backend: TestBackend;
let lists: http.Server;
let listAnswer: ((body: object) => object) | undefined;
const seen: { url: string; authorization?: string }[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
  lists = http.createServer((req, res) => {
    seen.push({ url: req.url ?? '', authorization: req.headers.authorization });
    const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    const id = backend.store.tokens.get(token);
    const user = id === undefined ? undefined : userById(backend.store, id);
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    if (!user) {
      res.statusCode = 401;
      res.end(JSON.stringify({ status: 'error', message: 'Unauthenticated.' }));
      return;
    }
    const data = bookingsFor(backend.store, user)
      .filter((b) => b.status === 'Complete')
      .map((b) => ({
        booking_details: {
          id: b.id,
          uuid: b.uuid,
          'service day': b.serviceDay,
          'service time': b.serviceTime,
          service_status: b.status,
          total: b.total,
          booking_services: [{ service_name: b.serviceName, time: b.serviceSlot, image: b.serviceImage }],
        },
        provider_service_time: b.providerServiceTime,
        provider_reach_duration: b.providerReachDuration,
      }));
    const body = { status: 'success', data, count: data.length };
    res.end(JSON.stringify(listAnswer ? listAnswer(body) : body));
  });
  await new Promise<void>((r) => lists.listen(0, '127.0.0.1', () => r()));
});
afterAll(async () => {
  // The chart fades its labels in 800 ms after it is drawn, over 500 ms; let the last one finish here.
  await new Promise((r) => setTimeout(r, 1600));
  await new Promise((r) => lists.close(r));
  await backend.close();
});
beforeEach(async () => {
  config.backendUrl = backend.url;
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  await CustomPreferences.clear();
  await signIn(backend);
  config.backendUrl = `http://127.0.0.1:${(lists.address() as AddressInfo).port}`;
  seen.length = 0;
  listAnswer = undefined;
  Object.assign(Data, { partner: true, tokenP: '', tokenE: '' });
});

function complete(total: number, serviceName: string, serviceDay: string, serviceTime = '10:30 AM') {
  addBooking(backend.store, { partnerId: 57, status: 'Complete', total, serviceName, serviceDay, serviceTime });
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
    expect(screen.getByText('05 Oct, 10:30 A')).toBeTruthy();
    expect(screen.getByText('31 Dec, 04:15 P')).toBeTruthy();
    expect(screen.getAllByText('COD')).toHaveLength(2);
    expect(screen.getAllByText('Cash collected successfully')).toHaveLength(2);
    expect(seen[0]).toEqual({ url: '/api/auth/provider-bookings?filter=Completed', authorization: `Bearer ${await CustomPreferences.getPreferences('token')}` });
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
    expect(seen.map((s) => s.url)).toEqual(['/api/auth/provider-bookings?filter=Completed']);
  });

  it('lists an answer that is not "success" but leaves the total at 0', async () => {
    complete(1200, 'Bathroom Cleaning', '02-03-2024');
    listAnswer = (body) => ({ ...body, status: 'error' });
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('Bathroom Cleaning')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it('counts a numeric text total and never shows ₹NaN', async () => {
    listAnswer = () => ({
      status: 'success',
      data: [{ booking_details: { total: '700' } }, { booking_details: { total: 'seven' } }, { booking_details: {} }, { booking_details: { total: 250.5 } }],
    });
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('₹950.50')).toBeTruthy();
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('says "No Data Found" for an answer without its list', async () => {
    listAnswer = () => ({ status: 'success', data: { 0: 'x' } });
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it('keeps its spinner when the list cannot be fetched', async () => {
    config.backendUrl = 'http://127.0.0.1:1';
    await renderScreen('/Account', AccountScreen);
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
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
    const Tab = () => <AccountScreen asTab={{ selectNew }} />;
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
