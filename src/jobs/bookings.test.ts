import {
  bookedDays,
  bookingListPath,
  calendarDate,
  cardOrder,
  COMPLETED_FILTER,
  completionDate,
  dateInWords,
  dayKeyOf,
  discountText,
  find,
  jobChip,
  SCHEDULED_FILTER,
  serviceHour,
  visitLine,
} from './bookings';

const rec = (day: unknown, extra: Record<string, unknown> = {}, status = 'Accepted') => ({
  booking_details: { 'service day': day, service_status: status },
  ...extra,
});

describe('booking list addresses', () => {
  it.each([
    [SCHEDULED_FILTER, true, '/api/auth/provider-bookings?filter=Accepted%7C%7Cfilter=Ongoing'],
    [SCHEDULED_FILTER, false, '/api/auth/engineer-bookings?filter=Accepted%7C%7Cfilter=Ongoing'],
    [COMPLETED_FILTER, true, '/api/auth/provider-bookings?filter=Completed'],
    [COMPLETED_FILTER, false, '/api/auth/engineer-bookings?filter=Completed'],
  ])('%s with partner %s → %s', (filter, partner, path) => expect(bookingListPath(filter, partner)).toBe(path));
});

describe('day keys and calendar dates', () => {
  it.each([
    [new Date(2022, 9, 5, 23, 59), '05-10-2022'],
    [new Date(2026, 11, 31, 0, 0), '31-12-2026'],
    [new Date(2027, 0, 1, 0, 0), '01-01-2027'],
  ])('%s has the day key %s', (date, key) => expect(dayKeyOf(date)).toBe(key));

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

  it('marks one day for several bookings and skips days it cannot read', () => {
    const answer = { data: [rec('19-12-2026'), rec('19-12-2026'), rec('5-12-2026'), rec('01-01-2027'), 'junk'] };
    expect([...bookedDays(answer)]).toEqual(['2026-12-19', '2027-01-01']);
  });

  it('reads a day out in words', () => expect(dateInWords(new Date(2026, 11, 19))).toBe('19 December 2026'));
});

describe('find', () => {
  const answer = { data: [rec('05-10-2022'), rec('06-10-2022'), rec('5-10-2022'), rec('05-10-2022'), { nothing: 1 }] };
  it.each([
    ['05-10-2022', answer, [0, 3]],
    ['06-10-2022', answer, [1]],
    ['5-10-2022', { data: [rec('05-10-2022')] }, []],
    ['05-10-2022', { data: [] }, []],
    ['05-10-2022', { status: 'error' }, []],
    ['05-10-2022', { data: 'not a list' }, []],
    ['05-10-2022', undefined, []],
  ])('%s in %j → %j', (key, a, out) => expect(find(key, a)).toEqual(out));
});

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
  const at = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);
  const timed = (t: unknown, status = 'Accepted') => rec('x', { provider_service_time: t }, status);
  it.each([
    ['complete on a later day', timed('5:00 PM', 'Complete'), '20-12-2026', at(2026, 12, 19, 9), 'Closed'],
    ['complete today', timed('5:00 PM', 'Complete'), '19-12-2026', at(2026, 12, 19, 9), 'Closed'],
    ['complete on a past day', timed('5:00 PM', 'Complete'), '18-12-2026', at(2026, 12, 19, 9), 'Closed'],
    ['tomorrow', timed('5:00 PM'), '20-12-2026', at(2026, 12, 19, 23, 59), 'Start'],
    ['yesterday', timed('5:00 PM'), '18-12-2026', at(2026, 12, 19, 0, 0), 'missed'],
    ['a later day of the next year', timed('5:00 PM'), '01-01-2027', at(2026, 12, 31, 23), 'Start'],
    ['a past day of the previous year', timed('5:00 PM'), '31-12-2025', at(2026, 1, 1, 0), 'missed'],
    ['an earlier month, later day number', timed('5:00 PM'), '28-11-2026', at(2026, 12, 1, 9), 'missed'],
    ['today at 17:59 for 5:00 PM', timed('5:00 PM'), '19-12-2026', at(2026, 12, 19, 17, 59), 'Start'],
    ['today at 18:00 for 5:00 PM', timed('5:00 PM'), '19-12-2026', at(2026, 12, 19, 18, 0), 'missed'],
    ['today at 10:59 for 10:30 AM', timed('10:30 AM'), '19-12-2026', at(2026, 12, 19, 10, 59), 'Start'],
    ['today at 11:00 for 10:30 AM', timed('10:30 AM'), '19-12-2026', at(2026, 12, 19, 11, 0), 'missed'],
    ['today at 13:00 for 12:15 PM', timed('12:15 PM'), '19-12-2026', at(2026, 12, 19, 13, 0), 'missed'],
    ['today at 18:00 for 17:00', timed('17:00'), '19-12-2026', at(2026, 12, 19, 18, 0), 'missed'],
    ['today with no service time', timed(null), '19-12-2026', at(2026, 12, 19, 23, 0), 'Start'],
    ['today with an unreadable time', timed('evening'), '19-12-2026', at(2026, 12, 19, 23, 0), 'Start'],
    ['a past day with no service time', timed(null), '10-12-2026', at(2026, 12, 19, 9, 0), 'missed'],
  ])('%s', (_name, record, day, now, chip) => expect(jobChip(record, day, now)).toBe(chip));
});

describe('discount', () => {
  it.each([
    ['500', '450', '50.0'],
    ['499.5', '450', '49.5'],
    ['100.5', '90.2', '10.299999999999997'],
    ['500', '500', '0.0'],
    ['450', '500', '-50.0'],
    ['1499.00', '1349.00', '150.0'],
    [1299, '1299.00', '0.0'],
    ['abc', '450', '--'],
    [undefined, '450', '--'],
  ])('%p − %p → %s', (total, paid, text) => expect(discountText(total, paid)).toBe(text));
});

describe('summary date texts', () => {
  it.each([
    ['05-10-22', '10:30 AM', '05 Oct 22 at 10:30 AM', '05 Oct-22 at 10:30 AM'],
    ['19-12-26', '05:00 PM IST', '19 Dec 26 at 05:00 PM ', '19 Dec-26 at 05:00 PM '],
    ['01-01-2027', '09:00:00 AM', '01 Jan 20 at 09:00:00 ', '01 Jan-20 at 09:00:00 '],
    ['01-13-26', '9 AM', '01  26 at 9 AM', '01 -26 at 9 AM'],
    ['05', '', '05   at ', '05 - at '],
    [null, null, '   at ', ' - at '],
  ])('%p %p', (date, time, completion, visit) => {
    expect(completionDate(date, time)).toBe(completion);
    expect(visitLine(date, time)).toBe(visit);
  });
});

describe('card order', () => {
  it.each([
    [{ data: ['A', 'B', 'C'] }, [2, 1, 0]],
    [{ data: ['A'] }, [0]],
    [{ data: [] }, []],
    [{ status: 'error' }, []],
  ])('%j → %j', (answer, order) => expect(cardOrder(answer)).toEqual(order));
});
