// Phones run one bundle: nothing comes later.
import type { StartRoute } from './SplashScreen';

export async function loadLaterScripts(): Promise<void> {}

export async function fetchStartPiece(_route: Promise<StartRoute>): Promise<void> {}
