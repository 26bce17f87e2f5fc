/*
 * Checks the rules of the jobs area with tables of inputs and expected results: day keys, service
 * times, the job chip, discounts, orders of bookings and the texts built from them. Raw records go
 * through `readBookingList` before a list rule sees them, and raw prices through `paymentValue`,
 * so those rows cover the reading as well as the rule. Moments on India's clock come from
 * `indiaMoment`, whose month counts from 1, while plain `Date` constructors count months from 0.
 * The last group repeats the day rules under several phone time zones, where a rule using the
 * phone's own date would give a different day.
 */
import {
  bookedDays,
  byServiceTime,
  calendarDate,
  cardOrder,
  clockTime,
  completedLine,
  completionDate,
  dateInWords,
  dayButtons,
  dayKeyOf,
  dayLabel,
  discountText,
  find,
  jobChip,
  savedLine,
  serviceDate,
  serviceHour,
  todayKey,
  visitLine,
} from './bookings';
import { paymentValue } from '../core/amounts';
import { readBookingList } from './records';
import { indiaMoment } from '../../test/clock';
import { inTimeZone } from '../../test/timeZone';

/**
 * `extra` is spread last, so a `booking_details` in it replaces the whole default object, day and
 * status included. The chip row with the booking's own time relies on this: its record has no
 * status, and `jobChip` goes on to the day and the hour.
 */
const rec = (day: unknown, extra: Record<string, unknown> = {}, status = 'Accepted') => ({
  booking_details: { 'service day': day, service_status: status },
  ...extra,
});
/** A booking list read from a success response with these members. */
const read = (body: object) => readBookingList({ status: 'success', ...body });
const one = (record: unknown) => read({ data: [record] }).bookings[0];

describe('day keys and calendar dates', () => {
  it.each([
    [new Date(2022, 9, 5, 23, 59), '05-10-2022'],
    [new Date(2026, 11, 31, 0, 0), '31-12-2026'],
    [new Date(2027, 0, 1, 0, 0), '01-01-2027'],
  ])('%s has the day key %s', (date, key) => expect(dayKeyOf(date)).toBe(key));

  // The pattern demands two digits, two digits and four digits with dashes, so a one-digit day
  // fails before any date is built. 31-02-2026 passes the pattern, but `Date` rolls it over to 3
  // March, and comparing the parts with the text then gives null. 29-02-2024 survives because 2024
  // is a leap year.
  it.each([
    ['05-10-2022', new Date(2022, 9, 5)],
    ['29-02-2024', new Date(2024, 1, 29)],
    ['5-10-2022', null],
    ['05/10/2022', null],
    ['2022-10-05', null],
    ['31-02-2026', null],
    ['', null],
    [null, null],
    [20221005, null],
  ])('calendarDate(%p)', (text, date) => expect(calendarDate(text)).toEqual(date));

  // The result holds YYYY-MM-DD keys, not the DD-MM-YYYY of the records, in the order the days
  // first appear. The two bookings of the 19th fall together in the set, and `5-12-2026` is
  // skipped for its one-digit day.
  it('marks one day for several bookings and skips days it cannot read', () => {
    const response = { data: [rec('19-12-2026'), rec('19-12-2026'), rec('5-12-2026'), rec('01-01-2027'), 'junk'] };
    expect([...bookedDays(read(response))]).toEqual(['2026-12-19', '2027-01-01']);
  });

  it('reads a day out in words', () => expect(dateInWords(new Date(2026, 11, 19))).toBe('19 December 2026'));
});

describe('find', () => {
  // Days are compared as exact text, so `5-10-2022` does not match a booking of `05-10-2022`. The
  // results are positions in the full list, which is why the second match is 3: entries that do
  // not match still count.
  const response = { data: [rec('05-10-2022'), rec('06-10-2022'), rec('5-10-2022'), rec('05-10-2022'), { nothing: 1 }] };
  it.each([
    ['05-10-2022', response, [0, 3]],
    ['06-10-2022', response, [1]],
    ['5-10-2022', { data: [rec('05-10-2022')] }, []],
    ['05-10-2022', { data: [] }, []],
  ])('%s in %j → %j', (key, a, out) => expect(find(key, read(a))).toEqual(out));
});

// The hour is taken modulo 12 before PM adds 12, so 12:15 PM gives 0 + 12 = 12 and 12:05 AM gives
// 0. `13:00 PM` matches the 12-hour form and is refused there for its hour; it is not tried again
// as 24-hour time.
describe('service hour', () => {
  it.each([
    ['5:00 PM', 17],
    ['10:30 AM', 10],
    ['12:15 PM', 12],
    ['12:05 AM', 0],
    ['9:00 am', 9],
    ['07:45pm', 19],
    ['11 PM', 23],
    ['17:00', 17],
    ['00:30', 0],
    [' 8:15 P.M. ', 20],
    ['13:00 PM', null],
    ['25:00', null],
    ['soon', null],
    ['', null],
    [null, null],
    [5, null],
  ])('%p → %p', (text, hour) => expect(serviceHour(text)).toBe(hour));
});

describe('job chip', () => {
  // Moments by India's clock, the clock the chips follow.
  const at = (y: number, m: number, d: number, h: number, min = 0) => indiaMoment(y, m, d, h, min);
  // The day `x` is never read here: `jobChip` takes the selected day as its own argument, so each
  // row sets it apart from the record.
  const timed = (t: unknown, status = 'Accepted') => rec('x', { provider_service_time: t }, status);
  const today = '19-12-2026';
  // Due times are compared in minutes of India's day. 5:00 PM is 1020, so the job is missed from
  // 1080: 17:59 is 1079 and still `Start`, 18:00 is `missed`. 12:15 AM is 15, giving a limit of
  // 75, or 01:15. For 11:30 PM the limit is 1470, beyond the day's last minute of 1439, so that
  // job turns `missed` only once the day itself is past. With no readable time there is no limit
  // today, yet an earlier day still gives `missed`, because the day is compared first.
  it.each([
    // The booking's state comes before the day and the hour.
    ['complete on a later day', timed('5:00 PM', 'Complete'), '20-12-2026', at(2026, 12, 19, 9), 'Closed'],
    ['complete today', timed('5:00 PM', 'Complete'), today, at(2026, 12, 19, 9), 'Closed'],
    ['complete on a past day', timed('5:00 PM', 'Complete'), '18-12-2026', at(2026, 12, 19, 9), 'Closed'],
    ['started, hours past its time', timed('10:30 AM', 'Ongoing'), today, at(2026, 12, 19, 23, 59), 'InProgress'],
    ['started, on a past day', timed('10:30 AM', 'Ongoing'), '12-12-2026', at(2026, 12, 19, 9), 'InProgress'],
    ['started, on a later day', timed('10:30 AM', 'Ongoing'), '20-12-2026', at(2026, 12, 19, 9), 'InProgress'],
    // Not started: the day.
    ['tomorrow', timed('5:00 PM'), '20-12-2026', at(2026, 12, 19, 23, 59), 'Upcoming'],
    ['tomorrow, its hour already past today', timed('9:00 AM'), '20-12-2026', at(2026, 12, 19, 23), 'Upcoming'],
    ['yesterday', timed('5:00 PM'), '18-12-2026', at(2026, 12, 19, 0, 0), 'missed'],
    ['a later day of the next year', timed('5:00 PM'), '01-01-2027', at(2026, 12, 31, 23), 'Upcoming'],
    ['a past day of the previous year', timed('5:00 PM'), '31-12-2025', at(2026, 1, 1, 0), 'missed'],
    ['an earlier month, later day number', timed('5:00 PM'), '28-11-2026', at(2026, 12, 1, 9), 'missed'],
    // Not started, today: missed an hour after its time, minutes and AM/PM counted.
    ['17:59 for 5:00 PM', timed('5:00 PM'), today, at(2026, 12, 19, 17, 59), 'Start'],
    ['18:00 for 5:00 PM', timed('5:00 PM'), today, at(2026, 12, 19, 18, 0), 'missed'],
    ['11:00 for 10:30 AM', timed('10:30 AM'), today, at(2026, 12, 19, 11, 0), 'Start'],
    ['11:29 for 10:30 AM', timed('10:30 AM'), today, at(2026, 12, 19, 11, 29), 'Start'],
    ['11:30 for 10:30 AM', timed('10:30 AM'), today, at(2026, 12, 19, 11, 30), 'missed'],
    ['11:31 for 10:30 AM', timed('10:30 AM'), today, at(2026, 12, 19, 11, 31), 'missed'],
    ['13:14 for 12:15 PM (noon)', timed('12:15 PM'), today, at(2026, 12, 19, 13, 14), 'Start'],
    ['13:15 for 12:15 PM (noon)', timed('12:15 PM'), today, at(2026, 12, 19, 13, 15), 'missed'],
    ['01:14 for 12:15 AM (midnight)', timed('12:15 AM'), today, at(2026, 12, 19, 1, 14), 'Start'],
    ['01:15 for 12:15 AM (midnight)', timed('12:15 AM'), today, at(2026, 12, 19, 1, 15), 'missed'],
    ['12:30 for 12:15 AM, not read as noon', timed('12:15 AM'), today, at(2026, 12, 19, 12, 30), 'missed'],
    ['23:59 for 11:30 PM', timed('11:30 PM'), today, at(2026, 12, 19, 23, 59), 'Start'],
    ['18:00 for 17:00', timed('17:00'), today, at(2026, 12, 19, 18, 0), 'missed'],
    [
      "no provider time: the booking's own",
      rec('x', { booking_details: { 'service time': '10:30 AM' }, provider_service_time: null }),
      today,
      at(2026, 12, 19, 11, 30),
      'missed',
    ],
    ['no service time at all', timed(null), today, at(2026, 12, 19, 23, 0), 'Start'],
    ['an unreadable time', timed('evening'), today, at(2026, 12, 19, 23, 0), 'Start'],
    ['a past day with no service time', timed(null), '10-12-2026', at(2026, 12, 19, 9, 0), 'missed'],
  ])('%s', (_name, record, day, now, chip) => expect(jobChip(one(record), day, now)).toBe(chip));
});

describe('discount', () => {
  // Subtracting 90.2 from 100.5 in floating point lands just under 10.3, so the row expecting
  // ₹10.30 also pins the rounding to the paisa. Whole rupees show no decimals, and large sums use
  // Indian grouping. A paid figure of `-50` must be read as no payment: taken as a number it would
  // give a discount of 550.
  it.each([
    ['500', '450', '₹50'],
    ['499.5', '450', '₹49.50'],
    ['100.5', '90.2', '₹10.30'],
    ['500', '500', '₹0'],
    ['1499.00', '1349.00', '₹150'],
    [1299, '1299.00', '₹0'],
    ['126000', '500', '₹1,25,500'],
    // The customer never pays more than the price, and a figure that is no number gives no discount.
    ['450', '500', '₹0'],
    ['abc', '450', '₹0'],
    [undefined, '450', '₹0'],
    ['500', '-50', '₹0'],
    [Infinity, '450', '₹0'],
  ])('%p − %p → %s', (total, paid, text) => expect(discountText(paymentValue(total), paymentValue(paid))).toBe(text));
});

// Both texts cut the date and time at fixed positions, so they expect DD-MM-YY. The time keeps its
// first nine characters: `05:00 PM IST` becomes `05:00 PM ` with the space left at the end. A
// month that is missing or above 12 gives an empty name, and the rest of the line stays.
describe('summary date texts', () => {
  it.each([
    ['05-10-22', '10:30 AM', '05 Oct 22 at 10:30 AM', '05 Oct-22 at 10:30 AM'],
    ['19-12-26', '05:00 PM IST', '19 Dec 26 at 05:00 PM ', '19 Dec-26 at 05:00 PM '],
    ['01-01-2027', '09:00:00 AM', '01 Jan 20 at 09:00:00 ', '01 Jan-20 at 09:00:00 '],
    ['01-13-26', '9 AM', '01  26 at 9 AM', '01 -26 at 9 AM'],
    ['05', '', '05   at ', '05 - at '],
    ['', '', '   at ', ' - at '],
  ])('%p %p', (date, time, completion, visit) => {
    expect(completionDate(date, time)).toBe(completion);
    expect(visitLine(date, time)).toBe(visit);
  });
});

// Plain strings stand in for bookings because only the length of the list matters: with three
// entries, `n - 1 - i` gives 2, 1, 0. The reader must keep one entry for each element of `data`,
// or the positions would shift.
describe('card order', () => {
  it.each([
    [{ data: ['A', 'B', 'C'] }, [2, 1, 0]],
    [{ data: ['A'] }, [0]],
    [{ data: [] }, []],
  ])('%j → %j', (response, order) => expect(cardOrder(read(response))).toEqual(order));
});

// Tomorrow and the day after are made by adding to the day number and letting `Date` carry the
// excess. From 28 February 2028, a leap year, two days on is 1 March; from 30 December 2026 it is
// 1 January 2027.
describe("the days of a day's job list", () => {
  it.each([
    // A Saturday: the day after tomorrow is a Monday.
    [indiaMoment(2026, 12, 19, 11), ['Today 19-12-2026', 'Tomorrow 20-12-2026', 'Monday 21-12-2026']],
    // Across the end of a month and of a year.
    [indiaMoment(2026, 12, 30, 23, 59), ['Today 30-12-2026', 'Tomorrow 31-12-2026', 'Friday 01-01-2027']],
    [indiaMoment(2028, 2, 28, 0, 0), ['Today 28-02-2028', 'Tomorrow 29-02-2028', 'Wednesday 01-03-2028']],
  ])('the buttons on %s', (now, buttons) => expect(dayButtons(now).map((b) => `${b.label} ${b.day}`)).toEqual(buttons));

  const now = indiaMoment(2026, 12, 30, 18, 0);
  // Only today and tomorrow get words. Other readable days show without their year, so 30-12-2025
  // says just `30 Dec`, and a key that cannot be read is shown as it came.
  it.each([
    ['30-12-2026', 'TODAY'],
    ['31-12-2026', 'TOMORROW'],
    ['01-01-2027', '1 Jan'],
    ['22-12-2026', '22 Dec'],
    ['30-12-2025', '30 Dec'],
    ['5-12-2026', '5-12-2026'],
  ])('a card of %s says %s', (day, label) => expect(dayLabel(day, now)).toBe(label));

  it('sorts the day by service time, unreadable times last, ties in list order', () => {
    // The booking's own `service time` is the first argument because sorting prefers it and falls
    // back to the provider's time, the reverse of the preference the chip uses.
    const timed = (t: unknown, provider: unknown = null) => ({ booking_details: { 'service time': t }, provider_service_time: provider });
    const response = { data: [timed('5:00 PM'), timed('10:30 AM'), timed(null, '9:00 AM'), timed('soon'), timed('10:30 AM'), timed('12:05 AM')] };
    // The minutes are 1020, 630, 540, Infinity, 630 and 5 for positions 0 to 5. The two 10:30 jobs
    // subtract to zero, so their positions decide and 1 comes before 4.
    expect(byServiceTime([0, 1, 2, 3, 4, 5], read(response))).toEqual([5, 2, 1, 4, 0, 3]);
  });
});

describe('texts of the lists', () => {
  // The count is judged as a number, so `1` as text and as a number both take the singular. A
  // response without a count reads as 0, which takes the plural.
  it.each([
    [1, 'Completed 1 job'],
    ['1', 'Completed 1 job'],
    [0, 'Completed 0 jobs'],
    [12, 'Completed 12 jobs'],
    ['12', 'Completed 12 jobs'],
    [undefined, 'Completed 0 jobs'],
  ])('a count of %p reads %s', (count, line) => expect(completedLine(read({ data: [], count }).count)).toBe(line));

  // The dates are built from local parts and read back through local getters, so these rows do not
  // depend on the machine's time zone. Hours 0 and 12 both leave 0 modulo 12 and must show as 12.
  it.each([
    [new Date(2026, 11, 19, 0, 5), '12:05 AM'],
    [new Date(2026, 11, 19, 9, 5), '9:05 AM'],
    [new Date(2026, 11, 19, 11, 59), '11:59 AM'],
    [new Date(2026, 11, 19, 12, 0), '12:00 PM'],
    [new Date(2026, 11, 19, 23, 30), '11:30 PM'],
  ])('saved at %s reads %s', (date, time) => {
    expect(clockTime(date.getTime())).toBe(time);
    expect(savedLine(date.getTime())).toBe(`Offline: showing jobs saved at ${time}`);
  });

  it.each([
    ['22-12-2026', '22 Dec 2026'],
    ['05-01-2027', '5 Jan 2027'],
    ['22/12/2026', '22/12/2026'],
    ['', ''],
  ])('the service date of %p is %p', (day, text) => expect(serviceDate(day)).toBe(text));
});

describe("India's day, whatever zone the phone is set to", () => {
  const job = (time: string) => one(rec('x', { provider_service_time: time }));
  // Moments around India's midnight: on either side of it the phone's own date differs from India's
  // in Los Angeles (13:30 behind) and in Tokyo (3:30 ahead).
  const CASES: [string, Date, string[], [string, string, string][]][] = [
    [
      "a minute before India's midnight",
      indiaMoment(2026, 12, 19, 23, 59),
      ['Today 19-12-2026', 'Tomorrow 20-12-2026', 'Monday 21-12-2026'],
      [
        ['11:30 PM', '19-12-2026', 'Start'],
        ['10:30 PM', '19-12-2026', 'missed'],
        ['12:15 AM', '20-12-2026', 'Upcoming'],
      ],
    ],
    [
      "India's midnight",
      indiaMoment(2026, 12, 20, 0, 0),
      ['Today 20-12-2026', 'Tomorrow 21-12-2026', 'Tuesday 22-12-2026'],
      [
        ['11:30 PM', '19-12-2026', 'missed'],
        ['12:15 AM', '20-12-2026', 'Start'],
      ],
    ],
    [
      "the year's last half hour in India",
      indiaMoment(2026, 12, 31, 23, 30),
      ['Today 31-12-2026', 'Tomorrow 01-01-2027', 'Saturday 02-01-2027'],
      [['11:00 PM', '31-12-2026', 'Start']],
    ],
    [
      'New Year in India, still 31 December in UTC',
      indiaMoment(2027, 1, 1, 5, 29),
      ['Today 01-01-2027', 'Tomorrow 02-01-2027', 'Sunday 03-01-2027'],
      [
        ['4:29 AM', '01-01-2027', 'missed'],
        ['4:30 AM', '01-01-2027', 'Start'],
        ['11:00 PM', '31-12-2026', 'missed'],
      ],
    ],
  ];
  describe.each(['America/Los_Angeles', 'Asia/Kolkata', 'Asia/Tokyo'])('in %s', (zone) => {
    // One minute before midnight on the 19th in India it is 10:29 on the 19th in Los Angeles but
    // 03:29 on the 20th in Tokyo. At India's midnight Los Angeles is still on the 19th. Each case
    // therefore has to give the same answers in all three zones.
    it.each(CASES)('%s', (_name, now, buttons, chips) =>
      inTimeZone(zone, () => {
        // The last ten characters of a button text are its day key, so the expected day is written
        // only once in each case.
        expect(todayKey(now)).toBe(buttons[0].slice(-10));
        expect(dayButtons(now).map((b) => `${b.label} ${b.day}`)).toEqual(buttons);
        expect([buttons[0], buttons[1]].map((b) => dayLabel(b.slice(-10), now))).toEqual(['TODAY', 'TOMORROW']);
        // At 5:29 AM the minute is 329. A 4:29 AM job has its limit at 329 and is missed, while
        // one at 4:30 AM has 330 and can still be started.
        expect(chips.map(([time, day]) => jobChip(job(time), day, now))).toEqual(chips.map(([, , chip]) => chip));
      }),
    );
  });
});
