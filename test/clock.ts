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

/** Noon (or another hour) of the test clock's day, in the process's time zone, as ISO text. */
export function testTodayAt(hours: number, minutes = 0): string {
  const d = testNow();
  d.setHours(hours, minutes, 0, 0);
  return d.toISOString();
}
