/*
 * Draws the jobs screens against a test backend and follows the booking list through the query
 * cache into its copy in AsyncStorage. The tests cover a later load that fails, a response
 * arriving after sign-out, a change of identity, and a start shown before the list reloads. Writes
 * to the device are delayed, so checks of the copy poll or wait. The backend address and the fetch
 * function are shared by the tests, so whatever replaces them is put back in a `finally`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { allBookings, dayKey, type Booking } from '../../backend/bookings';
import { indiaMoment } from '../../test/clock';
import { fakeDateOnly } from '../../test/dateOnly';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { renderScreen } from '../../test/render';
import { settled } from '../../test/settle';
import { config } from '../core/config';
import { queryClient } from '../core/queries';
import { actAsForTest, endSessionHere, selectIdentity } from '../core/session';
import * as bookings from './bookings';
import { clockTime, type BookingList } from './bookings';
import { DayJobsScreen } from './DayJobs';
import { JobsLoaded } from './JobsLoaded';
import { scheduledBookingsKey, useScheduledBookings } from './queries';

// 11:45 in India: the 5:00 PM job can be started.
const NOW = indiaMoment(2026, 12, 19, 11, 45);
fakeDateOnly(NOW);

const backend = backendForFile();
signedInForEachTest(backend);

/**
 * The storage key is written out because the tests read the device directly. If it no longer
 * matched the key in use, `keptList` would give null even with a copy present.
 */
const PARTNER_COPY = 'tavrin.queries.57:partner';
const LOG = { className: 'Test', failed: 'fetch<<>>Bookings' };

/**
 * An empty list also draws a line, `first: undefined`. Finding text that starts with `first: `
 * proves that a list was drawn, not that it holds a booking.
 */
function Scheduled() {
  const scheduled = useScheduledBookings(LOG);
  return <JobsLoaded query={scheduled}>{(list) => <Text>{`first: ${list.bookings[0]?.customerName}`}</Text>}</JobsLoaded>;
}

/** The scheduled bookings kept on the device under `key`, or null. */
async function keptList(key = PARTNER_COPY): Promise<BookingList | null> {
  const text = await AsyncStorage.getItem(key);
  if (!text) return null;
  const kept = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[]; state: { data: BookingList } }[] } };
  // A copy without the scheduled list gives null, the same as no copy at all.
  return kept.clientState.queries.find((q) => q.queryKey.includes('scheduled-bookings'))?.state.data ?? null;
}

/** Waits, drawing what comes meanwhile, until the device's copy passes `check` (its writes wait a second). */
async function keptUntil(check: (list: BookingList | null) => boolean): Promise<void> {
  // The copy is checked before the first wait, then about every 100 ms for some four seconds.
  // Waiting inside `act` lets React apply the updates that arrive meanwhile.
  for (let i = 0; i < 40; i++) {
    if (check(await keptList())) return;
    await act(() => new Promise((r) => setTimeout(r, 100)));
  }
  throw new Error('the copy on the device never became what was expected');
}

async function offline<T>(run: () => Promise<T>): Promise<T> {
  const saved = config.backendUrl;
  config.backendUrl = 'http://127.0.0.1:1';
  try {
    // The `await` matters: returning the bare promise would run the `finally` at once and restore
    // the address while the screen was still loading.
    return await run();
  } finally {
    config.backendUrl = saved;
  }
}

/**
 * The promise runs its callback at once, so `resolve` is already set when it is handed out. The
 * test can then choose the moment a response arrives.
 */
const pending = <T,>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe("the jobs' copy on the device", () => {
  it('keeps a good list for its identity, and shows it with the time it was loaded when a later load fails', async () => {
    const first = await renderScreen('/ongoing', Scheduled);
    expect(await screen.findByText(/^first: /)).toBeTruthy();
    await keptUntil((list) => (list?.bookings.length ?? 0) > 0);
    // Taken before the failing load, so the time expected on screen is that of the load that
    // succeeded.
    const loadedAt = queryClient.getQueryState(scheduledBookingsKey())!.dataUpdatedAt;
    await first.unmount();

    await offline(async () => {
      await renderScreen('/ongoing', Scheduled);
      expect(await screen.findByText(`Offline: showing jobs saved at ${clockTime(loadedAt)}`)).toBeTruthy();
      expect(screen.getByText(/^first: /)).toBeTruthy();
    });
  });

  it('never keeps a list whose response came after the sign-out', async () => {
    const held = pending<BookingList>();
    // Fetched before the spy goes in, since afterwards the same call would return the held
    // promise.
    const list = await bookings.fetchScheduledBookings(true);
    const load = jest.spyOn(bookings, 'fetchScheduledBookings').mockReturnValue(held.promise);
    try {
      await renderScreen('/ongoing', Scheduled);
      await waitFor(() => expect(load).toHaveBeenCalled());
      // The order is the point of the test: the request is under way, the session ends, and only
      // then does the list arrive.
      await endSessionHere();
      held.resolve(list);
      await settled(held.promise);
      // Longer than the persister waits before it writes.
      await act(() => new Promise((r) => setTimeout(r, 1300)));
      // The prefix covers the copies of every identity, not just the partner's.
      expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('tavrin.queries.'))).toEqual([]);
    } finally {
      load.mockRestore();
    }
  });

  it("shows the engineer nothing of the partner's copy, and removes it", async () => {
    const view = await renderScreen('/ongoing', Scheduled);
    expect(await screen.findByText(/^first: /)).toBeTruthy();
    // Without a partner's copy on the device first, the checks below would pass with nothing to
    // hide or remove.
    await keptUntil((list) => list !== null);
    await view.unmount();
    actAsForTest('partner', { tokenE: 'engineer-token' });
    await offline(async () => {
      expect(selectIdentity(false)).toBe('selected');
      await renderScreen('/ongoing', Scheduled);
      // The engineer's load fails with no copy of its own to fall back on, so the error must
      // appear in place of the partner's list.
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.queryByText(/^first: /)).toBeNull();
    });
    expect(await keptList()).toBeNull();
  });
});

describe('a start the backend took', () => {
  it('marks the booking on its card and in the kept copy at once, before the list loads again', async () => {
    const priya = allBookings(backend.store).find((b) => b.customerName === 'Priya Sharma') as Booking;
    await renderScreen('JobsHistoryPage2', DayJobsScreen, { day: dayKey(NOW) });
    // The screen needs its first list to show this button, so the fetch is replaced only after the
    // press.
    await fireEvent.press(await screen.findByRole('button', { name: 'Start' }));
    // The list's next load is held: what the card shows comes from the cache.
    const reload = jest.spyOn(bookings, 'fetchScheduledBookings').mockReturnValue(new Promise<BookingList>(() => undefined));
    try {
      fireEvent.changeText(await screen.findByLabelText('OTP'), priya.otp);
      expect(await screen.findByLabelText('Job panel')).toBeTruthy();
      // The reload has been asked for but never answers, so the `Ongoing` found in the cache and
      // the copy cannot have come from a fresh list.
      await waitFor(() => expect(reload).toHaveBeenCalled());
      const cached = queryClient.getQueryData<BookingList>(scheduledBookingsKey());
      expect(cached?.bookings.find((b) => b.uuid === priya.uuid)?.status).toBe('Ongoing');
      await keptUntil((list) => list?.bookings.find((b) => b.uuid === priya.uuid)?.status === 'Ongoing');
    } finally {
      reload.mockRestore();
    }
  });
});
