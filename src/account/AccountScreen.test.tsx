/*
 * Renders the earnings screen against a backend started for these tests and reads amounts, failure
 * views, chart buttons and navigation off the screen. The tests share that one backend, so before
 * each of them its bookings are emptied, the session is reset and the partner signs in anew. A
 * test then writes its bookings straight into the backend's store, sets a fault on a path if it
 * wants one, and renders the screen last, so that the first load already meets that data. The
 * requests the backend recorded show what was asked for and how often.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { CustomPreferences } from '../core/preferences';
import { actAsForTest, resetSession } from '../core/session';
import { renderOnTop, renderScreen } from '../../test/render';
import { signIn, startTestBackend, type TestBackend } from '../../test/backend';
import { addBooking, allBookings, dayKey } from '../../backend/bookings';
import { now } from '../../backend/store';
import { indiaDate } from '../../test/clock';
import { AccountScreen } from './AccountScreen';
import { monthlyEarnings } from './monthlyEarnings';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The order counts. The reset runs before the bookings are emptied, or any bookings it puts back
// would slip into the totals. The preferences are cleared before the sign-in, because the first
// test reads the signed-in token from them.
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  // Each test lays out its own bookings.
  allBookings(backend.store).length = 0;
  await CustomPreferences.clear();
  await signIn(backend);
  // Whatever the sign-in sent is dropped from the record, so a count of requests starts with the
  // screen's own.
  backend.store.requests = [];
  resetSession();
});

const fault = (path: string, kind: string) => backend.fault(path, kind);
/**
 * The pattern is tested on the path without its query; the filter is read from rawUrl. A list
 * asked for under another path ending in "bookings" would be counted too.
 */
const lists = () => backend.requests('/api/auth/').filter((r) => /bookings$/.test(r.path));

/** A completed booking the customer paid `total` less `discount` for. */
function complete(total: number, serviceName: string, serviceDay: string, serviceTime = '10:30 AM', discount = 0) {
  // The record is returned so that a test can spoil it after it was added.
  return addBooking(backend.store, { partnerId: 57, status: 'Complete', total, discount, serviceName, serviceDay, serviceTime });
}

/** A day of the backend's current month. */
const thisMonth = () => dayKey(now(backend.store));

describe('AccountScreen', () => {
  it('totals what the customers paid this month and shows a card with the paid amount for each booking', async () => {
    // Paid this month: 1499 - 150 = 1349 and 1199 - 119.5 = 1079.5, together 2428.5. The December
    // 2022 booking gets a card (899 - 100 = 799) but stays out of the total.
    complete(1499, 'Deep Home Cleaning', thisMonth(), '10:30 AM', 150);
    complete(1199, 'AC Servicing', thisMonth(), '10:30 AM', 119.5);
    complete(899, 'Kitchen Cleaning', '31-12-2022', '04:15 PM', 100);
    // Not completed, so it may add neither to the total nor a fourth card.
    addBooking(backend.store, { partnerId: 57, status: 'Accepted', total: 5000, serviceDay: thisMonth() });
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByLabelText('Total earnings ₹2,428.50')).toBeTruthy();
    expect(screen.getByText('CURRENT EARNINGS')).toBeTruthy();
    expect(screen.getByText('Kitchen Cleaning')).toBeTruthy();
    // What was paid, not the item price.
    expect(screen.getByText('₹1,349')).toBeTruthy();
    expect(screen.getByText('₹1,079.50')).toBeTruthy();
    expect(screen.getByText('₹799')).toBeTruthy();
    // Anchored at the end, so that the item prices are caught but a longer amount that merely
    // begins alike is not.
    expect(screen.queryByText(/₹(1,499|1,199|899|5,000)$/)).toBeNull();
    expect(screen.getByText('31 Dec, 04:15 PM')).toBeTruthy();
    expect(screen.getAllByText('COD')).toHaveLength(3);
    expect(screen.getAllByText('Cash collected successfully')).toHaveLength(3);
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
    // The selected role must not change the path the list is asked for at.
    actAsForTest('engineer');
    await renderScreen('/Account', AccountScreen);
    await screen.findByText('₹0');
    expect(lists().map((r) => r.rawUrl)).toEqual(['/api/auth/provider-bookings?filter=Completed']);
  });

  it('counts a numeric text paid amount, and a paid amount that is no payment as ₹0, never ₹NaN or below zero', async () => {
    // 700 + 250.5 = 950.5. The word, the null and the negative text count as 0, which gives the
    // three ₹0 cards. The cast lets values past the compiler that the field's type forbids.
    for (const paid of ['700', 'seven', null, 250.5, '-99']) complete(0, 'Sofa Cleaning', thisMonth()).totalWithDiscount = paid as never;
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByLabelText('Total earnings ₹950.50')).toBeTruthy();
    expect(screen.getAllByText('₹0')).toHaveLength(3);
    // The hyphen in the pattern catches a minus sign anywhere in the visible text.
    expect(screen.queryByText(/NaN|-/)).toBeNull();
  });

  it.each(['payload-missing', 'payload-null', 'wrong-types'])('says "No Data Found" and ₹0 for a response with the fault %s', async (kind) => {
    complete(1200, 'Bathroom Cleaning', '02-03-2024');
    // The backend does hold a booking here, so the empty view comes from the spoiled response and
    // not from an empty store.
    await fault('/api/auth/provider-bookings', kind);
    await renderScreen('/Account', AccountScreen);
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
  });

  it.each(['not-json', 'refuse', 'status-error', 'empty-object'])(
    'shows the failure view, no invented ₹0, for a response that is %s, and "Try again" loads it',
    async (kind) => {
      complete(1200, 'Bathroom Cleaning', thisMonth());
      await fault('/api/auth/provider-bookings', kind);
      await renderScreen('/Account', AccountScreen);
      expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
      expect(screen.queryByText('₹0')).toBeNull();
      expect(screen.queryByText('Bathroom Cleaning')).toBeNull();
      // Called without a kind, it lifts the fault. The short helper above requires a kind, hence
      // the direct call.
      await backend.fault('/api/auth/provider-bookings');
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByLabelText('Total earnings ₹1,200')).toBeTruthy();
      expect(screen.getByText('Bathroom Cleaning')).toBeTruthy();
    },
  );

  it("draws the last six months from the bookings, shows a tapped month's total, and counts again on a title tap", async () => {
    // India's date: the chart's months are India's.
    const today = indiaDate(now(backend.store));
    // Counting back from the first of the month avoids a roll-over: 31 March less one month would
    // be 31 February, which Date turns into March again. A negative month index falls into the
    // year before.
    const day = (monthsBack: number) => dayKey(new Date(today.getFullYear(), today.getMonth() - monthsBack, 1), 1);
    complete(12000, 'Deep Home Cleaning', day(0));
    complete(500, 'Tap Repair', day(0));
    complete(123456, 'Office Cleaning', day(2));
    complete(999, 'Sofa Cleaning', day(6)); // before the chart's months
    await renderScreen('/Account', AccountScreen);
    // The big figure is this month's bar.
    await screen.findByLabelText('Total earnings ₹12,500');
    // Only the month labels are taken from monthlyEarnings. The amounts are written out by hand:
    // 12000 + 500 in the last place, 123456 two places before it.
    const bars = monthlyEarnings([], today);
    const names = bars.map((b, i) => `${b.label}: ₹${['0', '0', '0', '1,23,456', '0', '12,500'][i]}`);
    for (const name of names) expect(await screen.findByRole('button', { name })).toBeTruthy();
    // The chart is drawn for the eye; its buttons speak for it.
    const drawn = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });
    expect(drawn('₹1,23,456')).toHaveLength(1); // the card's amount
    expect(drawn('₹12,500')).toHaveLength(1); // the big figure
    await fireEvent.press(screen.getByRole('button', { name: names[5] }));
    // The tapped month's amount is drawn in the chart as a second copy beside the big figure.
    expect(drawn('₹12,500')).toHaveLength(2);
    expect(screen.getByRole('button', { name: names[5] }).props.accessibilityState).toMatchObject({ selected: true });
    // A tap on another bar moves the drawn amount there, so ₹12,500 is back to the big figure
    // alone.
    await fireEvent.press(screen.getByRole('button', { name: names[3] }));
    expect(drawn('₹1,23,456')).toHaveLength(2);
    expect(drawn('₹12,500')).toHaveLength(1);
    // The title counts the same bookings again: the same bars, none of them tapped.
    await fireEvent.press(screen.getByRole('button', { name: 'Earnings' }));
    for (const name of names) expect(await screen.findByRole('button', { name })).toBeTruthy();
    expect(drawn('₹1,23,456')).toHaveLength(1);
    // Neither the taps nor the recount loaded the list again.
    expect(lists()).toHaveLength(1);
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
    // Puts the screen above another one, so that there is something to go back to.
    await renderOnTop('/Account', AccountScreen);
    await screen.findByText('₹0');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('route:below')).toBeTruthy();
  });
});
