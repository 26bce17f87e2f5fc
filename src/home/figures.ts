// How the dashboard words its date line and its figures.
import { member, num, textForm } from '../core/json';

export const MONTHS = ['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "1st Dec - 16th Dec": the 1st of this month to today, local date, "th" after every day. */
export function dateLine(today: Date): string {
  const month = MONTHS[today.getMonth() + 1];
  return `1st ${month} - ${today.getDate()}th ${month}`;
}

/** A figure as the tiles show it: its text form, "0" when the backend sent none. */
export function figureText(v: unknown): string {
  const t = textForm(v);
  return t === 'null' ? '0' : t;
}

/**
 * The count in the expired box: all bookings minus the accepted ones for the partner, the
 * missed jobs for an engineer. A count the answer does not give reads "0".
 */
export function expiredCount(data: unknown, partner: boolean): string {
  if (!partner) return figureText(member(data, 'job_missed'));
  const all = num(member(data, 'all_booking'));
  const accepted = num(member(data, 'booking_accepted'));
  if (all === undefined || accepted === undefined) return '0';
  return String(all - accepted);
}
