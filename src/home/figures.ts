// The dashboard's figures as the backend's response carries them, and how the dashboard words its date line
// and its figures.
import * as v from 'valibot';
import { figureValue, rupees } from '../core/amounts';
import { decode, maybeFigure, objectOf } from '../core/decode';
import { monthName } from '../core/months';
import { i18n, t } from '../i18n';

/**
 * The figures of the partner's dashboard (earnings, wallet, bookings) or of the engineer's
 * (rating, jobs delivered, service delivery, jobs missed); each undefined where the response holds
 * no number, and read by its kind where it is shown.
 */
export type Figures = {
  totalEarning: number | undefined;
  totalBalance: number | undefined;
  bookingAccepted: number | undefined;
  ongoing: number | undefined;
  workCompleted: number | undefined;
  allBooking: number | undefined;
  profileRating: number | undefined;
  jobDelivered: number | undefined;
  serviceDelivery: number | undefined;
  jobMissed: number | undefined;
};

const figuresSchema = v.pipe(
  objectOf({
    data: objectOf({
      total_earning: maybeFigure,
      total_balance: maybeFigure,
      booking_accepted: maybeFigure,
      ongoingwork: maybeFigure,
      work_completed: maybeFigure,
      all_booking: maybeFigure,
      profile_rating: maybeFigure,
      job_delivered: maybeFigure,
      service_delivery: maybeFigure,
      job_missed: maybeFigure,
    }),
  }),
  v.transform(({ data: d }): Figures => ({
    totalEarning: d.total_earning,
    totalBalance: d.total_balance,
    bookingAccepted: d.booking_accepted,
    ongoing: d.ongoingwork,
    workCompleted: d.work_completed,
    allBooking: d.all_booking,
    profileRating: d.profile_rating,
    jobDelivered: d.job_delivered,
    serviceDelivery: d.service_delivery,
    jobMissed: d.job_missed,
  })),
);

/** A dashboard response (either identity's): a success that carries its figures in `data`. */
export function readFigures(body: unknown): Figures {
  return decode('dashboard', figuresSchema, body);
}

/**
 * "1st Dec - 16th Dec": the 1st of this month to today (India's day, see `indiaToday`). English writes its days as
 * ordinals; Hindi and Marathi write the plain number.
 */
export function dateLine(today: Date): string {
  const day = (n: number) => (i18n.language === 'en' ? ordinal(n) : String(n));
  return t('dashboard.dateLine', { month: monthName(today.getMonth() + 1), from: day(1), to: day(today.getDate()) });
}

/** A day of the month with its English ordinal: 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd, 31st. */
function ordinal(day: number): string {
  const teen = day % 100 >= 11 && day % 100 <= 13;
  const suffix = teen ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/**
 * What a figure measures, which decides the values it can take: a count of jobs is a whole number
 * of zero or more; a rating or a rate is zero or more; an amount (what was earned) is rupees of
 * zero or more; a balance (the wallet) is rupees that may be below zero.
 */
export type FigureKind = 'count' | 'rate' | 'amount' | 'balance';

/**
 * The number a figure holds, or undefined when it holds none the app can show (see
 * `figureValue`), or one outside what its kind can take.
 */
export function figureNumber(v: unknown, kind: FigureKind): number | undefined {
  const n = figureValue(v);
  if (n === undefined) return undefined;
  if (kind !== 'balance' && n < 0) return undefined;
  if (kind === 'count' && !Number.isInteger(n)) return undefined;
  return n;
}

/**
 * A figure as the tiles show it: an amount or a balance in rupees ("₹1,23,456"), a count or a
 * rate with at most two decimals and no exponent; "0" ("₹0") when it holds no number.
 */
export function figureText(v: unknown, kind: FigureKind): string {
  if (kind === 'amount' || kind === 'balance') return rupees(v, { negative: kind === 'balance' });
  const n = figureNumber(v, kind);
  if (n === undefined) return '0';
  return n.toFixed(2).replace(/\.?0+$/, '');
}

/** Whether a rate meets its target: at or above it. A rate that holds no number does not. */
export function onTarget(v: unknown, target: number): boolean {
  const n = figureNumber(v, 'rate');
  return n !== undefined && n >= target;
}

/**
 * The count in the expired box: all bookings minus the accepted ones for the partner, the
 * missed jobs for an engineer. A count the response does not give, or more accepted bookings than
 * bookings, reads "0".
 */
export function expiredCount(figures: Figures, partner: boolean): string {
  if (!partner) return figureText(figures.jobMissed, 'count');
  const all = figureNumber(figures.allBooking, 'count');
  const accepted = figureNumber(figures.bookingAccepted, 'count');
  if (all === undefined || accepted === undefined || accepted > all) return '0';
  return String(all - accepted);
}

/**
 * The font size at which a figure fits on one line of this width, from the preferred size down to
 * a floor; a figure longer than that wraps. A bold digit is about 0.62 of the font size wide, a
 * comma or a point about 0.3.
 */
export function fittingFontSize(text: string, width: number, preferred: number, floor = 11): number {
  const narrow = (text.match(/[,.]/g) ?? []).length;
  const ems = Math.max(0.62, (text.length - narrow) * 0.62 + narrow * 0.3);
  const fits = width / ems;
  return Math.max(floor, Math.min(preferred, Math.floor(fits)));
}
