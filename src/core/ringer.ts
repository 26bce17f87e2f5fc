// While a job offer is open the phone rings, vibrates and keeps its screen awake, for at most
// 30 seconds. One ring at a time: a second offer while the first rings does not start another.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Vibration } from 'react-native';
import { tone } from './tone';

export const RING_MS = 30_000;
/** Buzz 600 ms, rest 900 ms, over and over. */
const VIBRATION = [0, 600, 900];
const KEEP_AWAKE_TAG = 'job-offer';

let timer: ReturnType<typeof setTimeout> | null = null;

export function isRinging(): boolean {
  return timer !== null;
}

export function startOfferRing(): void {
  if (timer !== null) return;
  timer = setTimeout(stopOfferRing, RING_MS);
  tone.play();
  try {
    Vibration.vibrate(VIBRATION, true);
  } catch {
    // A device without a vibrator still rings.
  }
  activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
}

/** Stops the ring at once; harmless when nothing rings. */
export function stopOfferRing(): void {
  if (timer === null) return;
  clearTimeout(timer);
  timer = null;
  tone.stop();
  try {
    Vibration.cancel();
  } catch {
    // Nothing to cancel.
  }
  deactivateKeepAwake(KEEP_AWAKE_TAG).catch(() => undefined);
}
