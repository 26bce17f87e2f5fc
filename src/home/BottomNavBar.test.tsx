// The tab shell against the development backend, over real HTTP and socket.io.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { renderScreen } from '../../test/render';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { settled } from '../../test/settle';
import { addOffer } from '../../backend/home';
import { allBookings } from '../../backend/bookings';
import { closeLive } from '../core/live';
import { isRinging, RING_MS } from '../core/ringer';
import { BottomNavBar } from './BottomNavBar';
import * as home from './home';

// The app coming back to the front, at the test's word (AppState's own events need a device).
jest.mock('../core/foreground', () => {
  const listeners = new Set<() => void>();
  return {
    onForeground: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    bringBack: () => listeners.forEach((l) => l()),
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock above
const foreground = require('../core/foreground') as { bringBack: () => void };

const backend = backendForFile();
const session = signedInForEachTest(backend);
afterEach(() => closeLive());

const joins = () => backend.store.events.filter((e) => e.event === 'join');
const pins = () => backend.store.events.filter((e) => e.event === 'get_pin_location');

/** Renders the shell and waits until the provider has joined the channel and the dashboard reported. */
async function showShell() {
  await renderScreen('/Bottom', BottomNavBar);
  await screen.findByText('1 Job');
  await waitFor(() => expect([joins().length, pins().length]).toEqual([1, 1]));
}

function offer() {
  const o = addOffer(backend.store, [57]);
  backend.ctx.live.emitReload(57);
  return o;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own recorder
const player = require('expo-audio').__player as { play: jest.Mock; pause: jest.Mock };
beforeEach(() => {
  player.play.mockClear();
  player.pause.mockClear();
});

describe('the offer ring', () => {
  it.each([
    ['"cancel"', async () => fireEvent.press(screen.getByRole('button', { name: 'cancel' }))],
    ['the shell going (sign-out, start again)', async () => screen.unmount()],
  ])('rings once for two offers and stops at once on %s', async (_name, end) => {
    await showShell();
    offer();
    await screen.findByText('New order has come');
    const checks = backend.requests('/api/auth/check_auto_assign_provider_request').length;
    const second = addOffer(backend.store, [57]);
    backend.ctx.live.emitReload(57);
    // The second offer's check has reached the backend (it names the first offer, still open).
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request')).toHaveLength(checks + 1));
    expect(second.id).toBeGreaterThan(0);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(isRinging()).toBe(true);
    await end();
    expect(isRinging()).toBe(false);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('rings for an offer that waits behind the last answer only once its alert is drawn', async () => {
    await showShell();
    offer();
    await screen.findByText('New order has come');
    addOffer(backend.store, [57]);
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    // The check after the answer finds the second offer; it waits behind "Booking declined".
    await screen.findByText('Booking declined');
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request').length).toBeGreaterThanOrEqual(3));
    await settled();
    expect(screen.queryByText('New order has come')).toBeNull();
    expect(isRinging()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('New order has come');
    expect(isRinging()).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('stops by itself after 30 seconds while the offer stays open', async () => {
    await showShell();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      offer();
      await screen.findByText('New order has come');
      expect(isRinging()).toBe(true);
      await act(async () => jest.advanceTimersByTime(RING_MS));
      expect(isRinging()).toBe(false);
      expect(screen.getByText('New order has come')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('BottomNavBar', () => {
  it('announces the provider once per connection and reports the position with the login token', async () => {
    await showShell();
    expect(joins().map((e) => e.args)).toEqual([['provider', 57, 1, session.token]]);
    expect(pins().map((e) => e.args)).toEqual([[session.token, 57, 18.5204, 73.8567]]);
  });

  it('offers a waiting booking on reload, rings, and turns "Accept" into a booking', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate');
    await showShell();
    const o = offer();
    expect(await screen.findByText('New order has come')).toBeTruthy();
    expect(vibrate.mock.calls[0][1]).toBe(true); // a pattern on repeat
    expect(player.play).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(screen.queryByText('New order has come')).toBeNull();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('You have a new booking')).toBeTruthy();

    const [action] = backend.requests('/api/auth/auto_assign_request_action');
    expect(action.fields).toEqual([
      ['order_id', String(o.id)],
      ['provider_action', '1'],
    ]);
    expect(action.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(backend.requests('/api/auth/check_auto_assign_provider_request')[0].headers.authorization).toBe(`Bearer ${session.token}`);
    const booking = allBookings(backend.store).find((b) => b.extra.offerId === o.id);
    expect(booking).toMatchObject({ partnerId: 57, engineerId: 101, status: 'Accepted', methodId: 2 });
    expect(booking?.otp).toMatch(/^\d{4}$/);

    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByText('You have a new booking')).toBeNull());
  });

  it.each([
    ['cancel', '0', 'Booking declined'],
    ['Accept', '1', 'Booking accepted by another service provider'],
  ])('"%s" sends "%s" and shows "%s" when the offer is taken meanwhile on "Accept"', async (button, action, message) => {
    await showShell();
    const o = offer();
    await screen.findByText('New order has come');
    if (action === '1') o.acceptedBy = 58;
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requests('/api/auth/auto_assign_request_action')[0].fields).toEqual([
      ['order_id', String(o.id)],
      ['provider_action', action],
    ]);
  });

  it('does not reopen an offer the provider has answered when a check sent before the answer arrives after it', async () => {
    await showShell();
    const o = offer();
    await screen.findByText('New order has come');
    // The backend responds to the next check while the offer still waits, but the response is
    // slow to arrive: the provider declines meanwhile.
    const realCheck = home.fetchWaitingBooking;
    let deliver = () => undefined as void;
    const held = jest.spyOn(home, 'fetchWaitingBooking').mockImplementationOnce(async () => {
      const response = await realCheck();
      await new Promise<void>((r) => (deliver = r));
      return response;
    });
    backend.ctx.live.emitReload(57);
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Booking declined')).toBeTruthy();
    deliver();
    await settled(held.mock.results[0].value);
    expect(screen.queryByText('New order has come')).toBeNull();

    // A check sent after the answer still opens what the backend offers then (once its answer is closed).
    held.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    const next = offer();
    expect(await screen.findByText('New order has come')).toBeTruthy();
    expect(next.id).not.toBe(o.id);
  });

  it('opens nothing when no booking is waiting, and a tap outside the alert keeps it and sends nothing', async () => {
    await showShell();
    const check = jest.spyOn(home, 'fetchWaitingBooking');
    backend.ctx.live.emitReload(57);
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await settled(check.mock.results[0].value);
    check.mockRestore();
    expect(screen.queryByText('New order has come')).toBeNull();

    offer();
    await screen.findByText('New order has come');
    await fireEvent.press(screen.getByTestId('dialog-veil', { includeHiddenElements: true }));
    expect(screen.getByText('New order has come')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(screen.queryByText('New order has come')).toBeNull();
    // The decline is the one answer the backend received: the tap outside sent none before it.
    await waitFor(() => expect(backend.requests('/api/auth/auto_assign_request_action').length).toBeGreaterThan(0));
    expect(backend.requests('/api/auth/auto_assign_request_action').map((r) => r.fields)).toEqual([
      [
        ['order_id', expect.any(String)],
        ['provider_action', '0'],
      ],
    ]);
  });

  it('offers the booking again when "Accept" could not be sent, and says so', async () => {
    await showShell();
    const o = offer();
    await screen.findByText('New order has come');
    await backend.fault('/api/auth/auto_assign_request_action', 'refuse');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByText('New order has come')).toBeTruthy();
    expect(screen.queryByText('You have a new booking')).toBeNull();

    await backend.fault('/api/auth/auto_assign_request_action');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You have a new booking')).toBeTruthy();
    expect(screen.queryByText('New order has come')).toBeNull();
    expect(allBookings(backend.store).some((b) => b.extra.offerId === o.id)).toBe(true);
  });

  it('says so when "cancel" could not be sent, and shows the offer again while the backend holds it', async () => {
    await showShell();
    const o = offer();
    await screen.findByText('New order has come');
    await backend.fault('/api/auth/auto_assign_request_action', 'not-json');
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Booking declined')).toBeNull();
    await backend.fault('/api/auth/auto_assign_request_action');
    // Still waiting at the backend: the check after the answer brings it back, and it can be declined.
    expect(await screen.findByText('New order has come')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Booking declined')).toBeTruthy();
    expect(o.declinedBy).toEqual([57]);
  });

  it('shows two offers one after the other, each answered, and one waiting when the shell appears', async () => {
    // Made while the app was away: no `reload` announces it.
    const waiting = addOffer(backend.store, [57]);
    await showShell();
    expect(await screen.findByText('New order has come')).toBeTruthy();
    const second = offer();
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request').length).toBeGreaterThanOrEqual(2));
    expect(screen.getAllByText('New order has come')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You have a new booking')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('New order has come')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Booking declined')).toBeTruthy();
    expect([waiting.acceptedBy, second.declinedBy]).toEqual([57, [57]]);
    await waitFor(() => expect(screen.queryByText('New order has come')).toBeNull());
  });

  it('asks for a waiting offer when the app comes back to the foreground', async () => {
    await showShell();
    const before = backend.requests('/api/auth/check_auto_assign_provider_request').length;
    addOffer(backend.store, [57]);
    await act(async () => foreground.bringBack());
    expect(await screen.findByText('New order has come')).toBeTruthy();
    expect(backend.requests('/api/auth/check_auto_assign_provider_request').length).toBe(before + 1);
  });

  it('loads the dashboard figures again after an offer is taken', async () => {
    await showShell();
    expect(screen.getByRole('button', { name: 'Booking Accepted 5' })).toBeTruthy();
    offer();
    await screen.findByText('New order has come');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await screen.findByText('You have a new booking');
    expect(await screen.findByRole('button', { name: 'Booking Accepted 6' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All Booking 7' })).toBeTruthy();
    expect(backend.requests('/api/auth/sp-dashboard')).toHaveLength(2);
  });

  it.each([
    ['Total Earning', 'Earnings', undefined],
    ['Wallet', 'Earnings', undefined],
    ['Booking Accepted', 'Booking', 'Ongoing'],
    ['On-going Works', 'Booking', 'Ongoing'],
    ['Work Completed', 'Booking', 'History'],
    ['All Booking', 'Booking', 'History'],
  ])('the tile "%s" opens the %s tab (%s)', async (tile, shellTab, bookingTab) => {
    await showShell();
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tile} `) }));
    expect(await screen.findByRole('tab', { name: shellTab, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'New', selected: false })).toBeTruthy();
    if (bookingTab) expect(screen.getByRole('tab', { name: bookingTab, selected: true })).toBeTruthy();
  });

  it('builds a tab afresh on each selection and ignores a tap on the selected one', async () => {
    await showShell();
    const loads = () => backend.requests('/api/auth/sp-dashboard').length;
    expect(loads()).toBe(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    expect(loads()).toBe(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Earnings' }));
    expect(await screen.findByRole('button', { name: 'Earnings' })).toBeTruthy();
    expect(screen.queryByText('1 Job')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Earnings', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    await screen.findByText('1 Job');
    expect(loads()).toBe(2);
  });
});
