/*
 * Mounts a small screen on `useJobsLoad` and `JobsLoaded`, answers its requests by hand, and
 * checks both what is drawn and what is left in storage. A test that needs a saved copy either
 * lets a first load succeed or writes one with `saveJobs`, then makes a later load fail. Copies
 * are found by list name and identity, and the identity is read from the stored user id and the
 * current role, so the setup before each test and the moment a test changes either one decide the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { settled } from '../../test/settle';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, resetSession } from '../core/session';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearSavedJobs, endJobsSession, savedJobs, saveJobs } from '../core/savedJobs';
import { clockTime } from './bookings';
import { readBookingList, type BookingList } from './records';
import { JobsLoaded, jobsIdentity, useJobsLoad, type JobsList } from './savedLoad';

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** A fetcher whose answers the test hands out one by one, read as the booking lists' requests read them. */
function controlled() {
  const calls: Deferred[] = [];
  // The promise body runs at once, so a request's entry is in `calls` as soon as the fetcher is
  // called, in request order. Reading the raw body inside the chain makes an unusable one reject,
  // just like a lost connection.
  const fetcher = jest.fn(() => new Promise<unknown>((resolve, reject) => calls.push({ resolve, reject })).then(readBookingList));
  return { fetcher, calls };
}

/**
 * Only the customer's name is given; the other fields read as empty, which is enough to tell one
 * list from another on screen.
 */
const list = (name: string) => ({ status: 'success', data: [{ booking_details: { user_details: { name } } }] });

function Screen({ name, fetcher }: { name: JobsList; fetcher: () => Promise<BookingList> }) {
  // With empty deps the load is not repeated by a re-render, so a second entry in `calls` comes
  // from a retry.
  const load = useJobsLoad(name, fetcher, []);
  return <JobsLoaded load={load}>{(shown) => <Text>{`shown: ${shown.bookings[0]?.customerName}`}</Text>}</JobsLoaded>;
}

/**
 * Each call makes its own fetcher, so `calls` starts again at 0 for every mounted screen.
 */
async function show(name: JobsList = 'scheduled') {
  const c = controlled();
  const view = await render(<Screen name={name} fetcher={c.fetcher} />);
  return { ...c, view };
}

/**
 * The hook does not wait for its save, so the list can be on screen before the copy is written;
 * tests that look into storage let pending work finish first.
 */
const settle = () => settled();

// The user id is written last, because clearing the preferences would remove it. Tests that change
// nothing therefore run as '57:partner'.
beforeEach(async () => {
  resetSession();
  await CustomPreferences.clear();
  await clearSavedJobs();
  await CustomPreferences.setPreferences('id', '57');
});

describe('the saved booking lists', () => {
  it.each([
    [true, '57:partner'],
    [false, '57:engineer'],
  ])('name the identity (partner flag %s) as %s', async (partner, identity) => {
    actAsForTest(partner ? 'partner' : 'engineer');
    expect(await jobsIdentity()).toBe(identity);
  });

  // The first screen is unmounted before the second mounts, so the name shown after the failure
  // can only come from the saved copy. The retry is the second screen's `calls[1]`, and its
  // success removes the offline line.
  it('keep the last good answer, and show it with its time when a later load fails', async () => {
    const first = await show();
    await act(async () => first.calls[0].resolve(list('Priya Sharma')));
    expect(await screen.findByText('shown: Priya Sharma')).toBeTruthy();
    await settle();
    const saved = await savedJobs('scheduled', '57:partner');
    // Kept in the backend's own form, and read back as the list it was.
    expect(readBookingList(saved?.answer)).toEqual(readBookingList(list('Priya Sharma')));
    await first.view.unmount();

    const second = await show();
    await act(async () => second.calls[0].reject(new Error('offline')));
    expect(await screen.findByText(`Offline: showing jobs saved at ${clockTime(saved!.savedAt)}`)).toBeTruthy();
    expect(screen.getByText('shown: Priya Sharma')).toBeTruthy();
    // "Try again" beside the line asks the backend once more; its answer replaces the copy.
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => second.calls[1].resolve(list('Amit Kulkarni')));
    expect(await screen.findByText('shown: Amit Kulkarni')).toBeTruthy();
    expect(screen.queryByText(/^Offline:/)).toBeNull();
  });

  // The copy is saved under '57:partner' before the change, so the load looks under '57:engineer'
  // or '58:partner' and finds nothing. Either half of the identity must be enough to keep the
  // lists apart.
  it.each([
    ['the same user as its engineer', () => actAsForTest('engineer')],
    ['another user', () => CustomPreferences.setPreferences('id', '58')],
  ])('show nothing saved to %s: the failure view instead', async (_name, change) => {
    await saveJobs('scheduled', await jobsIdentity(), list('Priya Sharma'));
    await change();
    const { calls } = await show();
    await act(async () => calls[0].reject(new Error('offline')));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText(/^shown:/)).toBeNull();
  });

  // The hook notes the session as the request starts and passes it along with the save, which is
  // how a late answer can be told from a current one. The answer comes after user 58 is set, so a
  // copy under either user would be wrong; the check covers every key with the jobs prefix.
  it('keep nothing of a load answered after the session it started in has ended', async () => {
    const { calls } = await show();
    await endJobsSession();
    // The next partner signs in on the same device before the old answer comes.
    await CustomPreferences.setPreferences('id', '58');
    await act(async () => calls[0].resolve(list('Priya Sharma')));
    await settle();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('tavrin.jobs.'))).toEqual([]);
    expect(await savedJobs('scheduled', '57:partner')).toBeNull();
  });

  // A copy of the completed list must not stand in for the scheduled one, so the first screen
  // shows the failure view. Both bad bodies arrive as answers but fail in the reader; the second
  // screen then shows the earlier completed copy, so the error body did not replace it.
  it('keep the two lists apart, and save no answer that is not a booking list', async () => {
    await saveJobs('completed', await jobsIdentity(), list('Meera Iyer'));
    const { calls, view } = await show('scheduled');
    await act(async () => calls[0].resolve({ status: 'success', data: null }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    await view.unmount();
    const completed = await show('completed');
    await act(async () => completed.calls[0].resolve({ status: 'error' }));
    expect(await screen.findByText('shown: Meera Iyer')).toBeTruthy();
    expect(screen.getByText(/^Offline: showing jobs saved at \d{1,2}:\d{2} (AM|PM)$/)).toBeTruthy();
  });
});
