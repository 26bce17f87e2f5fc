/*
 * Checks how a completed booking is turned into the amount, date and time texts of the earnings.
 * Amounts start from raw booking data run through `decodeEarnings`, while the date and time
 * helpers take plain strings. Unusable input must give 0 or a harmless text, not an exception.
 */
import { dateLine, monthYear, paidFor, timeText } from './earnings';
import { decodeEarnings } from './records';

/**
 * Wraps one raw booking in a successful response and takes the first record, so even null has to
 * decode to an entry.
 */
const booking = (b: unknown) => decodeEarnings({ status: 'success', data: [b] })[0];

describe('what a completed booking was paid', () => {
  it.each([
    [{ total: 799, total_with_discount: '749.00' }, 749],
    [{ total: 1499, total_with_discount: 1079.5 }, 1079.5],
    // The item price alone is no payment.
    [{ total: 799 }, 0],
    [{ total_with_discount: '-99' }, 0],
    [{ total_with_discount: 'N/A' }, 0],
    [{ total_with_discount: 1e308 * 10 }, 0],
  ])('%p → %p', (details, paid) => expect(paidFor(booking({ booking_details: details }))).toBe(paid));

  it.each([[null], ['text'], [{ booking_details: null }]])('a booking without its details was paid 0: %j', (b) => {
    expect(paidFor(booking(b))).toBe(0);
  });
});

describe('the card date line', () => {
  it.each([
    ['05-10-2022', '10:30 AM', '05 Oct, 10:30 AM'],
    ['31-12-2022', '04:15 PM', '31 Dec, 04:15 PM'],
    ['bad', '', 'ba , '],
  ])('%s %s → %s', (day, time, line) => expect(dateLine(day, time)).toBe(line));

  // A 24-hour time is converted, so '17:00:00' reads '05:00 PM' and '00:15' reads '12:15 AM'.
  // Impossible times such as '13:00 PM' come back unchanged.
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
  ])('the service time %p reads %p', (time, text) => expect(timeText(time)).toBe(text));

  it('names the current month and year', () => {
    // Date months count from zero, so 2 is March.
    expect(monthYear(new Date(2024, 2, 15))).toBe('Mar 2024');
  });
});
