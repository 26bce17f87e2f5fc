// The earnings chart's six bars: what the completed bookings earned in each of the last six
// calendar months, the current month last. The current month's bar is the big figure above it.
import { sumOf } from '../core/amounts';
import { monthName } from '../core/months';
import { paidFor } from './earnings';
import type { Earning } from './records';

export type MonthBar = {
  /** The month's short name ("Jan"). */
  label: string;
  /** The month's sum in rupees. */
  total: number;
  /** True for the current month. */
  current: boolean;
};

/**
 * Sums what the bookings were paid (`paidFor`) per month of `service day` (DD-MM-YYYY) over the six
 * months up to and including `now`'s, wrapping into the year before. A booking outside those
 * months or with an unreadable day counts in none.
 */
export function monthlyEarnings(bookings: Earning[], now: Date): MonthBar[] {
  const months: { key: string; label: string; paid: number[] }[] = [];
  for (let k = 5; k >= 0; k--) {
    const d = new Date(now.getFullYear(), now.getMonth() - k, 1);
    months.push({ key: `${d.getMonth() + 1}-${d.getFullYear()}`, label: monthName(d.getMonth() + 1), paid: [] });
  }
  for (const booking of bookings) {
    const m = /^\d{2}-(\d{2})-(\d{4})$/.exec(booking.serviceDay.trim());
    if (!m) continue;
    months.find((b) => b.key === `${Number(m[1])}-${m[2]}`)?.paid.push(paidFor(booking));
  }
  return months.map((month, i) => ({ label: month.label, total: sumOf(month.paid), current: i === months.length - 1 }));
}

/** The current month's sum: the big figure of the earnings screen. */
export function currentMonthTotal(bars: MonthBar[]): number {
  return bars.find((b) => b.current)?.total ?? 0;
}
