// Runs a test's code with the process in another time zone, as a phone set to that zone would
// be; the zone the process had comes back afterwards, also when the code throws.
export function inTimeZone<T>(zone: string, run: () => T): T {
  const set = (globalThis as unknown as { __setTimeZone?: (zone: string | undefined) => void }).__setTimeZone;
  if (!set) throw new Error('inTimeZone needs the test environment of test/environment.js');
  const before = Intl.DateTimeFormat().resolvedOptions().timeZone;
  set(zone);
  try {
    return run();
  } finally {
    set(before);
  }
}
