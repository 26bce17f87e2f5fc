// The app's calendar is India's: a job's day and its time are days and times in India, as the
// backend writes them, wherever the phone's clock is set. India keeps +05:30 all year, without
// daylight saving, so a moment's Indian date and time are its UTC ones moved by that offset.

/** India's offset from UTC, in ms. */
export const INDIA_OFFSET_MS = (5 * 60 + 30) * 60_000;

const DAY_MS = 24 * 60 * 60_000;

/** A moment's date and time of day in India: month 1 to 12, weekday 0 (Sunday) to 6, hour 0 to 23. */
export type IndiaParts = { year: number; month: number; day: number; weekday: number; hour: number; minute: number };

export function indiaParts(moment: Date | number = Date.now()): IndiaParts {
  const shifted = new Date(+moment + INDIA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD-MM-YYYY of the day it is in India at `moment`: the day key the backend gives a booking. */
export function indiaDayKey(moment: Date | number = Date.now()): string {
  const p = indiaParts(moment);
  return `${two(p.day)}-${two(p.month)}-${String(p.year).padStart(4, '0')}`;
}

/**
 * The day it is in India at `moment`, as the phone's midnight of that calendar date: the form the
 * screens count days and draw the month view in. Its fields (date, month, weekday) are India's
 * day's; it is not the moment India's day began.
 */
export function indiaToday(moment: Date | number = Date.now()): Date {
  const p = indiaParts(moment);
  const date = new Date(p.year, p.month - 1, p.day);
  date.setFullYear(p.year);
  return date;
}

/** The minute of India's day (0 to 1439) at `moment`. */
export function indiaMinuteOfDay(moment: Date | number = Date.now()): number {
  const p = indiaParts(moment);
  return p.hour * 60 + p.minute;
}

/** Milliseconds from `moment` to the next midnight in India, at least 1. */
export function untilIndiaMidnight(moment: Date | number = Date.now()): number {
  const intoDay = (((+moment + INDIA_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  return Math.max(1, DAY_MS - intoDay);
}
