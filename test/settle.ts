// Waiting for what has already happened to reach the screen, without a fixed pause.
import { act } from '@testing-library/react-native';

// The timer as it was when the file loaded: still a real one under a test's fake timers.
const realTimeout = globalThis.setTimeout;

/**
 * Waits until `response` (a request's promise the screen awaits) has settled, then lets every
 * callback already queued run and React apply what they set: one turn of the event loop, and the
 * timer on which the query cache tells its screens of a new state.
 */
export async function settled(response?: Promise<unknown>): Promise<void> {
  await act(async () => {
    await response?.catch(() => undefined);
    await new Promise<void>((r) => setImmediate(r));
    await new Promise<void>((r) => realTimeout(r, 0));
  });
}
