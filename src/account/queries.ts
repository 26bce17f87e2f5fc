// The account area's server state: one query hook per resource (see core/queries.ts).
import { useQuery } from '@tanstack/react-query';
import { Logger } from '../core/logger';
import { useSessionKey } from '../core/session';
import { fetchTraining, logSendFailure } from './account';
import type { Video } from './records';

/** The training videos of the signed-in identity; its lines go to the debug log under the screen's class. */
export function useTraining(className: string) {
  return useQuery({
    queryKey: useSessionKey('training'),
    queryFn: async () => {
      let videos: Video[];
      try {
        videos = await fetchTraining();
      } catch (e) {
        logSendFailure('fetch<<>>Bookings', className)(e);
        throw e;
      }
      Logger.debug('user<>reviews', { className, text: videos });
      return videos;
    },
  });
}
