// Whether the device has a connection, for the offline bar and for screens that load again when
// it returns. Nothing here sends a request: the browser's online state or the phone's own network
// state is all that counts (network.ts).
import { useSyncExternalStore } from 'react';
import { watchNetwork } from './network';

type Listener = (online: boolean) => void;

let online = true;
const listeners = new Set<Listener>();
let unsubscribe: (() => void) | null = null;

function onState(connected: boolean | null): void {
  // Unknown (null) is not offline; only a definite "no" counts.
  const now = connected !== false;
  if (now === online) return;
  online = now;
  for (const l of [...listeners]) l(now);
}

/** Calls `listener` with each change of the connection; returns the way to stop. */
export function watchConnection(listener: Listener): () => void {
  listeners.add(listener);
  unsubscribe ??= watchNetwork(onState);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

export function isOnline(): boolean {
  return online;
}

/** True while the device has (or may have) a connection. */
export function useOnline(): boolean {
  return useSyncExternalStore(watchConnection, isOnline, isOnline);
}
