// Phones run one bundle, with the fonts in it: each screen loads its own as it mounts.
import type { StartRoute } from './SplashScreen';

/** Fetches what the start screen draws with; a failure is left to the screen, which fetches again. */
export async function fetchStartAhead(_route: Promise<StartRoute>): Promise<void> {}
