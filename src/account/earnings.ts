// The arithmetic of the earnings screen: what a completed booking was paid and the date line of a
// booking card (the month sums, the big figure's and the chart's, are in monthlyEarnings).
import { monthName } from '../core/months';
import { spokenTime } from '../i18n';
import type { Earning } from './records';

/** What the customer paid for a completed booking; one that holds no payment counts as 0. */
export function paidFor(booking: Earning): number {
  return booking.paid ?? 0;
}

/**
 * A service time as the card shows it: hours and minutes with AM or PM ("05:00 PM"), from a
 * 12-hour text ("5:00 pm", "05:00 PM") or a 24-hour one ("17:00", "17:00:00"). Seconds are
 * dropped; a text that is no time is shown as it came.
 */
export function timeText(serviceTime: string): string {
  const text = serviceTime.trim();
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(?:([AaPp])\.?\s*[Mm]?\.?)?$/.exec(text);
  if (!m) return text;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (minutes > 59) return text;
  const pad = (n: number) => String(n).padStart(2, '0');
  if (m[3]) {
    if (hours < 1 || hours > 12) return text;
    return `${pad(hours)}:${m[2]} ${m[3].toUpperCase()}M`;
  }
  if (hours > 23) return text;
  return `${pad(hours % 12 || 12)}:${m[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "05 Oct, 10:30 AM" from a `service day` of DD-MM-YYYY and the service time. */
export function dateLine(serviceDay: string, serviceTime: string): string {
  const day = serviceDay;
  const month = monthName(Number(day.slice(3, 5)));
  return `${day.slice(0, 2)} ${month}, ${spokenTime(timeText(serviceTime))}`;
}

/** "Mar 2024": the current month's short name and the four-digit year. */
export function monthYear(date: Date): string {
  return `${monthName(date.getMonth() + 1)} ${date.getFullYear()}`;
}
