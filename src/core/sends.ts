// Two ways the app keeps a send from going out more often than it should: a guard that lets one
// send that changes something run at a time (a second tap while the first is on its way is
// dropped), and a coalesced check that asks at most once more while a response is awaited.
import { useState } from 'react';

/**
 * A guard: `run(send, key)` starts `send` unless one under the same key is still on its way, in
 * which case nothing is sent and it answers undefined.
 */
export function oneAtATime(): <T>(send: () => Promise<T>, key?: unknown) => Promise<T | undefined> {
  const flying = new Set<unknown>();
  return async (send, key = null) => {
    if (flying.has(key)) return undefined;
    flying.add(key);
    try {
      return await send();
    } finally {
      flying.delete(key);
    }
  };
}

/** A screen's guard, the same across its renders. */
export function useOneAtATime(): ReturnType<typeof oneAtATime> {
  const [run] = useState(oneAtATime);
  return run;
}

/**
 * `task` wrapped so that any number of calls while it runs lead to one more run after it, never
 * to more: one in flight and one pending at most. A failure of a run ends only that run.
 */
export function coalesce(task: () => Promise<unknown>): () => void {
  let running = false;
  let pending = false;
  const start = () => {
    running = true;
    pending = false;
    void Promise.resolve()
      .then(task)
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (pending) start();
      });
  };
  return () => {
    if (running) pending = true;
    else start();
  };
}
