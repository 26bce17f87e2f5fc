// Waiting for what has already happened to reach the screen, without a fixed pause.
import { act } from '@testing-library/react-native';

/**
 * Waits until `answer` (a request's promise the screen awaits) has settled, then lets every
 * callback already queued run and React apply what they set: one turn of the event loop.
 */
export async function settled(answer?: Promise<unknown>): Promise<void> {
  await act(async () => {
    await answer?.catch(() => undefined);
    await new Promise<void>((r) => setImmediate(r));
  });
}
