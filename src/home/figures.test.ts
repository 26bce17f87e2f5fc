import { dateLine, expiredCount, figureText } from './figures';

describe('dateLine', () => {
  it.each([
    [new Date(2026, 2, 1), '1st Mar - 1th Mar'],
    [new Date(2026, 11, 16), '1st Dec - 16th Dec'],
    [new Date(2027, 0, 22), '1st Jan - 22th Jan'],
    [new Date(2026, 9, 31, 23, 59), '1st Oct - 31th Oct'],
  ])('%s → %s', (day, line) => expect(dateLine(day)).toBe(line));
});

describe('figure texts', () => {
  it.each([
    [1500, '1500'],
    [4.5, '4.5'],
    ['12,500.00', '12,500.00'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
  ])('a tile shows %p as %p', (v, text) => expect(figureText(v)).toBe(text));

  it.each([
    [{ all_booking: 12, booking_accepted: 9 }, true, '3'],
    [{ all_booking: 5, booking_accepted: 5 }, true, '0'],
    [{ all_booking: 12 }, true, '0'],
    [{ all_booking: 'many', booking_accepted: 2 }, true, '0'],
    [undefined, true, '0'],
    [{ job_missed: 2, all_booking: 12, booking_accepted: 9 }, false, '2'],
    [{ job_missed: null }, false, '0'],
  ])('expired count of %p (partner %p) is %p', (data, partner, count) => expect(expiredCount(data, partner)).toBe(count));
});
