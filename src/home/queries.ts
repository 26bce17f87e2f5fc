// The home area's server state: the dashboard's figures and the engineer lookup (see core/queries.ts).
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { UnusableResponse } from '../core/decode';
import { Logger } from '../core/logger';
import { queryClient } from '../core/queries';
import { isPartner, sessionKey, useSession, useSessionKey } from '../core/session';
import type { Figures } from './figures';
import { fetchDashboard } from './home';
import { findEngineerToken } from './identity';

// The class name the dashboard's log lines have always carried.
const CLASS_NAME = 'NewServiceScreenPartner';

/** How long figures fetched while the splash waits stay good for the dashboard's first showing. */
export const AHEAD_MS = 10_000;

const DASHBOARD = 'dashboard';

/** The dashboard query of the identity acted as now: its key and how it loads. */
function dashboardQuery(key: unknown[]) {
  return {
    queryKey: key,
    queryFn: async (): Promise<Figures> => {
      try {
        return await fetchDashboard(isPartner());
      } catch (e) {
        // An answer without figures is shown as the failure; what kept one from coming is logged.
        if (!(e instanceof UnusableResponse)) Logger.debug('fetch<<>>Bookings2', { className: CLASS_NAME, text: String(e) });
        throw e;
      }
    },
    // Only figures fetched ahead (below) are taken without a new load; every showing of the
    // dashboard loads afresh, since its figures leave the cache when it goes.
    staleTime: AHEAD_MS,
  };
}

/**
 * The figures of the identity acted as. Each showing of the dashboard loads them afresh (the
 * figures fetched while the splash waited excepted), and they are dropped when it goes, so a
 * later showing never starts from figures that may have changed meanwhile.
 */
export function useDashboard() {
  const key = useSessionKey(DASHBOARD);
  // While another identity's figures load, the page keeps its place (the tiles wait, drawing none
  // of the figures kept).
  const query = useQuery({ ...dashboardQuery(key), placeholderData: keepPreviousData });
  useEffect(() => () => queryClient.removeQueries({ queryKey: key, exact: true }), [key]);
  return query;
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
 * The lookup of the partner's first engineer and its token, once the dashboard has been shown.
 * It runs for the partner only, and only while no engineer token is known: run as the engineer it
 * would remember the engineer's token as the partner's.
 */
export function useEngineerLookup(shown: boolean) {
  const { identity, engineerKnown } = useSession();
  return useQuery({
    queryKey: useSessionKey('engineerLookup'),
    queryFn: async () => {
      try {
        return await findEngineerToken();
      } catch (e) {
        Logger.debug('getEngineerId', { className: CLASS_NAME, text: String(e) });
        throw e;
      }
    },
    enabled: shown && identity === 'partner' && !engineerKnown,
    staleTime: Infinity,
  });
}
