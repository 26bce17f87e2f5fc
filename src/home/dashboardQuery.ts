// The dashboard query's key and how it loads, apart from its hook, and its prefetch while the
// splash still waits (the web start asks for it by this module's name as soon as the shared code
// is in). The tab shell's code holds this module already, so the prefetch fetches no code of its
// own and its request leaves at once.
import { UnusableResponse } from '../core/decode';
import { Logger } from '../core/logger';
import { queryClient } from '../core/queries';
import { isPartner, sessionKey } from '../core/session';
import type { Figures } from './figures';
import { fetchDashboard } from './home';

// The class name the dashboard's log lines have always carried.
const CLASS_NAME = 'NewServiceScreenPartner';

/** How long figures fetched while the splash waits stay good for the dashboard's first showing. */
export const AHEAD_MS = 10_000;

export const DASHBOARD = 'dashboard';

/** The dashboard query of the identity acted as now: its key and how it loads. */
export function dashboardQuery(key: unknown[]) {
  return {
    queryKey: key,
    queryFn: async (): Promise<Figures> => {
      try {
        return await fetchDashboard(isPartner());
      } catch (e) {
        // A response without figures is shown as the failure; what kept one from coming is logged.
        if (!(e instanceof UnusableResponse)) Logger.debug('fetch<<>>Bookings2', { className: CLASS_NAME, text: String(e) });
        throw e;
      }
    },
    // Only figures fetched ahead (below) are taken without a new load; every showing of the
    // dashboard loads afresh, since its figures leave the cache when it goes.
    staleTime: AHEAD_MS,
  };
}

/** Resolves once the dashboard's figures have come (or failed to): what waits for them may go. */
export function afterFirstFigures(): Promise<void> {
  const settled = () => {
    const state = queryClient.getQueryState(sessionKey(DASHBOARD));
    return state !== undefined && state.status !== 'pending' && state.fetchStatus === 'idle';
  };
  return new Promise((resolve) => {
    if (settled()) return resolve();
    const stop = queryClient.getQueryCache().subscribe(() => {
      if (!settled()) return;
      stop();
      resolve();
    });
  });
}

/**
 * Fetches the dashboard's figures while the splash still waits, so they are there when the
 * dashboard is drawn. Figures nobody took within `AHEAD_MS` are dropped; a failure is the
 * dashboard's to show, which loads again when it is drawn.
 */
export function prefetchDashboard(): Promise<void> {
  return queryClient.prefetchQuery({ ...dashboardQuery(sessionKey(DASHBOARD)), gcTime: AHEAD_MS });
}

/** The figures may have changed (an offer the backend took, a choice on the switch): loads them again. */
export function dashboardChanged(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: sessionKey(DASHBOARD), exact: true });
}

/**
 * How many times the figures of the identity acted as have arrived: a choice on the switch waits
 * until this count moves on (a count rather than a time, which a second's loads can share).
 */
export function dashboardLoads(): number {
  return queryClient.getQueryState(sessionKey(DASHBOARD))?.dataUpdateCount ?? 0;
}
