// Screens whose work is done (the registration chain after "Done"). In the web build the
// browser's Back and Forward would bring them back from its history with what they held; the
// root lands on the start of the side instead (see root/addresses.ts). Each opening of a screen
// has a key of its own, so the same screens opened afresh later are not affected.
const finished = new Set<string>();

/** Marks these openings of screens as done with, by their route keys. */
export function finishRoutes(keys: string[]): void {
  for (const key of keys) finished.add(key);
}

export function isFinishedRoute(key: string): boolean {
  return finished.has(key);
}
