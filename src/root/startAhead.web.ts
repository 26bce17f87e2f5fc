// In the browser a start fetches its first screen's code during the splash's pause: as soon as the
// start route is known, the icon fonts that screen draws begin to load beside it, and for the tab
// shell the dashboard's figures are asked for too, so the screen is complete when the pause ends.
import { loadIconFonts, START_FONTS } from '../ui/icons/fontFiles';
import type { StartRoute } from './SplashScreen';
import type * as Native from './startAhead';

/** Fetches what the start screen draws with; a failure is left to the screen, which fetches again. */
export async function fetchStartAhead(route: Promise<StartRoute>): Promise<void> {
  try {
    const start = await route;
    if (start === '/Login') {
      await loadIconFonts(START_FONTS.login);
      return;
    }
    void import('../home/dashboardQuery').then(
      (m) => m.prefetchDashboard(),
      () => undefined,
    );
    await loadIconFonts(START_FONTS.shell);
  } catch {
    // drawn later, fetched again then
  }
}

fetchStartAhead satisfies typeof Native.fetchStartAhead;
