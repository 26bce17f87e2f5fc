// The weekly availability of the services screen: its seven rows, each with its own start and
// end time on the 12-hour clock, the check of those times, the entries a save sends, and the
// rows as the device keeps them after a save (the backend has no request that gives them back).
import { westernDigits } from '../core/numbers';

export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** Which half of the day a time on the 12-hour clock is in. */
export type Half = 'AM' | 'PM';

export type DayRow = {
  day: (typeof WEEK)[number];
  /** The day's check box: whether the day is sent at all. */
  dayOn: boolean;
  /** The day's switch: open or closed on that day. */
  open: boolean;
  /** The opening time, as typed (h:mm). */
  start: string;
  startHalf: Half;
  /** The closing time, as typed (h:mm). */
  end: string;
  endHalf: Half;
};

export const DEFAULT_START = '9:30';
export const DEFAULT_END = '7:30';

export function initialRows(): DayRow[] {
  return WEEK.map((day) => ({ day, dayOn: true, open: true, start: DEFAULT_START, startHalf: 'AM', end: DEFAULT_END, endHalf: 'PM' }));
}

export type AvailabilityEntry = { day: string; type: 'Open' | 'Close'; start_time: string; end_time: string };

const CLOCK = /^(0?[1-9]|1[0-2]):([0-5][0-9])$/;

/** A time on the 12-hour clock written h:mm (hour 1 to 12, minutes 00 to 59), in either kind of digits. */
export function validTime(text: string): boolean {
  return CLOCK.test(westernDigits(text).trim());
}

/**
 * A time as the backend takes it, on the 24-hour clock with the hour as typed: "7:30" PM is
 * "19:30", "12:00" PM is noon ("12:00"), "12:15" AM is "0:15", "9:30" AM stays "9:30".
 */
export function clock24(text: string, half: Half): string {
  const m = CLOCK.exec(westernDigits(text).trim());
  if (!m) return text.trim();
  const hour = Number(m[1]) % 12;
  const shown = half === 'PM' ? String(hour + 12) : hour === 0 ? '0' : m[1];
  return `${shown}:${m[2]}`;
}

/** A row's times can be edited only while the day is offered and open. */
export function editable(row: DayRow): boolean {
  return row.dayOn && row.open;
}

export type TimeSide = 'start' | 'end';

/** The times that stop a save: those of an editable row that are not real times, in row order. */
export function badTimes(rows: DayRow[]): { row: number; side: TimeSide }[] {
  const out: { row: number; side: TimeSide }[] = [];
  rows.forEach((r, i) => {
    if (!editable(r)) return;
    if (!validTime(r.start)) out.push({ row: i, side: 'start' });
    if (!validTime(r.end)) out.push({ row: i, side: 'end' });
  });
  return out;
}

/**
 * One entry per ticked day, in weekday order, each with its own times. A closed day cannot be
 * edited; if it was closed with a time that is not a real one, it goes with the default times.
 */
export function availabilityEntries(rows: DayRow[]): AvailabilityEntry[] {
  return rows
    .filter((r) => r.dayOn)
    .map((r) => {
      const keep = validTime(r.start) && validTime(r.end);
      return {
        day: r.day.toLowerCase(),
        type: r.open ? 'Open' : 'Close',
        start_time: keep ? clock24(r.start, r.startHalf) : clock24(DEFAULT_START, 'AM'),
        end_time: keep ? clock24(r.end, r.endHalf) : clock24(DEFAULT_END, 'PM'),
      };
    });
}

/** The form fields of one service's save: its id, then each entry's four members. */
export function serviceFields(serviceId: string, entries: AvailabilityEntry[]): [string, string][] {
  const out: [string, string][] = [['service_id', serviceId]];
  entries.forEach((e, i) => {
    const p = `service_availabilities[${i}]`;
    out.push([`${p}[day]`, e.day], [`${p}[type]`, e.type], [`${p}[start_time]`, e.start_time], [`${p}[end_time]`, e.end_time]);
  });
  return out;
}

const isHalf = (v: unknown): v is Half => v === 'AM' || v === 'PM';
const isText = (v: unknown): v is string => typeof v === 'string';

/** The rows as the device keeps them. */
export function savedRowsText(rows: DayRow[]): string {
  return JSON.stringify(rows);
}

/**
 * The rows the device kept, read back; null when there are none or they are not seven weekday
 * rows of the known shape (a setting from another version of the app reads as never saved).
 */
export function readSavedRows(text: string | null): DayRow[] | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length !== WEEK.length) return null;
  const rows = value.map((r: Record<string, unknown> | null, i): DayRow | null =>
    r &&
    r.day === WEEK[i] &&
    typeof r.dayOn === 'boolean' &&
    typeof r.open === 'boolean' &&
    isText(r.start) &&
    isText(r.end) &&
    isHalf(r.startHalf) &&
    isHalf(r.endHalf)
      ? { day: WEEK[i], dayOn: r.dayOn, open: r.open, start: r.start, startHalf: r.startHalf, end: r.end, endHalf: r.endHalf }
      : null,
  );
  return rows.every((r): r is DayRow => r !== null) ? rows : null;
}
