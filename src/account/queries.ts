// The account area's server state: one query hook per resource (see core/queries.ts).
import { useQuery } from '@tanstack/react-query';
import { Logger } from '../core/logger';
import { answerOf } from '../core/queries';
import { useSessionKey } from '../core/session';
import { fetchTraining, logSendFailure } from './account';

/** The training videos of the signed-in identity; its lines go to the debug log under the screen's class. */
export function useTraining(className: string) {
  return useQuery({
    queryKey: useSessionKey('training'),
    queryFn: async () => {
      let decoded: unknown;
      try {
        decoded = await fetchTraining();
      } catch (e) {
        logSendFailure('fetch<<>>Bookings', className)(e);
        throw e;
      }
      Logger.debug('user<>reviews', { className, text: decoded });
      return answerOf(Promise.resolve(decoded));
    },
  });
}
