/*
 * Checks the six month sums behind the earnings chart and the current month's figure. The raw
 * bookings go through `decodeEarnings` first, so number texts and unusable values are read before
 * `monthlyEarnings` sorts the payments into months. The current date is handed in as `now`, so no
 * result hangs on the day the tests run.
 */
import { currentMonthTotal, monthlyEarnings } from './monthlyEarnings';
import { decodeEarnings } from './records';

// A booking priced at ₹10 more than the customer paid: the months count what was paid.
const booking = (day: unknown, paid: unknown) => ({
  booking_details: { 'service day': day, total: typeof paid === 'number' ? paid + 10 : 999, total_with_discount: paid },
});
const response = (...bookings: unknown[]) => decodeEarnings({ status: 'success', data: bookings });

describe('monthlyEarnings', () => {
  // The dates take the middle, the first and the last day of a month. Each month is built from its
  // day 1: with the 31st kept, one month back from 31 December would be 31 November, which rolls
  // over to 1 December and repeats a label.
  it.each([
    ['March', new Date(2026, 2, 15), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar']],
    ['January', new Date(2027, 0, 1), ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']],
    ['December', new Date(2026, 11, 31), ['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']],
  ])('labels the last six months up to %s, the current one last', (_name, now, labels) => {
    const bars = monthlyEarnings(response(), now);
    expect(bars.map((b) => b.label)).toEqual(labels);
    expect(bars.map((b) => b.current)).toEqual([false, false, false, false, false, true]);
    expect(bars.every((b) => b.total === 0)).toBe(true);
  });

  it('sums each month of the service day, across the year boundary, and leaves out what it cannot read', () => {
    const bars = monthlyEarnings(
      response(
        booking('05-01-2027', 1200),
        booking('31-01-2027', '300.50'),
        booking('15-12-2026', 5000),
        booking('01-08-2026', 10),
        booking('15-12-2025', 9999), // a year too early
        booking('10-07-2026', 700), // seven months back
        booking('12-11-2026', 'N/A'),
        booking('2026-11-12', 450), // not DD-MM-YYYY
        booking(null, 100),
        { booking_details: null },
        'garbage',
      ),
      new Date(2027, 0, 20),
    );
    // January is 1200 + 300.50 = 1500.5. The "N/A" booking does fall in November but adds 0, and
    // December 2025 stays out because the year is part of a month's key.
    expect(bars.map((b) => [b.label, b.total])).toEqual([
      ['Aug', 10],
      ['Sep', 0],
      ['Oct', 0],
      ['Nov', 0],
      ['Dec', 5000],
      ['Jan', 1500.5],
    ]);
    expect(currentMonthTotal(bars)).toBe(1500.5);
  });

  it("makes the month's total of what each booking was paid, to the paisa, a bad figure counting 0", () => {
    const bars = monthlyEarnings(
      response(
        booking('02-01-2027', '749.00'),
        booking('03-01-2027', 0.1),
        booking('03-01-2027', 0.2),
        booking('04-01-2027', -99),
        booking('04-01-2027', Infinity),
        booking('28-12-2026', 1349),
      ),
      new Date(2027, 0, 3),
    );
    // `toBe` compares exactly, so a leftover such as the one in 0.1 + 0.2 = 0.30000000000000004
    // would fail here. The -99 and Infinity decode to no payment and add 0.
    expect(currentMonthTotal(bars)).toBe(749.3);
    expect(bars.map((b) => b.total)).toEqual([0, 0, 0, 0, 1349, 749.3]);
  });

  // Both responses decode to an empty list; the six months are laid out before any booking is
  // looked at, so the chart keeps its bars.
  it.each([
    ['no data', { status: 'success' }],
    ['data of another kind', { status: 'success', data: 'none' }],
  ])('gives six empty months for a response with %s', (_name, a) => {
    expect(monthlyEarnings(decodeEarnings(a), new Date(2026, 5, 1)).map((b) => b.total)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
