// Whether the app may read the device's position, as the last ask found it. The live channel's
// location reports ask; the dashboard shows a notice while the answer is no.
import { useSyncExternalStore } from 'react';
import { AppState, Linking } from 'react-native';

/** "unknown" until the first ask has an answer; "blocked" when the system will not ask again. */
export type LocationAccess = 'unknown' | 'granted' | 'refused' | 'blocked';

let access: LocationAccess = 'unknown';
const listeners = new Set<() => void>();
/** Told when a new ask is granted, so that a report goes out at once. */
let onGranted: (() => void) | null = null;

function setAccess(next: LocationAccess): void {
  if (next === access) return;
  access = next;
  for (const l of listeners) l();
}

/** Asks for the position (the system asks the user where it still may); true when granted. */
export async function askLocation(): Promise<boolean> {
  // The location service is fetched with the first ask (in the web build, a chunk of its own).
  const Location = await import('expo-location');
  try {
    const answer = await Location.requestForegroundPermissionsAsync();
    const granted = answer.status === 'granted';
    setAccess(granted ? 'granted' : answer.canAskAgain === false ? 'blocked' : 'refused');
    return granted;
  } catch (e) {
    setAccess('refused');
    throw e;
  }
}

async function recheck(): Promise<void> {
  const Location = await import('expo-location');
  const answer = await Location.getForegroundPermissionsAsync();
  if (answer.status !== 'granted') return;
  setAccess('granted');
  onGranted?.();
}

/** What runs after "Turn on location" is granted (the live channel sends a report). */
export function setOnLocationGranted(run: (() => void) | null): void {
  onGranted = run;
}

/**
 * "Turn on location": asks again, or opens the app's settings where the system no longer asks
 * (a phone after "Don't ask again"); a browser always asks, and says no at once when its site
 * settings refuse.
 */
export async function turnOnLocation(): Promise<void> {
  if (access === 'blocked') {
    // Back from the settings, the answer is read again (without asking).
    const back = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      back.remove();
      void recheck();
    });
    await Linking.openSettings();
    return;
  }
  if (await askLocation()) onGranted?.();
}

/** The current answer, for a screen: it draws again when the answer changes. */
export function useLocationAccess(): LocationAccess {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => access,
  );
}
