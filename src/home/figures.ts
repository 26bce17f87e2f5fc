// How the dashboard words its date line and its figures.
import { indianAmount } from '../core/amounts';
import { member } from '../core/json';
import { monthName } from '../core/months';
import { t } from '../i18n';

/** "1st Dec - 16th Dec": the 1st of this month to today, local date, "th" after every day. */
export function dateLine(today: Date): string {
  return t('dashboard.dateLine', { month: monthName(today.getMonth() + 1), day: today.getDate() });
}

/**
 * What a figure measures, which decides the values it can take: a count of jobs is a whole number
 * of zero or more; a rating or a rate is zero or more; an amount (earnings, wallet) may be below
 * zero.
 */
export type FigureKind = 'count' | 'rate' | 'amount';

/** A numeric text as the backend may write it: "18450", "-3", "4.6", "12,500.00". */
const NUMERIC_TEXT = /^[+-]?(\d{1,3}(,\d{2,3})*|\d+)(\.\d+)?$/;

/**
 * The number a figure holds, or undefined when it holds none the app can show: not a number nor a
 * numeric text, not finite, beyond the whole numbers a number holds exactly, or outside what its
 * kind can take.
 */
export function figureNumber(v: unknown, kind: FigureKind): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && NUMERIC_TEXT.test(v.trim())) n = Number(v.trim().replace(/,/g, ''));
  else return undefined;
  if (!Number.isFinite(n) || Math.abs(n) > Number.MAX_SAFE_INTEGER) return undefined;
  if (kind !== 'amount' && n < 0) return undefined;
  if (kind === 'count' && !Number.isInteger(n)) return undefined;
  return n;
}

/**
 * A figure as the tiles show it: at most two decimals, no exponent, an amount in the Indian
 * grouping ("1,23,456"); "0" when it holds no number.
 */
export function figureText(v: unknown, kind: FigureKind): string {
  const n = figureNumber(v, kind);
  if (n === undefined) return '0';
  const text = n.toFixed(2).replace(/\.?0+$/, '');
  if (text === '-0') return '0';
  return kind === 'amount' ? indianAmount(text) : text;
}

/**
 * The count in the expired box: all bookings minus the accepted ones for the partner, the
 * missed jobs for an engineer. A count the answer does not give, or more accepted bookings than
 * bookings, reads "0".
 */
export function expiredCount(data: unknown, partner: boolean): string {
  if (!partner) return figureText(member(data, 'job_missed'), 'count');
  const all = figureNumber(member(data, 'all_booking'), 'count');
  const accepted = figureNumber(member(data, 'booking_accepted'), 'count');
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
