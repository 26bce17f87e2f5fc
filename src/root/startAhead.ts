// Phones run one bundle, with the fonts in it: each screen loads its own as it mounts.
import type { StartRoute } from './SplashScreen';

export async function fetchStartAhead(_route: Promise<StartRoute>): Promise<void> {}
