// The test clock: the moment every test takes as "now". It is the real time unless TEST_TODAY
// names another moment (an ISO date and time, say 2027-02-28T23:50+05:30), from which it runs on
// at the real pace. The browser tests hand it to the development backend's data and the page's
// clock alike, so a suite can be run on any day and at any hour of the year.

/** Reads a TEST_TODAY value: the moment it names in ms since 1970, or undefined when empty. */
export function parseTestToday(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const at = Date.parse(text);
  if (Number.isNaN(at)) throw new Error(`TEST_TODAY "${text}" is not a date and time: write it as 2027-02-28T23:50+05:30`);
  return at;
}

const startAt = parseTestToday(process.env.TEST_TODAY);

/** What the test clock adds to the real one, in ms (0 without TEST_TODAY). */
export const TEST_CLOCK_OFFSET_MS = startAt === undefined ? 0 : startAt - Date.now();

/** Whether TEST_TODAY moved the clock. */
export const testClockMoved = startAt !== undefined;

/** Now on the test clock. */
export function testNow(): Date {
  return new Date(Date.now() + TEST_CLOCK_OFFSET_MS);
}

/** India's offset from UTC (+05:30 all year): the app's and the backend's days and hours are India's. */
const INDIA_MS = 330 * 60 * 1000;

/** Noon (or another hour) of the test clock's day in India, as ISO text, whatever the process's time zone. */
export function testTodayAt(hours: number, minutes = 0): string {
  const india = new Date(testNow().getTime() + INDIA_MS);
  return new Date(Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate(), hours, minutes) - INDIA_MS).toISOString();
}

/** The calendar date it is in India at `moment`, as this process's midnight of that date (for its day, month and year). */
export function indiaDate(moment: Date | string = testNow()): Date {
  const india = new Date(new Date(moment).getTime() + INDIA_MS);
  return new Date(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate());
}

/** The moment it is `hours`:`minutes` (and seconds, ms) on the given day in India; month 1 to 12. */
export function indiaMoment(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - INDIA_MS);
}
