/*
 * Pins down how a dashboard response becomes the texts on the tiles. readFigures turns the
 * response into numbers or refuses it, and expiredCount works on its result; figureText,
 * fittingFontSize, onTarget and dateLine are checked on plain values. Bad input ends as a zero, an
 * unmet target or an absent figure, and only a response without usable data throws. The tests
 * share the i18n language, which is English except inside the Hindi one.
 */
import { i18n } from '../i18n';
import { UnusableResponse } from '../core/decode';
import { hi } from '../i18n/hi';
import { dateLine, expiredCount, figureText, fittingFontSize, onTarget, readFigures, type FigureKind } from './figures';

describe('dateLine', () => {
  // 11, 12 and 13 take "th" although 21, 22 and 23 take "st", "nd" and "rd", so the last digit
  // alone cannot choose the ending. At 23:59 the day must still be the local one.
  it.each([
    [1, '1st Jan - 1st Jan'],
    [2, '1st Jan - 2nd Jan'],
    [3, '1st Jan - 3rd Jan'],
    [4, '1st Jan - 4th Jan'],
    [11, '1st Jan - 11th Jan'],
    [12, '1st Jan - 12th Jan'],
    [13, '1st Jan - 13th Jan'],
    [21, '1st Jan - 21st Jan'],
    [22, '1st Jan - 22nd Jan'],
    [23, '1st Jan - 23rd Jan'],
    [30, '1st Jan - 30th Jan'],
    [31, '1st Jan - 31st Jan'],
  ])('on the %pth', (day, line) => expect(dateLine(new Date(2027, 0, day, 23, 59))).toBe(line));

  it('writes plain days in Hindi', async () => {
    i18n.addResourceBundle('hi', 'translation', hi);
    await i18n.changeLanguage('hi');
    try {
      expect(dateLine(new Date(2027, 0, 22))).toBe('1 Jan - 22 Jan');
    } finally {
      // Put back even when the expectation fails, or the tests after this one would run in Hindi.
      await i18n.changeLanguage('en');
    }
  });
});

describe('the service delivery target', () => {
  // The target itself is enough: 80 meets it, 79.9 does not. A missing figure counts as not met.
  it.each([
    [86, true],
    [80, true],
    ['80.0', true],
    [79.9, false],
    [null, false],
    [NaN, false],
  ])('%p against 80: met %p', (v, met) => expect(onTarget(v, 80)).toBe(met));
});

describe('figure texts', () => {
  // Money is grouped the Indian way, three digits and then pairs (100000 is 1,00,000), and rounded
  // to two decimals, which go when they are zero; counts and rates stay ungrouped. Only a balance
  // may be negative. Number() would make 31 of '0x1F', 3 of [3] and 1 of true, yet all three must
  // read as 0.
  const cases: [unknown, FigureKind, string][] = [
    // What the backend means to send.
    // Amounts and balances in rupees; counts and rates plain.
    [18450, 'amount', '₹18,450'],
    [3250.5, 'amount', '₹3,250.50'],
    [1234.567, 'amount', '₹1,234.57'],
    ['18450.00', 'amount', '₹18,450'],
    ['12,500.00', 'amount', '₹12,500'],
    ['1,00,000', 'amount', '₹1,00,000'],
    [123456789012.25, 'balance', '₹1,23,45,67,89,012.25'],
    [-250000, 'balance', '-₹2,50,000'],
    [999, 'amount', '₹999'],
    [-3, 'balance', '-₹3'],
    // Earnings are never below zero.
    [-3, 'amount', '₹0'],
    [123456, 'count', '123456'],
    [1500, 'rate', '1500'],
    [4.6, 'rate', '4.6'],
    [86, 'rate', '86'],
    [0, 'count', '0'],
    [12, 'count', '12'],
    ['6', 'count', '6'],
    [Number.MAX_SAFE_INTEGER, 'count', '9007199254740991'],
    // Nothing sent.
    [null, 'amount', '₹0'],
    [undefined, 'count', '0'],
    ['', 'rate', '0'],
    // Not a number, or none the app can show exactly.
    ['NaN', 'amount', '₹0'],
    [NaN, 'amount', '₹0'],
    [Infinity, 'count', '0'],
    ['Infinity', 'rate', '0'],
    [1e21, 'amount', '₹0'],
    ['1e+21', 'amount', '₹0'],
    [Number.MAX_VALUE, 'count', '0'],
    [Number.MAX_SAFE_INTEGER + 2, 'count', '0'],
    ['0x1F', 'count', '0'],
    ['12 jobs', 'count', '0'],
    [true, 'count', '0'],
    [[3], 'count', '0'],
    [{ value: 3 }, 'amount', '₹0'],
    // Outside what the kind can take.
    [-3, 'count', '0'],
    [2.5, 'count', '0'],
    [-0.5, 'rate', '0'],
    [1e-7, 'amount', '₹0'],
  ];
  it.each(cases)('%p as a %s reads %p', (v, kind, text) => expect(figureText(v, kind)).toBe(text));

  // For a partner it is all bookings less the accepted ones, 12 - 9 = 3, held at 0 when more were
  // accepted than came (0 - 3) or either number is unusable. The engineer's is job_missed as sent:
  // 2 in the row where the subtraction would give 3.
  it.each([
    [{ all_booking: 12, booking_accepted: 9 }, true, '3'],
    [{ all_booking: '12', booking_accepted: 9 }, true, '3'],
    [{ all_booking: 5, booking_accepted: 5 }, true, '0'],
    [{ all_booking: 0, booking_accepted: 3 }, true, '0'],
    [{ all_booking: 12 }, true, '0'],
    [{ all_booking: 'many', booking_accepted: 2 }, true, '0'],
    [{ all_booking: Number.MAX_VALUE, booking_accepted: 0 }, true, '0'],
    [{ all_booking: 12.5, booking_accepted: 2 }, true, '0'],
    [{}, true, '0'],
    [{ job_missed: 2, all_booking: 12, booking_accepted: 9 }, false, '2'],
    [{ job_missed: null }, false, '0'],
    [{ job_missed: -1 }, false, '0'],
  ])('expired count of %p (partner %p) is %p', (data, partner, count) => expect(expiredCount(readFigures({ status: 'success', data }), partner)).toBe(count));
});

describe('fittingFontSize', () => {
  // The preferred size is the ceiling, kept by short and empty texts. Sixteen digits in 150 px
  // shrink to 15; in 60 px the same proportion would give 6, but the size stops at 11.
  it.each([
    ['18450', 150, 20, 20],
    ['0', 150, 20, 20],
    ['', 150, 20, 20],
    ['9007199254740991', 150, 20, 15],
    ['-9007199254740991.99', 150, 20, 12],
    ['9007199254740991', 60, 20, 11],
    // Commas and points are narrow: an amount in lakhs keeps a readable size.
    ['1,23,45,67,89,012.25', 122, 20, 11],
    ['18,450', 150, 20, 20],
  ])('%p in %p px (preferred %p) is set at %p', (text, width, preferred, size) => expect(fittingFontSize(text, width, preferred)).toBe(size));
});

describe('a dashboard response', () => {
  const read = (data: unknown, status = 'success') => readFigures({ status, data });

  it("reads the partner's and the engineer's figures by their keys", () => {
    expect(read({ total_earning: '18450', total_balance: -2500, booking_accepted: 9, ongoingwork: 2, work_completed: 7, all_booking: 12 })).toMatchObject({
      totalEarning: 18450,
      totalBalance: -2500,
      bookingAccepted: 9,
      ongoing: 2,
      workCompleted: 7,
      allBooking: 12,
    });
    expect(read({ profile_rating: '4.6', job_delivered: 31, service_delivery: 92.5, job_missed: 1 })).toMatchObject({
      profileRating: 4.6,
      jobDelivered: 31,
      serviceDelivery: 92.5,
      jobMissed: 1,
    });
  });

  // An unreadable figure becomes undefined and the rest of the response still counts; the 0 is put
  // in later, as in expiredCount. "as const" keeps each key a literal type, so it can index the
  // figures.
  it.each([
    ['a figure with its grouping', { total_earning: '1,23,456' }, 'totalEarning', 123456],
    ['a figure that is no number', { all_booking: 'many' }, 'allBooking', undefined],
    ['a figure that is not finite', { total_balance: Infinity }, 'totalBalance', undefined],
    ['a missing figure', {}, 'jobMissed', undefined],
  ] as const)('reads %s as none where it holds no number', (_, data, key, want) => expect(read(data)[key]).toBe(want));

  // A failed status is refused even with good figures beside it. A list needs its own check, since
  // typeof calls it an object too.
  it.each([
    ['not a success', { all_booking: 1 }, 'error'],
    ['no data', undefined, 'success'],
    ['data as a list', [12], 'success'],
    ['data of another kind', '12', 'success'],
  ])('refuses %s', (_, data, status) => expect(() => read(data, status)).toThrow(UnusableResponse));
});
