/*
 * Checks the order history and the service summary it opens, from the requests sent to the words
 * on the screen. The screen tests run against a backend in the same process whose store is reset
 * before each of them; they sign in or store a token, open a screen, press through it and compare
 * the recorded requests. Tests that follow a card into its summary need both real screens in one
 * stack, while the others render a single screen. The last two groups need no screen: they pass
 * hand-written responses through `readBookingSummary` and check the wording made from them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addBooking, dayKey } from '../../backend/bookings';
import { now, resetStore } from '../../backend/store';
import { backendForFile, signIn } from '../../test/backend';
import { renderScreen } from '../../test/render';
import { renderStack } from '../../test/stack';
import { config } from '../core/config';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, resetSession } from '../core/session';
import { removePersistedQueries } from '../core/queries';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { readBookingSummary } from './records';
import { paymentLine, ServiceSummary, summaryWords } from './ServiceSummary';

const backend = backendForFile();
beforeEach(async () => {
  resetStore(backend.store);
  resetSession();
  await CustomPreferences.clear();
  // Lists stored on the device outlive a mounted screen, so they are removed to keep one test's
  // bookings from showing up in the next.
  await removePersistedQueries();
});

/** The order history with the real summary above it, as the app stacks them. */
async function openHistory() {
  // Needed where a press on a card must lead to the real summary and back again. `renderScreen` is
  // enough where one screen is looked at.
  await renderStack('/Order', { '/Order': OrderHistoryScreen, ServiceSummary });
}

/**
 * Gives the customer names in the order they are drawn, which is how the tests check sorting. A
 * customer missing from the pattern is left out of the result without an error, so a new name in a
 * test has to be added here. It throws when no name is on the screen.
 */
const names = () =>
  screen.getAllByText(/^(Priya Sharma|Amit Kulkarni|Sneha Joshi|Kavita Pawar|Rahul Deshpande|Meera Iyer|Ira Sathe)$/).map((t) => t.props.children);

describe('OrderHistoryScreen against the development backend', () => {
  it('asks the ongoing list, then the completed one, and shows the last record first with the completed count', async () => {
    const { token } = await signIn(backend);
    await openHistory();
    expect(await screen.findByText('Rahul Deshpande')).toBeTruthy();
    // The count comes from the second list, which may arrive after the ongoing cards are drawn, so
    // it is waited for. It is printed on the cards themselves, which is why more than one match is
    // allowed.
    await waitFor(() => expect(screen.getAllByText('Completed 1 job').length).toBeGreaterThan(0));
    // Read after both lists have shown their effect, so the comparison also proves the order of
    // the two requests and that there was no third.
    const lists = backend.requests('/api/auth/provider-bookings');
    expect(lists.map((r) => r.rawUrl)).toEqual([
      '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing',
      '/api/auth/provider-bookings?filter=Completed',
    ]);
    expect(lists.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    expect(names()).toEqual(['Rahul Deshpande', 'Kavita Pawar', 'Sneha Joshi', 'Amit Kulkarni', 'Priya Sharma']);
    expect(screen.getAllByText(' 0').length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: 'Ongoing', selected: true })).toBeTruthy();
    // Each card says when its service is.
    const [day, month, year] = dayKey(now(backend.store), -3).split('-').map(Number);
    // The day key reads day-month-year. Its month counts from 1 and the array from 0, so "10"
    // picks index 9, "Oct".
    const short = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][month - 1];
    // Number() dropped the leading zero, so a service on the 5th is expected as "5 Oct" here,
    // while the summary screen writes "05 Oct".
    expect(screen.getByLabelText(`Service on ${day} ${short} ${year}, 03:00 PM`)).toBeTruthy();

    // Pressing the tab changes which list the cards come from: the five ongoing names give way to
    // the one completed booking.
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Meera Iyer')).toBeTruthy();
    expect(names()).toEqual(['Meera Iyer']);
    expect(screen.getByText(' 4.5')).toBeTruthy();
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.getByText('Completed 1 job')).toBeTruthy();
  });

  it('opens the summary of the card pressed, in either tab', async () => {
    await signIn(backend);
    // The stored status is "Complete", while the list is asked for with the filter "Completed".
    // The booking is added before the screen opens, because the lists are loaded on opening.
    const ira = addBooking(backend.store, {
      partnerId: 57,
      status: 'Complete',
      paymentStatus: 'Paid',
      customerName: 'Ira Sathe',
      serviceName: 'Wall Painting',
      total: 5000,
      discount: 500,
      serviceDay: dayKey(now(backend.store), -2),
      serviceTime: '02:00 PM',
    });
    await openHistory();
    await fireEvent.press(await screen.findByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Ira Sathe')).toBeTruthy();
    // Ira's booking was added last and therefore comes first.
    expect(names()).toEqual(['Ira Sathe', 'Meera Iyer']);
    // Two cards, each with the total of two: the number counts the whole list and not the card's
    // own booking.
    expect(screen.getAllByText('Completed 2 jobs')).toHaveLength(2);
    // Each button is named after its booking: service, then customer.
    expect(screen.getAllByRole('button', { name: /^View details: / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'View details: Wall Painting, Ira Sathe',
      expect.stringMatching(/, Meera Iyer$/),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'View details: Wall Painting, Ira Sathe' }));
    expect(await screen.findByText('Service Summary')).toBeTruthy();
    expect(await screen.findAllByText('Wall Painting')).toHaveLength(2);
    // Amounts of a thousand and more in the Indian grouping, the discount too.
    expect(screen.getAllByText('₹4,500')).toHaveLength(2);
    // The full price, the discount and what is left are separate figures: 5,000 - 500 = 4,500.
    expect(screen.getByText('₹5,000')).toBeTruthy();
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.getByText('₹4,500 in cash payment has been received')).toBeTruthy();
    // Exactly one detail request, with Ira's uuid, shows that the press opened the card it belongs
    // to and loaded no other booking.
    expect(backend.requests('/api/auth/engineer-booking-detail/').map((r) => r.path)).toEqual([`/api/auth/engineer-booking-detail/${ira.uuid}`]);

    // Back on the list, the first card of the other tab opens its own booking.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'Ongoing' }));
    expect(await screen.findByText('Rahul Deshpande')).toBeTruthy();
    // The first button belongs to Rahul Deshpande, whose card is at the top of the Ongoing tab.
    await fireEvent.press(screen.getAllByRole('button', { name: /^View details: / })[0]);
    expect(await screen.findAllByText('Kitchen Pest Control')).toHaveLength(2);
    // Ira's detail request is still in the record, so the last one is taken. The assertion mark is
    // there because `at` may give undefined by its type.
    const rahul = backend.store.requests.filter((r) => r.path.startsWith('/api/auth/engineer-booking-detail/')).at(-1)!;
    // Guards against a summary that keeps the uuid of the booking opened before it.
    expect(rahul.path).not.toBe(`/api/auth/engineer-booking-detail/${ira.uuid}`);
  });

  it('asks the engineer form with the engineer token once the engineer is chosen', async () => {
    const engineer = await signIn(backend, '9988776655');
    actAsForTest('engineer');
    await renderScreen('/Order', OrderHistoryScreen);
    expect(await screen.findByText('Rahul Deshpande')).toBeTruthy();
    // One request for the ongoing list and one for the completed list, both in the engineer form.
    await waitFor(() => expect(backend.requests('/api/auth/engineer-bookings')).toHaveLength(2));
    // `every` is true for an empty array too, so this check has weight only because the two
    // requests were counted just before.
    expect(backend.requests('/api/auth/engineer-bookings').every((r) => r.headers.authorization === `Bearer ${engineer.token}`)).toBe(true);
    expect(backend.requests('/api/auth/provider-bookings')).toHaveLength(0);
  });

  it('shows "No Data Found" in both tabs with no bookings', async () => {
    await signIn(backend, '9123456780');
    await renderScreen('/Order', OrderHistoryScreen);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    // The second request arrives although the History tab has not been pressed yet: both lists are
    // asked for on opening.
    await waitFor(() => expect(backend.requests('/api/auth/provider-bookings')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  it('shows the failure view in both tabs for a response that is not a success, and no count', async () => {
    // No sign-in here. The backend is reached but refuses this token, which is a different failure
    // from a connection that cannot be made.
    await CustomPreferences.setPreferences('token', 'not-a-token');
    await renderScreen('/Order', OrderHistoryScreen);
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    // The refused ongoing list does not stop the completed one from being asked for.
    await waitFor(() => expect(backend.requests('/api/auth/provider-bookings')).toHaveLength(2));
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('shows the failure view on Ongoing and still asks the completed list when the first request fails; "Try again" loads it', async () => {
    await signIn(backend);
    const saved = config.backendUrl;
    // Only the first request goes to an address where nothing listens.
    let reads = 0;
    // The getter counts its reads: the first gives the dead address, the later ones the real one.
    // This relies on the address being read at the time of a request, with the ongoing list
    // reading it first. Another read before that would use up the dead address. `configurable` is
    // needed so that the property can be defined again afterwards.
    Object.defineProperty(config, 'backendUrl', { configurable: true, get: () => (reads++ === 0 ? 'http://127.0.0.1:1' : saved) });
    try {
      await renderScreen('/Order', OrderHistoryScreen);
      // One request and not two, because the first went to the dead address and the backend did
      // not see it.
      await waitFor(() => expect(backend.requests('/api/auth/provider-bookings')).toHaveLength(1));
      expect(backend.requests('/api/auth/provider-bookings')[0].rawUrl).toContain('filter=Completed');
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: 'History' }));
      expect(await screen.findByText('Meera Iyer')).toBeTruthy();
      await fireEvent.press(screen.getByRole('tab', { name: 'Ongoing' }));
      // By now the getter gives the real address, so the retry can succeed.
      await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Rahul Deshpande')).toBeTruthy();
    } finally {
      // Puts a plain writable value back. With the getter left in place, later tests would read
      // through this one's counter, and an assignment to the address would fail because there is
      // no setter.
      Object.defineProperty(config, 'backendUrl', { configurable: true, writable: true, value: saved });
    }
  });

  // The starting tab can come in two ways: as the prop `bookingTab` in the tab shell, or as the
  // route parameter `tab`. Both rows must end on the same tab.
  it.each([
    ['the tab shell', (p: object) => <OrderHistoryScreen {...p} asTab={{ selectNew: jest.fn(), selectTab: jest.fn() }} bookingTab="History" />, undefined],
    ['the route "/Order"', OrderHistoryScreen, { tab: 'History' }],
  ])('opens on the History tab that %s names', async (_name, component, params) => {
    await signIn(backend);
    await renderScreen('/Order', component, params);
    // Checked without waiting for a booking, so the tab has to be selected from the start and not
    // switched once the list has loaded.
    expect(screen.getByRole('tab', { name: 'History', selected: true })).toBeTruthy();
    expect(await screen.findByText('Meera Iyer')).toBeTruthy();
  });

  it('selects the "New" tab with its back arrow when it is a tab', async () => {
    await signIn(backend);
    const selectNew = jest.fn();
    // The back arrow is pressed before any booking is waited for, so it has to work during the
    // load as well.
    await renderScreen('/Order', () => <OrderHistoryScreen asTab={{ selectNew, selectTab: jest.fn() }} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(selectNew).toHaveBeenCalledTimes(1);
  });
});

describe('ServiceSummary against the development backend', () => {
  it('shows the booking, the engineer and the payment figures of a completed cash booking', async () => {
    const { token } = await signIn(backend);
    // The figures follow from these values: 500 - 50 = 450 to pay. The day is written
    // day-month-year, so 05-10-2026 is 5 October.
    const done = addBooking(backend.store, {
      partnerId: 57,
      status: 'Complete',
      paymentStatus: 'Paid',
      serviceName: 'Sofa Cleaning',
      serviceDay: '05-10-2026',
      serviceTime: '10:30 AM',
      total: 500,
      discount: 50,
      address: 'Flat 4, Green Acres, Aundh, Pune 411007',
    });
    // As the History hands it over.
    await renderScreen('ServiceSummary', ServiceSummary, { uuid: done.uuid, status: 'Complete' });
    // The status handed over is "Complete", which makes the line say "completed on". The same date
    // appears further down in a second form, "05 Oct-26".
    expect(await screen.findByText('Service completed on 05 Oct 26 at 10:30 AM')).toBeTruthy();
    expect(screen.getByText('Amount Paid')).toBeTruthy();
    expect(screen.getByText('Total Amount Paid')).toBeTruthy();
    expect(screen.getAllByText('Sofa Cleaning')).toHaveLength(2);
    expect(screen.getAllByText('₹450')).toHaveLength(2);
    expect(screen.getByText('₹500')).toBeTruthy();
    expect(screen.getByText('₹50')).toBeTruthy();
    // With a discount of 50, the one zero amount left is the fee.
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText('Vikas Jadhav')).toBeTruthy();
    // The engineer has a name but no picture, so the label stands in for the photo.
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    expect(screen.getByText('05 Oct-26 at 10:30 AM')).toBeTruthy();
    expect(screen.getByText('₹450 in cash payment has been received')).toBeTruthy();
    expect(screen.getByText('Flat 4, Green Acres, Aundh, Pune 411007')).toBeTruthy();
    // The code is expected as XXXX and not in digits.
    expect(screen.getByText('Service completion OTP : XXXX')).toBeTruthy();
    // Nothing floats over the amounts, and no rating is made up for the engineer.
    expect(screen.queryByText('HELP')).toBeNull();
    expect(screen.queryByText(' 4.5')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'View Payment Summary' }));
    // The path says engineer, yet a signed-in partner's own token goes with it.
    const [req] = backend.requests('/api/auth/engineer-booking-detail/');
    expect(req.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('shows "---" and the person icon without an engineer, and the cash as due', async () => {
    await signIn(backend);
    const lone = addBooking(backend.store, { partnerId: 57, engineerId: undefined, total: 500, discount: 0 });
    // Opened without a status, so nothing tells the screen that the service is complete and the
    // line begins with "Service on".
    await renderScreen('ServiceSummary', ServiceSummary, { uuid: lone.uuid });
    expect(await screen.findByText('---')).toBeTruthy();
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    // No discount and no fee.
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    // With no discount the whole 500 is due.
    expect(screen.getByText('₹500 in cash on delivery is due')).toBeTruthy();
    // Not done and not paid: nothing says it was.
    expect(screen.getByText('Amount Due')).toBeTruthy();
    expect(screen.getByText('Total Amount Due')).toBeTruthy();
    // One pattern rules out both claims. It is case-sensitive, and "Service completion OTP" does
    // not match it, because "completion" does not contain "completed".
    expect(screen.queryByText(/Paid|completed/)).toBeNull();
    // The booking was added without a day, so the form of the date is checked and not its value.
    expect(screen.getByText(/^Service on \d{2} \w{3} \d{2} at /)).toBeTruthy();
  });

  it('says "Service completed on" for a History card and "Service on" for an Ongoing one', async () => {
    await signIn(backend);
    await openHistory();
    // More than one card is on the Ongoing tab, so the first is picked; the wording depends on the
    // tab and not on the card.
    await fireEvent.press((await screen.findAllByRole('button', { name: /^View details: / }))[0]);
    expect(await screen.findByText(/^Service on \d{2} \w{3} \d{2} at /)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(await screen.findByRole('tab', { name: 'History' }));
    await fireEvent.press((await screen.findAllByRole('button', { name: /^View details: / }))[0]);
    // The same press on the History tab gives the other wording, so the status has to travel with
    // the card to the summary.
    expect(await screen.findByText(/^Service completed on \d{2} \w{3} \d{2} at 12:00 PM$/)).toBeTruthy();
  });

  it('shows the failure view for a response without its booking', async () => {
    await signIn(backend);
    // For an unknown uuid the answer lacks a booking. The screen has to treat that as a failed
    // load with a retry, not draw a summary with blank fields.
    await renderScreen('ServiceSummary', ServiceSummary, { uuid: 'no-such-booking' });
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('summary wording', () => {
  // Two independent choices make the words. The status given by the caller decides the opening:
  // "Complete" gives "Service completed on ", anything else here "Service on ". The payment field
  // decides between Paid and Due. An accepted booking with the number 0 therefore reads "Service
  // on " with "Amount Paid". The text "0" does not count as paid.
  it.each([
    ['done and paid', { pament_status: 0, data: {} }, 'Complete', ['Service completed on ', 'Amount Paid', 'Total Amount Paid']],
    ['done, cash due', { pament_status: 1, data: {} }, 'Complete', ['Service completed on ', 'Amount Due', 'Total Amount Due']],
    ['under way, cash due', { pament_status: 1, data: {} }, 'Ongoing', ['Service on ', 'Amount Due', 'Total Amount Due']],
    ['accepted, paid online', { pament_status: 0, data: {} }, 'Accepted', ['Service on ', 'Amount Paid', 'Total Amount Paid']],
    [
      'opened by its address, a status in the response is not read',
      { pament_status: 0, data: { service_status: 'Complete' } },
      undefined,
      ['Service on ', 'Amount Paid', 'Total Amount Paid'],
    ],
    ['no status, "0" as text', { pament_status: '0', data: {} }, undefined, ['Service on ', 'Amount Due', 'Total Amount Due']],
  ])('%s', (_name, response, status, [when, amount, total]) => expect(summaryWords(readBookingSummary(response), status)).toEqual({ when, amount, total }));
});

describe('payment line', () => {
  // Only the number 0 at the top level of the response counts as paid; the text "0", a 0 inside
  // `data` and a missing field all give the "is due" line. The amount loses empty decimals
  // ("450.00" becomes ₹450), keeps two where there are any ("1079.5" becomes ₹1,079.50) and does
  // not go below zero (-99 becomes ₹0).
  it.each([
    [{ pament_status: 0, data: { total_with_discount: '450.00' } }, '₹450 in cash payment has been received'],
    [{ pament_status: 1, data: { total_with_discount: '450.00' } }, '₹450 in cash on delivery is due'],
    [{ pament_status: '0', data: { total_with_discount: '450.00' } }, '₹450 in cash on delivery is due'],
    [{ data: { total_with_discount: '450.00', pament_status: 0 } }, '₹450 in cash on delivery is due'],
    [{ data: { total_with_discount: '450.00' } }, '₹450 in cash on delivery is due'],
    [{ pament_status: 0, data: { total_with_discount: '1079.5' } }, '₹1,079.50 in cash payment has been received'],
    [{ pament_status: 0, data: { total_with_discount: -99 } }, '₹0 in cash payment has been received'],
  ])('%j', (response, line) => expect(paymentLine(readBookingSummary(response))).toBe(line));
});
