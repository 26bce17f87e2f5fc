// The earnings chart's six bars: what the completed bookings earned in each of the last six
// calendar months, the current month last.
import { at, num, str } from '../core/json';
import { monthName } from '../core/months';
import { bookingsOf } from './earnings';

export type MonthBar = {
  /** The month's short name ("Jan"). */
  label: string;
  /** The month's sum in rupees. */
  total: number;
  /** True for the current month. */
  current: boolean;
};

/**
 * Sums `booking_details.total` per month of `service day` (DD-MM-YYYY) over the six months up to
 * and including `now`'s, wrapping into the year before. A total that is not a number counts as 0;
 * a booking outside those months or with an unreadable day counts in none.
 */
export function monthlyEarnings(answer: unknown, now: Date): MonthBar[] {
  const bars: (MonthBar & { key: string })[] = [];
  for (let k = 5; k >= 0; k--) {
    const d = new Date(now.getFullYear(), now.getMonth() - k, 1);
    bars.push({ key: `${d.getMonth() + 1}-${d.getFullYear()}`, label: monthName(d.getMonth() + 1), total: 0, current: k === 0 });
  }
  for (const booking of bookingsOf(answer)) {
    const m = /^\d{2}-(\d{2})-(\d{4})$/.exec(str(at(booking, 'booking_details', 'service day')).trim());
    if (!m) continue;
    const bar = bars.find((b) => b.key === `${Number(m[1])}-${m[2]}`);
    if (bar) bar.total += num(at(booking, 'booking_details', 'total')) ?? 0;
  }
  return bars.map(({ key: _key, ...bar }) => ({ ...bar, total: Math.round(bar.total * 100) / 100 }));
}
