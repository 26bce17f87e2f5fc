// Drops responses that arrive after their screen has gone.
import { useCallback, useEffect, useRef } from 'react';

/**
 * Returns `guard`: wrap a state setter call in it, and the call is skipped once the
 * component has unmounted. `alive()` tells whether it is still mounted.
 */
export function useAlive(): { alive: () => boolean; guard: <A extends unknown[]>(fn: (...args: A) => void) => (...args: A) => void } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);
  const guard = useCallback(
    <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A) => {
        if (mounted.current) fn(...args);
      },
    [],
  );
  return { alive, guard };
}
