/*
 * Drives the job list of a day through the rendered screen, against a test backend and a clock set
 * to a known moment. Most tests open the list with openDay, act by pressing and typing, then look
 * at the screen, at the requests the backend received and at the bookings in its store. The store
 * is shared between test and backend, so a test prepares a case by changing a booking there. Tests
 * that change the backend address or the clock put it back in a finally block, since later tests
 * use the same ones.
 */
import { fakeDateOnly } from '../../test/dateOnly';
import { indiaMoment } from '../../test/clock';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Platform, Pressable, Text } from 'react-native';
import { addBooking, allBookings, dayKey, type Booking } from '../../backend/bookings';
import { backendForFile, signedInForEachTest } from '../../test/backend';
import { renderScreen } from '../../test/render';
import { settled } from '../../test/settle';
import { renderStack } from '../../test/stack';
import { config } from '../core/config';
import * as bookings from './bookings';
import { fetchScheduledBookings } from './bookings';
import { queryClient } from '../core/queries';
import { CODE_HINT, DayJobsScreen, PAYMENT_FAILED } from './DayJobs';
import { scheduledBookingsKey } from './queries';

// 11:45 on 19 December 2026 in India for the app and the backend alike: the 10:30 AM job is missed
// (from 11:30), the 5:00 PM one can be started.
const NOW = indiaMoment(2026, 12, 19, 11, 45);
// Days in the tests are counted from this moment with dayKey, so the screen has to take the same
// day as today.
fakeDateOnly(NOW);

const backend = backendForFile();
/**
 * The token of this session is what the code request must carry in its authorization header.
 */
const session = signedInForEachTest(backend);

/**
 * The booking in the backend's own store, not a copy: a status set on it reaches the screen with
 * the next load, and a status the backend sets can be read from it. The cast hides a missing name,
 * which then fails at the first field read.
 */
const byName = (name: string) => allBookings(backend.store).find((b) => b.customerName === name) as Booking;

/** Opens the job list of `days` days from today with the backend's scheduled bookings. */
async function openDay(days: number) {
  backend.store.requests = [];
  // The spy goes in before rendering so that it sees the first call. It has no replacement, so the
  // real load still runs and the spy only keeps the promise it returned.
  const load = jest.spyOn(bookings, 'fetchScheduledBookings');
  const view = await renderScreen('JobsHistoryPage2', DayJobsScreen, { day: dayKey(NOW, days) }, ['/JobsCalendar']);
  // The list loads itself as well; wait until its own response is in.
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // Waits for that very promise, which must be read before mockRestore drops the recorded results.
  await settled(load.mock.results[0].value);
  load.mockRestore();
  // Emptied again after the load, so that the requests a test finds come from its own steps.
  backend.store.requests = [];
  return view;
}

/** The customers on the cards, top to bottom. */
const customers = () =>
  screen.queryAllByText(/^(Priya Sharma|Amit Kulkarni|Sneha Joshi|Kavita Pawar|Rahul Deshpande|Rohit Gokhale|Neha Bhide)$/).map((t) => t.props.children);

/**
 * Each card of today bears this tag, so counting tags counts cards. It throws when there are none;
 * a test of an empty list uses queryAllByText instead.
 */
const cards = () => screen.getAllByText('TODAY');
/**
 * Waits for the code field to appear, then puts the whole text in at once, as a paste would.
 */
const typeCode = async (code: string) => fireEvent.changeText(await screen.findByLabelText('OTP'), code);

describe('the job list of a day', () => {
  it('lists today with Start before the service hour and missed after it, counted in the band and on the bell', async () => {
    await openDay(0);
    expect(cards()).toHaveLength(2);
    // One "2" is in the band and the other on the bell; the missed job counts in both.
    expect(screen.getAllByText('2')).toHaveLength(2);
    expect(screen.getByLabelText('2 new jobs')).toBeTruthy();
    // 5:00 PM is still ahead at 11:45; 10:30 AM was missed at 11:30.
    expect(screen.getAllByRole('button', { name: 'Start' })).toHaveLength(1);
    expect(screen.getByLabelText('Missed 10:30 AM')).toBeTruthy();
    // In the order of their service time, from the top.
    expect(customers()).toEqual(['Amit Kulkarni', 'Priya Sharma']);
    expect(screen.getByText('Deep Home Cleaning')).toBeTruthy();
    expect(screen.getByText(' 05:00 PM - 07:00 PM')).toBeTruthy();
  });

  // Three days back holds one missed job and yesterday none, where both counters read 0. Neither
  // day offers Start.
  it.each([
    ['a past day', -3, 'Missed 03:00 PM'],
    ['a day without bookings', -1, null],
  ])('shows %s', async (_name, days, missed) => {
    await openDay(days);
    if (missed) {
      expect(screen.getByLabelText(missed)).toBeTruthy();
      // Said in words beside the thumbs-down, not only read out.
      expect(screen.getByText(` ${missed}`)).toBeTruthy();
    } else {
      expect(screen.queryAllByText('TODAY')).toHaveLength(0);
      expect(screen.getAllByText('0')).toHaveLength(2);
    }
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it("shows Closed, In progress and Upcoming on a later day by the booking's state, from the calendar's response when its own load fails", async () => {
    // Three bookings for one later day, one for each state: Ongoing, one to be made Complete
    // below, and one left as it was added.
    addBooking(backend.store, { partnerId: 57, serviceDay: dayKey(NOW, 4), status: 'Ongoing' });
    const later = addBooking(backend.store, { partnerId: 57, serviceDay: dayKey(NOW, 4) });
    addBooking(backend.store, { partnerId: 57, serviceDay: dayKey(NOW, 4) });
    const response = await fetchScheduledBookings(true);
    // Changed in the response and not in the store: a finished booking leaves the backend's
    // scheduled list, so this response would not have held it.
    response.bookings.find((b) => b.uuid === later.uuid)!.status = 'Complete';
    // The calendar's list, in the cache as the calendar left it.
    queryClient.setQueryData(scheduledBookingsKey(), response);
    const saved = config.backendUrl;
    // From here the backend cannot be reached, which is why the response was fetched above. What
    // the screen shows can then only come from the cache.
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      const load = jest.spyOn(bookings, 'fetchScheduledBookings');
      await renderScreen('JobsHistoryPage2', DayJobsScreen, { day: dayKey(NOW, 4) });
      // The list's own load has failed, and the screen has taken the failure in.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      await settled(load.mock.results[0].value);
      load.mockRestore();
      expect(screen.getByText('Closed')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'In progress' })).toBeTruthy();
      // Not started yet, on a later day: plain text, no control.
      expect(screen.getByText('Upcoming')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Upcoming' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    } finally {
      config.backendUrl = saved;
    }
  });

  // The list opens on Tuesday 22 December, while the three buttons reach only Saturday 19, Sunday
  // 20 and Monday 21, so none of them is checked.
  it('shows the jobs of the day each button names, and no checked button for another day', async () => {
    await openDay(3);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    expect(screen.getByText('22 Dec')).toBeTruthy();
    expect(customers()).toEqual(['Kavita Pawar']);
    // 19 December 2026 is a Saturday: the third button names the Monday.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Today', 'Tomorrow', 'Monday']);
    // Button, expected customers and tag: one job, no job and two jobs, so that the wording of the
    // count is tried for each.
    const shows: [string, string[], string][] = [
      ['Tomorrow', ['Sneha Joshi'], 'TOMORROW'],
      ['Monday', [], ''],
      ['Today', ['Amit Kulkarni', 'Priya Sharma'], 'TODAY'],
    ];
    for (const [label, names, tag] of shows) {
      await fireEvent.press(screen.getByRole('radio', { name: label }));
      expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([label]);
      expect(customers()).toEqual(names);
      // Only exactly one job takes the singular: no jobs reads "0 new jobs".
      expect(screen.getByLabelText(`${names.length} new ${names.length === 1 ? 'job' : 'jobs'}`)).toBeTruthy();
      expect(screen.getByText(names.length === 1 ? 'New Job' : 'New Jobs')).toBeTruthy();
      if (tag) expect(screen.getAllByText(tag)).toHaveLength(names.length);
      else expect(screen.getByText('No Data Found')).toBeTruthy();
    }
  });

  // The first visit loads the jobs and leaves them saved; the second opens the same day with the
  // backend out of reach.
  it('shows the saved jobs with their time when its own load fails, and still sends a start', async () => {
    const first = await openDay(0);
    await first.unmount();
    const saved = config.backendUrl;
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      await renderScreen('JobsHistoryPage2', DayJobsScreen, { day: dayKey(NOW, 0) });
      // Only the form of the time is checked, with a longer wait so that the load has time to
      // fail.
      expect(await screen.findByText(/^Offline: showing jobs saved at \d{1,2}:\d{2} (AM|PM)$/, undefined, { timeout: 5000 })).toBeTruthy();
      expect(customers()).toEqual(['Amit Kulkarni', 'Priya Sharma']);
      // Starting a job needs the backend: it says so.
      await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      await typeCode('1234');
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    } finally {
      config.backendUrl = saved;
    }
  });

  it('goes back to the calendar from "View All"', async () => {
    const Below = ({ navigation }: { navigation: { push: (name: 'JobsHistoryPage2', p: object) => void } }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Open day" onPress={() => navigation.push('JobsHistoryPage2', { day: dayKey(NOW, 0) })}>
        <Text>calendar below</Text>
      </Pressable>
    );
    await renderStack('/JobsCalendar', { '/JobsCalendar': Below, JobsHistoryPage2: DayJobsScreen });
    await fireEvent.press(screen.getByRole('button', { name: 'Open day' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'View All' }));
    // The list's title must be gone as well: the text below alone would not prove that the list
    // was closed.
    await waitFor(() => expect(screen.queryByText('Jobs')).toBeNull());
    expect(screen.getByText('calendar below')).toBeTruthy();
  });
});

describe('directions to the customer', () => {
  const PRIYA = 'Flat 12, Sai Heights, Baner Road, Baner, Pune 411045';
  // The address goes into a query, so its spaces and commas must be escaped: "Flat 12, Sai"
  // becomes "Flat%2012%2C%20Sai".
  const q = encodeURIComponent(PRIYA);
  // This file runs once as iOS and once as Android: each opens its own maps app.
  const expected = Platform.OS === 'android' ? `geo:0,0?q=${q}` : `maps:?q=${q}`;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Resolves without opening anything, so the tests can read which link was asked for.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it("opens the maps app at the customer's address from the card and from the job panel; a card without an address has no button", async () => {
    // An empty address on a third card of today: three tags are expected below, but only two
    // buttons.
    addBooking(backend.store, { partnerId: 57, serviceDay: dayKey(NOW, 0), customerName: 'Rohit Gokhale', address: '' });
    await openDay(0);
    expect(screen.getAllByText('TODAY')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /^Directions/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Directions to Amit Kulkarni',
      'Directions to Priya Sharma',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Directions to Priya Sharma' }));
    expect(openURL.mock.calls).toEqual([[expected]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await typeCode(byName('Priya Sharma').otp);
    const panel = await screen.findByLabelText('Job panel');
    // Looked up within the panel, because the card has a button of the same name.
    await fireEvent.press(within(panel).getByRole('button', { name: 'Directions to Priya Sharma' }));
    // The second call equals the first: card and panel build the same link.
    expect(openURL.mock.calls).toEqual([[expected], [expected]]);
  });
});

describe('starting a job and collecting the cash', () => {
  it('says "Invalid OTP" for a wrong code and sends the code with the booking id', async () => {
    await openDay(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText('Enter 4 digit OTP shared by customer to start the work')).toBeTruthy();
    // No request sends the code again: the dialog says where the customer finds it.
    expect(screen.getByText(CODE_HINT)).toBeTruthy();
    // Matches a button with OTP or code in its name, which would be one for sending the code
    // again.
    expect(screen.queryByRole('button', { name: /OTP|code/ })).toBeNull();
    await typeCode('0000');
    expect(await screen.findByText('Invalid OTP')).toBeTruthy();
    // A refused code closes the dialog; trying again means pressing Start again.
    expect(screen.queryByLabelText('OTP')).toBeNull();
    const [req] = backend.requests('/api/auth/verify-booking-otp');
    // The code goes with the booking's numeric id written as text, whereas accepting a payment
    // sends the uuid. The two must not be swapped.
    expect(req.fields).toEqual([
      ['otp', '0000'],
      ['booking_id', String(byName('Priya Sharma').id)],
    ]);
    expect(req.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(byName('Priya Sharma').status).toBe('Accepted');
  });

  it('takes digits only and waits for the fourth', async () => {
    await openDay(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // The letter and the dash are dropped, leaving 482: three digits, one short of a code, so
    // nothing is sent.
    await typeCode('4a8-2');
    expect(screen.getByLabelText('OTP').props.value).toBe('482');
    expect(backend.requests('/api/auth/verify-booking-otp')).toHaveLength(0);
  });

  // The whole way of a cash booking: Accepted, Ongoing once the code is right, Complete once the
  // cash is accepted. The store is read at each stage to see that the backend changed the status,
  // not just the screen.
  it('opens the job panel for a cash booking, then takes the cash through the payment sheet', async () => {
    await openDay(0);
    const priya = byName('Priya Sharma');
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await typeCode(priya.otp);
    const panel = await screen.findByLabelText('Job panel');
    expect(priya.status).toBe('Ongoing');
    // The list loads again after the start: the panel shows the booking's new status.
    expect(await within(panel).findByText('Ongoing')).toBeTruthy();
    expect(within(panel).getAllByText('₹1,349')).toHaveLength(2);
    expect(within(panel).getByText(' 2 hrs')).toBeTruthy();
    // The booking's own payment method.
    expect(within(panel).getByText('Cash')).toBeTruthy();
    expect(screen.queryByText('COD')).toBeNull();
    expect(within(panel).getByText('Payment Due')).toBeTruthy();

    await fireEvent.press(within(panel).getByRole('button', { name: 'Complete Job' }));
    // Closing the sheet takes no payment and leaves the panel open, so "Complete Job" can raise it
    // a second time.
    await fireEvent.press(await screen.findByRole('button', { name: 'Close payment sheet' }));
    expect(screen.queryByRole('button', { name: 'Close payment sheet' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Complete Job' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept Payment' }));
    expect(await screen.findByText('Payment Received')).toBeTruthy();
    // Taking the cash closes the panel before the message is dismissed.
    expect(screen.queryByLabelText('Job panel')).toBeNull();
    expect(backend.requests('/api/auth/booking-payment-accept')[0].fields).toEqual([['booking_id', priya.uuid]]);
    expect(priya.status).toBe('Complete');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Payment Received')).toBeNull();
    // The list loads again: the finished job has left the scheduled bookings.
    await waitFor(() => expect(customers()).toEqual(['Amit Kulkarni']));
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  it('reopens a started job whose hour has passed from "In progress", and takes its cash', async () => {
    // Started before the screen was opened (another visit, a reload): its hour is long past.
    const amit = byName('Amit Kulkarni');
    // Set before the list opens, so that its first load already brings the job as started.
    amit.status = 'Ongoing';
    await openDay(0);
    // Being started outweighs the passed hour: 10:30 AM would count as missed at 11:45, but an
    // ongoing job shows "In progress" instead.
    expect(screen.queryByLabelText('Missed 10:30 AM')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'In progress' }));
    const panel = await screen.findByLabelText('Job panel');
    expect(within(panel).getByText('Ongoing')).toBeTruthy();
    await fireEvent.press(within(panel).getByRole('button', { name: 'Complete Job' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept Payment' }));
    expect(await screen.findByText('Payment Received')).toBeTruthy();
    expect(backend.requests('/api/auth/booking-payment-accept')[0].fields).toEqual([['booking_id', amit.uuid]]);
    expect(amit.status).toBe('Complete');
    // The code was given when the job was started, so reopening it sends none.
    expect(backend.requests('/api/auth/verify-booking-otp')).toHaveLength(0);
  });

  it('shows the new day after midnight: the day buttons, the tags and the first tap on "Tomorrow"', async () => {
    // Leaves 800 milliseconds until midnight: enough to open the list on the 19th, and short
    // enough for the test to wait until the day changes.
    jest.setSystemTime(indiaMoment(2026, 12, 19, 23, 59, 59, 200));
    try {
      await openDay(0);
      expect(customers()).toEqual(['Amit Kulkarni', 'Priya Sharma']);
      expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Today', 'Tomorrow', 'Monday']);
      // Midnight passes with the screen open: "Today" is now the 20th.
      await waitFor(() => expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Today', 'Tomorrow', 'Tuesday']), {
        timeout: 3000,
      });
      // The list was opened for the 19th as today and moves on with today to the 20th, where Sneha
      // Joshi's is the one job.
      expect(customers()).toEqual(['Sneha Joshi']);
      expect(screen.getAllByText('TODAY')).toHaveLength(1);
      // The buttons count from the new day: "Tomorrow" is now the 21st, which is empty, and the
      // third button the 22nd. With days kept from before midnight, the first tap would have shown
      // the 20th.
      await fireEvent.press(screen.getByRole('radio', { name: 'Tomorrow' }));
      expect(screen.getByText('No Data Found')).toBeTruthy();
      await fireEvent.press(screen.getByRole('radio', { name: 'Tuesday' }));
      expect(customers()).toEqual(['Kavita Pawar']);
      expect(screen.getByText('22 Dec')).toBeTruthy();
    } finally {
      jest.setSystemTime(NOW);
    }
  });

  it('keeps the panel and the sheet when the backend refuses the cash', async () => {
    await openDay(0);
    const priya = byName('Priya Sharma');
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await typeCode(priya.otp);
    await fireEvent.press(await screen.findByRole('button', { name: 'Complete Job' }));
    // Marked as paid behind the app's back once the panel is open: the screen still offers to take
    // the cash, and the backend refuses it.
    priya.paymentStatus = 'Paid';
    await fireEvent.press(await screen.findByRole('button', { name: 'Accept Payment' }));
    expect(await screen.findByText(PAYMENT_FAILED)).toBeTruthy();
    // Pins the line break and the spaces of the message, which are part of the text.
    expect(PAYMENT_FAILED).toBe('Something went wrong\n     try again');
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The sheet stays raised over the panel, which screen readers skip while it is covered.
    expect(screen.getByLabelText('Job panel', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Accept Payment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close payment sheet' })).toBeTruthy();
  });

  it('starts a booking paid online with its own id and says there is no cash to collect', async () => {
    // Both bookings share one service time, so time alone cannot order them and the order they
    // were added in decides.
    const evening = { serviceDay: dayKey(NOW, 0), serviceTime: '06:00 PM', providerServiceTime: '6:00 PM' };
    addBooking(backend.store, { partnerId: 57, ...evening, customerName: 'Rohit Gokhale', methodId: 2 });
    const online = addBooking(backend.store, {
      partnerId: 57,
      ...evening,
      customerName: 'Neha Bhide',
      methodId: 1,
      methodName: 'Online',
      paymentStatus: 'Paid',
    });
    await openDay(0);
    // Both at the same service time: in data order.
    expect(screen.getAllByText(/^(Rohit Gokhale|Neha Bhide)$/).map((t) => t.props.children)).toEqual(['Rohit Gokhale', 'Neha Bhide']);
    // The buttons follow the cards by time. Amit Kulkarni's job is missed and has none, Priya
    // Sharma's at 5:00 PM is the first, Rohit Gokhale's the second and Neha Bhide's, at index 2,
    // the third.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Start' })[2]);
    await typeCode(online.otp);
    expect(await screen.findByText('Job started. This booking is paid online: there is no cash to collect.')).toBeTruthy();
    expect(screen.queryByText('Payment Received')).toBeNull();
    expect(screen.queryByLabelText('Job panel')).toBeNull();
    // The id shows that the button started its own card's booking and not the other one at the
    // same hour.
    expect(backend.requests('/api/auth/verify-booking-otp')[0].fields).toEqual([
      ['otp', online.otp],
      ['booking_id', String(online.id)],
    ]);

    // Reopened from "In progress", "Complete Job" offers no cash to take: the panel closes with word of it.
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'In progress' }));
    const panel = await screen.findByLabelText('Job panel');
    // Nothing is due on it: the panel says what was paid.
    expect(within(panel).getByText('Paid online')).toBeTruthy();
    expect(within(panel).queryByText('Payment Due')).toBeNull();
    // The button is there for a paid booking too, but it ends in a message instead of the payment
    // sheet, and no payment request is sent.
    await fireEvent.press(within(panel).getByRole('button', { name: 'Complete Job' }));
    expect(await screen.findByText('This booking is paid online: there is no cash to collect.')).toBeTruthy();
    expect(screen.queryByLabelText('Job panel')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Accept Payment' })).toBeNull();
    expect(backend.requests('/api/auth/booking-payment-accept')).toHaveLength(0);
  });

  it('ends verifying with a message when the code cannot be sent', async () => {
    await openDay(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // The dialog is already open when the backend goes out of reach, so it is the sending of the
    // code that fails.
    const saved = config.backendUrl;
    config.backendUrl = 'http://127.0.0.1:1';
    try {
      await typeCode('1234');
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    } finally {
      config.backendUrl = saved;
    }
    // The field must go and then come back on the next Start. Had verifying stayed on, the dialog
    // would open with its spinner and no field to type in.
    await waitFor(() => expect(screen.queryByLabelText('OTP')).toBeNull());
    await fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(await screen.findByLabelText('OTP')).toBeTruthy();
  });
});
