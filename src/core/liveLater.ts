// The live channel's client (socket.io) is fetched apart from the screens that use it: in the web
// build it is a chunk of its own, which a signed-in start fetches during the splash's pause right
// after the tab shell's own code, so the shell's first picture never waits for it. On phones the
// import is at hand at once. Closing the channel needs no client: live.ts hands its closer over
// when it loads, and before that there is nothing to close.
import { watchConnection } from './connectivity';
import { Logger } from './logger';

type Live = typeof import('./live');

let closer: (() => void) | null = null;
/** Bumped by every close: a use asked for before a sign-out never runs after it. */
let session = 0;
let loading: Promise<Live> | null = null;

/** Called by live.ts as it loads. */
export function setLiveCloser(close: () => void): void {
  closer = close;
}

/** Ends the live connection, its subscribers and its periodic reports, if the channel was ever loaded. */
export function closeLiveIfOpen(): void {
  session += 1;
  closer?.();
}

/** Fetches the live channel's client once; a fetch that failed is made again at the next call. */
export function loadLive(): Promise<Live> {
  loading ??= import('./live').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 30_000;

/**
 * Runs `use` with the live channel's client as soon as it is in. A fetch that fails is made again
 * after 2 s, then after twice as long each time up to 30 s, and at once when the connection comes
 * back, so a weak line at the start does not leave the partner without offers. `use` may return
 * its own undo; the function returned cancels a use still waiting, or undoes it.
 */
export function withLive(method: string, use: (live: Live) => (() => void) | void): () => void {
  const at = session;
  let cancelled = false;
  let undo: (() => void) | void;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wait = FIRST_RETRY_MS;
  let unwatch: (() => void) | null = null;
  const stopRetrying = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    unwatch?.();
    unwatch = null;
  };
  const attempt = () => {
    stopRetrying();
    if (cancelled || at !== session) return;
    loadLive().then(
      (live) => {
        if (!cancelled && at === session) undo = use(live);
      },
      (e: unknown) => {
        if (cancelled || at !== session) return;
        Logger.debug(method, { className: 'LiveChannel', text: `The live channel could not be fetched: ${String(e)}` });
        timer = setTimeout(attempt, wait);
        wait = Math.min(wait * 2, LAST_RETRY_MS);
        unwatch = watchConnection((online) => {
          if (online) attempt();
        });
      },
    );
  };
  attempt();
  return () => {
    cancelled = true;
    stopRetrying();
    undo?.();
  };
}
