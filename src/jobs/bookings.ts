// Requests and rules of the jobs area: the booking lists (partner or engineer form), starting a
// job with the customer's code, accepting the cash, one booking's summary, and the small pieces
// of logic the jobs screens share (day keys, matching bookings to a day, the job chip, amounts).
import { rupees } from '../core/amounts';
import { num } from '../core/json';
import { call } from '../core/backend';
import { dateNames, longMonthName, monthName } from '../core/months';
import { indiaDayKey, indiaMinuteOfDay, indiaToday } from '../core/indiaTime';
import { COMPLETED_FILTER, fetchBookingList, SCHEDULED_FILTER } from '../core/requests';
import { spokenTime, t } from '../i18n';
import { readBookingList, readBookingSummary, readStepReply, type Booking, type BookingList, type BookingSummary, type StepReply } from './records';

export type { Booking, BookingList, BookingSummary, StepReply } from './records';

/**
 * The bookings in the states Accepted or Ongoing, of the partner or of its engineer: the screen
 * passes the partner flag as it stands when the request starts.
 */
export async function fetchScheduledBookings(partner: boolean): Promise<BookingList> {
  return readBookingList(await fetchBookingList(SCHEDULED_FILTER, partner));
}

/** The completed bookings of the partner or of its engineer, with their number in `count`. */
export async function fetchCompletedBookings(partner: boolean): Promise<BookingList> {
  return readBookingList(await fetchBookingList(COMPLETED_FILTER, partner));
}

/** Has the backend check the customer's code; the booking is named by its `id`. */
export async function verifyBookingOtp(otp: string, bookingId: string): Promise<StepReply> {
  const body = await call('POST', '/api/auth/verify-booking-otp', {
    auth: 'token',
    form: [
      ['otp', otp],
      ['booking_id', bookingId],
    ],
  });
  return readStepReply(body);
}

/** Tells the backend the cash was received; the booking is named by its `uuid`. */
export async function acceptPayment(uuid: string): Promise<StepReply> {
  return readStepReply(await call('POST', '/api/auth/booking-payment-accept', { auth: 'token', form: [['booking_id', uuid]] }));
}

/** One booking's full summary. The uuid is one path segment, whatever characters it holds. */
export async function fetchServiceBooking(uuid: string): Promise<BookingSummary> {
  return readBookingSummary(await call('GET', `/api/auth/engineer-booking-detail/${encodeURIComponent(uuid)}`, { auth: 'token' }));
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD-MM-YYYY of a calendar date (a date of the month view, or a day counted from `indiaToday`). */
export function dayKeyOf(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The day key of the day it is in India at `now`, whatever the phone's time zone. */
export function todayKey(now: Date = new Date()): string {
  return indiaDayKey(now);
}

/** Indices into the list of the bookings whose `service day` equals the day key, in list order. */
export function find(dayKey: string, list: BookingList): number[] {
  const out: number[] = [];
  list.bookings.forEach((booking, i) => {
    if (booking.serviceDay === dayKey) out.push(i);
  });
  return out;
}

/**
 * The calendar date of a `service day`: DD-MM-YYYY read as local midnight. A text in any other
 * form, or one that names no real day, gives null and marks nothing.
 */
export function calendarDate(serviceDay: unknown): Date | null {
  if (typeof serviceDay !== 'string' || !/^\d{2}-\d{2}-\d{4}$/.test(serviceDay)) return null;
  const day = Number(serviceDay.slice(0, 2));
  const month = Number(serviceDay.slice(3, 5));
  const year = Number(serviceDay.slice(6, 10));
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** YYYY-MM-DD of a local date, the key the month view marks days by. */
export function isoDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The days (YYYY-MM-DD) that have at least one booking: one entry however many bookings. */
export function bookedDays(list: BookingList): Set<string> {
  const out = new Set<string>();
  for (const booking of list.bookings) {
    const date = calendarDate(booking.serviceDay);
    if (date) out.add(isoDay(date));
  }
  return out;
}

/** "19 December 2026": how a day of the month view is read out. */
export function dateInWords(date: Date): string {
  return `${date.getDate()} ${longMonthName(date.getMonth() + 1)} ${date.getFullYear()}`;
}

/**
 * The minute of the day (0 to 1439) of a service time: "h:mm AM" / "h:mm PM" with one or two hour
 * digits, in any letter case, with or without the space, or 24-hour "HH:mm". Null when it cannot
 * be read.
 */
export function serviceMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  const twelve = /^(\d{1,2})(?::([0-5]\d))?\s*([ap])\.?\s*m\.?$/i.exec(t);
  if (twelve) {
    const h = Number(twelve[1]);
    if (h < 1 || h > 12) return null;
    const pm = twelve[3].toLowerCase() === 'p';
    return ((h % 12) + (pm ? 12 : 0)) * 60 + Number(twelve[2] ?? 0);
  }
  const day = /^(\d{1,2}):([0-5]\d)(?::[0-5]\d)?$/.exec(t);
  if (day) {
    const h = Number(day[1]);
    return h <= 23 ? h * 60 + Number(day[2]) : null;
  }
  return null;
}

/** The hour (0 to 23) of a service time, or null when it cannot be read. */
export function serviceHour(text: unknown): number | null {
  const m = serviceMinutes(text);
  return m === null ? null : Math.floor(m / 60);
}

/**
 * The day's matches in the order of their service time (`service time`, else
 * `provider_service_time`); those whose time cannot be read come last, in `data` order.
 */
export function byServiceTime(matches: number[], list: BookingList): number[] {
  const { bookings } = list;
  const minutes = (i: number) => serviceMinutes(bookings[i].serviceTime) ?? serviceMinutes(bookings[i].providerServiceTime) ?? Infinity;
  return [...matches].sort((a, b) => minutes(a) - minutes(b) || a - b);
}

/** The local date `days` days after `from`'s day, at midnight. */
export function dayAfter(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** The three day buttons at the moment `now`: India's today, tomorrow and the weekday of the day after, with their day keys. */
export function dayButtons(now: Date): { label: string; day: string }[] {
  const today = indiaToday(now);
  return [
    { label: t('jobs.today'), day: dayKeyOf(today) },
    { label: t('jobs.tomorrow'), day: dayKeyOf(dayAfter(today, 1)) },
    { label: dateNames().daysLong[dayAfter(today, 2).getDay()], day: dayKeyOf(dayAfter(today, 2)) },
  ];
}

/** What a card says of its day at the moment `now`: "TODAY", "TOMORROW" (in India), or the date ("22 Dec"). */
export function dayLabel(dayKey: string, now: Date): string {
  const today = indiaToday(now);
  if (dayKey === dayKeyOf(today)) return t('jobs.todayTag');
  if (dayKey === dayKeyOf(dayAfter(today, 1))) return t('jobs.tomorrowTag');
  const date = calendarDate(dayKey);
  return date ? `${date.getDate()} ${monthName(date.getMonth() + 1)}` : dayKey;
}

/** "22 Dec 2026" for a `service day`; the text as it came when it is not DD-MM-YYYY. */
export function serviceDate(serviceDay: string): string {
  const date = calendarDate(serviceDay);
  return date ? `${date.getDate()} ${monthName(date.getMonth() + 1)} ${date.getFullYear()}` : serviceDay;
}

/** "Completed 1 job", "Completed 12 jobs", from the completed response's `count` ("0" where it gives none). */
export function completedLine(count: string | undefined): string {
  const n = count ?? '0';
  return t(num(n) === 1 ? 'jobs.completedOne' : 'jobs.completedMany', { number: n });
}

/** "h:mm AM": a moment as the device's local 12-hour time. */
export function clockTime(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  return `${h % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The line above jobs shown from the saved copy. */
export function savedLine(savedAt: number): string {
  return t('jobs.savedLine', { time: spokenTime(clockTime(savedAt)) });
}

export type JobChip = 'Start' | 'Upcoming' | 'InProgress' | 'missed' | 'Closed';

/** How long after its service time a job not started counts as missed. */
export const MISSED_AFTER_MINUTES = 60;

/** The time a provider is due at a job: `provider_service_time`, else the booking's `service time`. */
export function dueTime(booking: Booking): string {
  const provider = booking.providerServiceTime;
  return provider?.trim() ? provider : booking.serviceTime;
}

/**
 * Which chip a booking of the selected day carries. The booking's state comes first: Closed once
 * complete, InProgress once started (whatever the day or the hour, so it can always be finished
 * and its cash recorded). A job not started is Upcoming on a later day and missed on an earlier
 * one; today it can be started until an hour after its service time, read whole with its AM/PM
 * (a 10:30 AM job is missed from 11:30). Days and hours are India's at the moment `now`, as
 * the backend writes them. A service time that cannot be read has not passed.
 */
export function jobChip(booking: Booking, selectedDay: string, now: Date): JobChip {
  const status = booking.status;
  if (status === 'Complete') return 'Closed';
  if (status === 'Ongoing') return 'InProgress';
  const day = calendarDate(selectedDay);
  const today = indiaToday(now);
  if (day && day.getTime() > today.getTime()) return 'Upcoming';
  if (day && day.getTime() < today.getTime()) return 'missed';
  const due = serviceMinutes(dueTime(booking));
  const minute = indiaMinuteOfDay(now);
  return due !== null && minute >= due + MISSED_AFTER_MINUTES ? 'missed' : 'Start';
}

/**
 * The discount: `total` minus `total_with_discount`, in rupees to the paisa ("₹150", "₹10.30");
 * "₹0" when either holds no payment or the customer pays more than the price.
 */
export function discountText(total: number | undefined, withDiscount: number | undefined): string {
  return rupees(total === undefined || withDiscount === undefined ? undefined : total - withDiscount);
}

function monthOf(date: string): string {
  return monthName(Number(date.slice(3, 5)));
}

/** "05 Oct 22 at 10:30 AM": when the service was completed. */
export function completionDate(d: string, bookingTime: string): string {
  return t('jobs.completedAt', { day: d.slice(0, 2), month: monthOf(d), year: d.slice(6, 8), time: spokenTime(bookingTime.slice(0, 9)) });
}

/** "05 Oct-22 at 10:30 AM": the visit line of the booking details. */
export function visitLine(d: string, bookingTime: string): string {
  return t('jobs.visitAt', { day: d.slice(0, 2), month: monthOf(d), year: d.slice(6, 8), time: spokenTime(bookingTime.slice(0, 9)) });
}

/** Indices into the list for the cards, the last booking first. */
export function cardOrder(list: BookingList): number[] {
  const n = list.bookings.length;
  return Array.from({ length: n }, (_, i) => n - 1 - i);
}

/** Whether the customer pays this booking in cash on the day (`payment_method.method_id` 2). */
export function isCash(booking: Booking): boolean {
  return booking.methodId === 2;
}

/** The list with one booking's status set, every other booking as it was. */
export function withStatus(list: BookingList, uuid: string, status: string): BookingList {
  return { ...list, bookings: list.bookings.map((b) => (b.uuid === uuid ? { ...b, status } : b)) };
}

/** The label of what the customer pays: still due in cash on the day, or already paid online. */
export function paymentLabel(booking: Booking | undefined): string {
  return t(booking && !isCash(booking) ? 'dayJobs.paidOnline' : 'dayJobs.paymentDue');
}
