// The weekly availability of the services screen: its seven rows, each with its own start and
// end time, the check of those times, and the entries a save sends.

export const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export type DayRow = {
  day: (typeof WEEK)[number];
  /** The day's check box: whether the day is sent at all. */
  dayOn: boolean;
  /** The day's switch: open or closed on that day. */
  open: boolean;
  /** The opening time, morning side ("AM"), as typed. */
  start: string;
  /** The closing time, afternoon side ("PM"), as typed. */
  end: string;
};

export const DEFAULT_START = '9:30';
export const DEFAULT_END = '7:30';

export function initialRows(): DayRow[] {
  return WEEK.map((day) => ({ day, dayOn: true, open: true, start: DEFAULT_START, end: DEFAULT_END }));
}

export type AvailabilityEntry = { day: string; type: 'Open' | 'Close'; start_time: string; end_time: string };

const CLOCK = /^(0?[1-9]|1[0-2]):([0-5][0-9])$/;

/** A time on the 12-hour clock written h:mm (hour 1 to 12, minutes 00 to 59). */
export function validTime(text: string): boolean {
  return CLOCK.test(text.trim());
}

/** The end field is an afternoon time: "7:30" is sent as "19:30", "12:00" stays "12:00". */
export function afternoon(text: string): string {
  const m = CLOCK.exec(text.trim());
  if (!m) return text.trim();
  const hour = Number(m[1]);
  return `${hour === 12 ? 12 : hour + 12}:${m[2]}`;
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
        start_time: (keep ? r.start : DEFAULT_START).trim(),
        end_time: afternoon(keep ? r.end : DEFAULT_END),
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
