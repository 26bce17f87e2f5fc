// The tab shell against the development backend, over real HTTP and socket.io.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { renderScreen } from '../../test/render';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { settled } from '../../test/settle';
import { addOffer } from '../../backend/home';
import { allBookings } from '../../backend/bookings';
import { closeLive } from '../core/live';
import { OffersSwitch } from '../core/preferences';
import { endSessionHere } from '../core/session';
import { isRinging, RING_MS } from '../core/ringer';
import { BottomNavBar } from './BottomNavBar';
import * as home from './home';

// The app leaving and coming back to the front, at the test's word (AppState's own events need a device).
jest.mock('../core/foreground', () => {
  // Jest lifts this mock above the imports, so the factory keeps its state inside itself. There
  // are two sets because `onForeground` listeners hear only of a return, while `watchFront`
  // listeners hear of both directions and are told which.
  const listeners = new Set<() => void>();
  const fronts = new Set<(front: boolean) => void>();
  let front = true;
  return {
    isFront: () => front,
    onForeground: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    watchFront: (listener: (front: boolean) => void) => {
      fronts.add(listener);
      return () => fronts.delete(listener);
    },
    // `onForeground` listeners are left out here, so going away by itself makes the shell ask for
    // nothing.
    sendAway: () => {
      front = false;
      fronts.forEach((l) => l(false));
    },
    // `front` changes before anyone is told, so a listener that calls `isFront` already sees true.
    // It also notifies when the app never left, which lets a test set off the foreground check
    // without `sendAway` first.
    bringBack: () => {
      front = true;
      fronts.forEach((l) => l(true));
      listeners.forEach((l) => l());
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock above
const foreground = require('../core/foreground') as { bringBack: () => void; sendAway: () => void };
// The mock's `front` outlives a test. One that ends with the app away would otherwise hand that
// state to the next, whose offers would then be treated as arriving off screen.
afterEach(() => foreground.bringBack());

const backend = backendForFile();
const session = signedInForEachTest(backend);
// Closed after each test so that an earlier connection is not still joined when the next test
// counts its joins.
afterEach(() => closeLive());

const joins = () => backend.store.events.filter((e) => e.event === 'join');
const pins = () => backend.store.events.filter((e) => e.event === 'get_pin_location');

/** Renders the shell and waits until the provider has joined the channel and the dashboard reported. */
async function showShell() {
  await renderScreen('/Bottom', BottomNavBar);
  await screen.findByText('1 Job');
  // Waiting for the join matters for what follows: a `reload` emitted before the provider is on
  // the channel would not reach the shell. The counts must be exactly one, so a doubled join or
  // position report keeps this from passing.
  await waitFor(() => expect([joins().length, pins().length]).toEqual([1, 1]));
}

/**
 * The offer goes into the store before `reload` is sent, because the event carries no offer: it
 * only makes the shell ask, and the check must find one. The returned object is the backend's own
 * record, so a test can set `acceptedBy` on it or read `declinedBy` from it later.
 */
function offer() {
  const o = addOffer(backend.store, [57]);
  backend.ctx.live.emitReload(57);
  return o;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own recorder
const player = require('expo-audio').__player as { play: jest.Mock; pause: jest.Mock };
// `tone.ts` creates its player once and keeps it, so the same mock serves all the tests and its
// call counts would add up. Clearing drops the recorded calls and leaves the mock itself in place.
beforeEach(() => {
  player.play.mockClear();
  player.pause.mockClear();
});

describe('the offer ring', () => {
  // The two endings take different paths to silence: "cancel" empties the alert list, and
  // `showAlerts` stops the ring on an empty list, while unmounting runs the cleanup of the effect
  // that returns `stopOfferRing`.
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
    // The second check names the first offer again. `checkBooking` returns on an id that already
    // has an alert, before it marks a ring as due, so the count stays at one.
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
    // Added without a `reload`, so that the check sent after the answer is what finds it.
    addOffer(backend.store, [57]);
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    // The check after the answer finds the second offer; it waits behind "Booking declined".
    await screen.findByText('Booking declined');
    // The three checks are the one on mount, the one for the first offer's `reload` and the one
    // after the answer.
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request').length).toBeGreaterThanOrEqual(3));
    // Absence proves something only once the third response has been handled; right after the
    // request it would hold anyway.
    await settled();
    expect(screen.queryByText('New order has come')).toBeNull();
    expect(isRinging()).toBe(false);
    // Closing the result is what lets the waiting alert be drawn. The effect then finds `ringDue`
    // still set and starts the ring, which makes the second `play` call.
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('New order has come');
    expect(isRinging()).toBe(true);
    expect(player.play).toHaveBeenCalledTimes(2);
  });

  it('stops by itself after 30 seconds while the offer stays open', async () => {
    await showShell();
    // Timers are faked only after the shell is up, so rendering and connecting run on the real
    // clock. The three excluded functions stay real because Node's network and promise work
    // proceeds through them, and the offer still has to arrive over HTTP.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      offer();
      await screen.findByText('New order has come');
      expect(isRinging()).toBe(true);
      await act(async () => jest.advanceTimersByTime(RING_MS));
      expect(isRinging()).toBe(false);
      // Running out of time ends only the sound: the alert stays open for an answer.
      expect(screen.getByText('New order has come')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the following tests would wait on a clock that
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('offers away from the screen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own recorders
  const notifications = require('expo-notifications') as Record<'scheduleNotificationAsync' | 'dismissNotificationAsync', jest.Mock> & {
    __tap(data: object): void;
  };
  // Lists the notices asked for since the last clear, including those dismissed since, so a
  // comparison with the whole list also proves that no extra one was made.
  const scheduled = () =>
    notifications.scheduleNotificationAsync.mock.calls.map(([r]) => r as { identifier: string; content: { title: string; data: object } });
  beforeEach(() => {
    notifications.scheduleNotificationAsync.mockClear();
    notifications.dismissNotificationAsync.mockClear();
  });

  it('notices an offer once while the app is away, and removes the notice when the offer is answered', async () => {
    await showShell();
    await act(async () => foreground.sendAway());
    const o = offer();
    // The alert is drawn although the app is away; the notice comes in addition to it, not in its
    // place.
    await screen.findByText('New order has come');
    // Announced again, the same offer makes no second notice.
    backend.ctx.live.emitReload(57);
    // Mount, the offer's `reload` and the repeated one make three checks. The third names an offer
    // already in the alerts and so ends before `offered` is called again.
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request').length).toBeGreaterThanOrEqual(3));
    await settled();
    expect(scheduled()).toEqual([
      expect.objectContaining({ identifier: `offer-${o.id}`, content: expect.objectContaining({ title: 'New order has come', data: { offerId: o.id } }) }),
    ]);
    expect(notifications.dismissNotificationAsync).not.toHaveBeenCalled();
    // The partner taps the notice: the app is back on the alert, where Accept works.
    await act(async () => {
      // Coming back also asks the backend once more. The offer is still open there, but its alert
      // is already up, so no second one appears.
      foreground.bringBack();
      notifications.__tap({ offerId: o.id });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await screen.findByText('You have a new booking');
    // The identifier is built from the offer's id both times, which is how the dismissal finds the
    // notice made earlier.
    expect(notifications.dismissNotificationAsync).toHaveBeenCalledWith(`offer-${o.id}`);
  });

  it('removes the notice of an offer withdrawn while the app is away, and notices nothing on screen', async () => {
    await showShell();
    const shown = offer();
    await screen.findByText('New order has come');
    // With the app in front the alert is enough, so the first offer leaves the list empty and the
    // second one's notice can be expected as its only entry.
    expect(scheduled()).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
    await act(async () => foreground.sendAway());
    const away = offer();
    await waitFor(() => expect(scheduled().map((r) => r.identifier)).toEqual([`offer-${away.id}`]));
    expect(shown.id).not.toBe(away.id);
    // Another provider takes it: the next check names no offer.
    away.acceptedBy = 99;
    // This check returns no id, so the shell calls `settled(null)`: the notice goes without an
    // answer from this provider.
    backend.ctx.live.emitReload(57);
    await waitFor(() => expect(notifications.dismissNotificationAsync).toHaveBeenCalledWith(`offer-${away.id}`));
  });
});

describe('the "Receiving offers" switch', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own recorders
  const Location = require('expo-location') as Record<'startLocationUpdatesAsync' | 'stopLocationUpdatesAsync', jest.Mock> & { __started: Set<string> };
  // `__started` is state of the mock that `mockClear` does not touch. An entry left from an
  // earlier test would satisfy the wait for size 1 before this shell had started anything.
  beforeEach(() => {
    Location.__started.clear();
    Location.startLocationUpdatesAsync.mockClear();
    Location.stopLocationUpdatesAsync.mockClear();
  });
  // Found by its label: on Android the switch's host component has no role the testing library counts.
  const theSwitch = () => screen.findByLabelText('Receiving offers');
  // Sends the wanted position rather than a toggle, so the call means the same whatever the switch
  // showed before.
  const turn = async (on: boolean) => {
    const control = await theSwitch();
    await act(async () => fireEvent(control, 'valueChange', on));
  };

  it('keeps the app running while on: stopped by the switch, started again by it, stopped by sign-out', async () => {
    await showShell();
    // Nothing has been saved for the user yet, so this also shows that the switch begins as on.
    await waitFor(() => expect(Location.__started.size).toBe(1));
    await turn(false);
    expect(await screen.findByText('You are offline: offers will not reach you')).toBeTruthy();
    await waitFor(() => expect(Location.__started.size).toBe(0));
    await turn(true);
    await waitFor(() => expect(Location.__started.size).toBe(1));
    expect(screen.queryByText('You are offline: offers will not reach you')).toBeNull();
    await act(async () => endSessionHere());
    await waitFor(() => expect(Location.__started.size).toBe(0));
    // One start with the shell and one when the switch went back on; signing out stops the updates
    // and starts none.
    expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(2);
  });

  it('off, closes the live channel whenever the app leaves the screen and opens it on its return', async () => {
    await showShell();
    await act(async () => foreground.sendAway());
    // The count is 1 beforehand as well, so a wrongly closing channel needs time to show itself
    // before the next line reads it.
    await settled();
    // On, the channel stays with the app away.
    expect(backend.ctx.live.connections()).toBe(1);
    await act(async () => foreground.bringBack());
    await turn(false);
    await act(async () => foreground.sendAway());
    await waitFor(() => expect(backend.ctx.live.connections()).toBe(0));
    // The channel is closed, so this `reload` reaches nobody. The offer is found by asking again
    // after the return.
    const offered = offer();
    await act(async () => foreground.bringBack());
    // The first join is from `showShell`, the second from the reopened channel. The earlier trip
    // away with the switch on added none, since that connection was never dropped.
    await waitFor(() => expect(joins()).toHaveLength(2));
    expect(await screen.findByText('New order has come')).toBeTruthy();
    expect(offered.acceptedBy).toBeUndefined();
  });

  it('is remembered for the user until sign-out, and never for another user', async () => {
    await showShell();
    await turn(false);
    await expect(OffersSwitch.get('57')).resolves.toBe(false);
    // User 58 has saved nothing and reads the default, true. Reading true for 57 after sign-out
    // therefore means that the saved false is gone.
    await expect(OffersSwitch.get('58')).resolves.toBe(true);
    await act(async () => endSessionHere());
    await expect(OffersSwitch.get('57')).resolves.toBe(true);
  });
});

describe('BottomNavBar', () => {
  it('announces the provider once per connection and reports the position with the login token', async () => {
    await showShell();
    // Comparing the full list checks the arguments and the number of joins together.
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
    // Checked without waiting: `respond` closes the alert before it sends the answer, so it must
    // be gone even while the request is on its way.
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
    // The booking is looked up by the offer it came from, because the store may hold others of the
    // same provider.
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
    // Changed in the store with no `reload`, so the alert stays up and the shell learns of the
    // other provider only from the response to its "Accept".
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
    // Only the next check is held; later ones fall through to the real function. `deliver` does
    // nothing until the backend has responded, and from then on it releases that response.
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
    // If the held check was the third sent, the finished decline stores 3 in `respondedAt`, and 3
    // >= 3 drops the late response although it names the offer.
    expect(screen.queryByText('New order has come')).toBeNull();

    // A check sent after the answer still opens what the backend offers then (once its answer is closed).
    held.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // A new offer has a new id with no entry in `respondedAt`, so it counts as 0, which is below
    // any check's number, and the alert opens.
    const next = offer();
    expect(await screen.findByText('New order has come')).toBeTruthy();
    expect(next.id).not.toBe(o.id);
  });

  it('opens nothing when no booking is waiting, and a tap outside the alert keeps it and sends nothing', async () => {
    await showShell();
    // The spy has no implementation of its own and passes calls through. It is there for the
    // promise of this one check, which is awaited below before the absence of an alert is read.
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
    // The whole list is compared, so an answer sent by the tap outside would show up as an extra
    // entry.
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
    // The request fails, so `answerOffer` throws and `respond` puts the offer back at the head of
    // the alerts with `failed` set. That flag draws the message inside the alert.
    await backend.fault('/api/auth/auto_assign_request_action', 'refuse');
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByText('New order has come')).toBeTruthy();
    expect(screen.queryByText('You have a new booking')).toBeNull();

    // Called without a kind, `fault` lifts the failure, and the second "Accept" goes through.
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
    // Here a response does arrive but cannot be decoded, which ends in the same catch. For a
    // "cancel" that means a snack bar, and the alert returns only if a later check names the
    // offer.
    await backend.fault('/api/auth/auto_assign_request_action', 'not-json');
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('Booking declined')).toBeNull();
    await backend.fault('/api/auth/auto_assign_request_action');
    // Still waiting at the backend: the check after the answer brings it back, and it can be declined.
    expect(await screen.findByText('New order has come')).toBeTruthy();
    // The repeat check is let through because it was sent after the failure: with two checks sent
    // so far, `respondedAt` holds 2, and 2 >= 3 is false for the third.
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Booking declined')).toBeTruthy();
    // A single entry: the "cancel" that failed was not recorded as a decline.
    expect(o.declinedBy).toEqual([57]);
  });

  it('shows two offers one after the other, each answered, and one waiting when the shell appears', async () => {
    // Made while the app was away: no `reload` announces it.
    const waiting = addOffer(backend.store, [57]);
    await showShell();
    expect(await screen.findByText('New order has come')).toBeTruthy();
    const second = offer();
    // The first check ran on mount and found the waiting offer; the second follows the `reload`
    // and names that same offer, as it is still open.
    await waitFor(() => expect(backend.requests('/api/auth/check_auto_assign_provider_request').length).toBeGreaterThanOrEqual(2));
    expect(screen.getAllByText('New order has come')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('You have a new booking')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('New order has come')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(await screen.findByText('Booking declined')).toBeTruthy();
    // The one that waited first was accepted and the later one declined, so each tap answered the
    // offer on screen, in the order they were made.
    expect([waiting.acceptedBy, second.declinedBy]).toEqual([57, [57]]);
    await waitFor(() => expect(screen.queryByText('New order has come')).toBeNull());
  });

  it('asks for a waiting offer when the app comes back to the foreground', async () => {
    await showShell();
    const before = backend.requests('/api/auth/check_auto_assign_provider_request').length;
    addOffer(backend.store, [57]);
    await act(async () => foreground.bringBack());
    expect(await screen.findByText('New order has come')).toBeTruthy();
    // Exactly one more check: no `reload` was sent for this offer, and a return to the front asks
    // once.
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
    // One load for the first display and one from `dashboardChanged`, which runs because the
    // backend took the answer. The accepted offer raises the figure from 5 to 6.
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
    // A tile's accessible name is its title followed by its figure, as in "Booking Accepted 5".
    // The pattern fixes the title and the space after it and leaves the figure open.
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tile} `) }));
    expect(await screen.findByRole('tab', { name: shellTab, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'New', selected: false })).toBeTruthy();
    // The two Earnings rows have no inner tab to check, hence the undefined in the table.
    if (bookingTab) expect(screen.getByRole('tab', { name: bookingTab, selected: true })).toBeTruthy();
  });

  it('builds a tab afresh on each selection and ignores a tap on the selected one', async () => {
    await showShell();
    const loads = () => backend.requests('/api/auth/sp-dashboard').length;
    expect(loads()).toBe(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    // "New" is already selected, so the tap must not rebuild the dashboard and load it again.
    expect(loads()).toBe(1);
    await fireEvent.press(screen.getByRole('tab', { name: 'Earnings' }));
    expect(await screen.findByRole('button', { name: 'Earnings' })).toBeTruthy();
    expect(screen.queryByText('1 Job')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Earnings', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'New' }));
    await screen.findByText('1 Job');
    // Leaving removed the dashboard from the tree, so coming back mounts a new one, and that makes
    // the second load.
    expect(loads()).toBe(2);
  });
});
