// The live channel's code (the socket.io client and the location service; in the web build a
// piece of its own) is fetched once the dashboard's first figures have come or failed, so that
// on a slow line the first screen's figures do not wait behind it; a dashboard that is slow to
// answer holds it back a short while at most. A fetch that fails is tried again after a pause,
// as long as the app runs.
import { Logger } from './logger';

type Live = typeof import('./live');

/** The pause before fetching the live channel's code again. */
export const LIVE_RETRY_MS = 5000;
/** The longest the live channel waits for the dashboard's first figures. */
export const LIVE_WAIT_MS = 2000;

let opened: () => void = () => undefined;
const firstFigures = new Promise<void>((resolve) => {
  opened = resolve;
});

/** Called by the dashboard when its first load has ended, well or not. */
export function firstFiguresEnded(): void {
  opened();
}

let fetching: Promise<Live> | null = null;

function fetchLive(): Promise<Live> {
  fetching ??= import('./live').catch(async (e: unknown) => {
    Logger.debug('liveChannel', { className: 'LiveChannel', text: String(e) });
    await new Promise((r) => setTimeout(r, LIVE_RETRY_MS));
    fetching = null;
    return fetchLive();
  });
  return fetching;
}

let waited: Promise<void> | null = null;

/** The live channel, once the dashboard's first load has ended (or LIVE_WAIT_MS after the first call). */
export function liveChannel(): Promise<Live> {
  waited ??= Promise.race([firstFigures, new Promise<void>((r) => setTimeout(r, LIVE_WAIT_MS))]);
  return waited.then(fetchLive);
}
