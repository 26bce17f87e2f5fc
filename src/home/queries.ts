// The home area's server state: the dashboard's figures and the engineer lookup (see core/queries.ts).
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Logger } from '../core/logger';
import { queryClient } from '../core/queries';
import { useSession, useSessionKey } from '../core/session';
import { DASHBOARD, dashboardQuery } from './dashboardQuery';
import { findEngineerToken } from './identity';

export { AHEAD_MS, dashboardChanged, dashboardLoads, prefetchDashboard } from './dashboardQuery';

const CLASS_NAME = 'NewServiceScreenPartner';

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
