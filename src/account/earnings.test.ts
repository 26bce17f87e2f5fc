/*
 * Checks the sums and texts of the earnings screen with tables of input and expected output. Each
 * sum row goes through `earningsTotal` and then `formatAmount`, so a row fixes both the number and
 * how it is written. The later tables cover the card's date line, the service time inside it and
 * the month heading.
 */
import { dateLine, earningsTotal, formatAmount, monthYear, timeText } from './earnings';

const answer = (...totals: unknown[]) => ({ status: 'success', data: totals.map((total) => ({ booking_details: { total } })) });

describe('the earnings total', () => {
  // 0.1 + 0.2 gives 0.30000000000000004; rounding to hundredths inside `earningsTotal` turns it
  // into exactly 0.3, which is why `toBe` can compare it.
  it.each([
    ['whole numbers', answer(1499, 899, 2100), 4498, '4498'],
    ['numeric texts count as their number', answer('1499', 1), 1500, '1500'],
    ['missing, null and unreadable totals count as 0', answer(undefined, null, 'abc', {}, 500), 500, '500'],
    ['a sum that is not whole has two decimals', answer(100.5, 0.25), 100.75, '100.75'],
    ['binary fractions do not leak into the text', answer(0.1, 0.2), 0.3, '0.30'],
    ['no bookings', answer(), 0, '0'],
  ])('%s', (_name, a, sum, text) => {
    expect(earningsTotal(a)).toBe(sum);
    expect(formatAmount(earningsTotal(a))).toBe(text);
  });

  it.each([[{ status: 'success' }], [{ status: 'success', data: 'none' }], [null], ['text']])('an answer without its list sums to 0: %j', (a) => {
    expect(earningsTotal(a)).toBe(0);
  });

  it('skips a booking without its details', () => {
    expect(earningsTotal({ data: [null, 5, { booking_details: null }, { booking_details: { total: 7 } }] })).toBe(7);
  });
});

describe('the card date line', () => {
  // For 'bad' the month digits are an empty slice, which `Number` reads as 0, and month 0 has no
  // name, so only 'ba' and the separators remain.
  it.each([
    ['05-10-2022', '10:30 AM', '05 Oct, 10:30 AM'],
    ['31-12-2022', '04:15 PM', '31 Dec, 04:15 PM'],
    ['bad', undefined, 'ba , '],
  ])('%s %s → %s', (day, time, line) => expect(dateLine(day, time)).toBe(line));

  // Without a marker the hour is on the 24-hour clock: '00:15' gives 0 % 12 = 0, shown as 12 AM.
  // With a marker the hour must be 1 to 12, so '13:00 PM' comes back unchanged.
  it.each([
    ['05:00 PM', '05:00 PM'],
    ['5:00 pm', '05:00 PM'],
    [' 11:45 AM ', '11:45 AM'],
    ['12:00 PM', '12:00 PM'],
    ['07:30 A.M.', '07:30 AM'],
    ['10:30:00 AM', '10:30 AM'],
    ['9:00', '09:00 AM'],
    ['17:00:00', '05:00 PM'],
    ['00:15', '12:15 AM'],
    ['12:30', '12:30 PM'],
    ['25:00', '25:00'],
    ['13:00 PM', '13:00 PM'],
    ['10:75 AM', '10:75 AM'],
    ['Morning', 'Morning'],
    ['', ''],
    [null, ''],
  ])('the service time %p reads %p', (time, text) => expect(timeText(time)).toBe(text));

  it('names the current month and year', () => {
    expect(monthYear(new Date(2024, 2, 15))).toBe('Mar 2024');
  });
});
