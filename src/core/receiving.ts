// The "Receiving offers" switch of the signed-in user: on after every sign-in, remembered on the
// device for that user until sign-out. While it is on the app keeps its live channel open away
// from the screen; while it is off the channel closes whenever the app leaves the screen.
import { useEffect, useSyncExternalStore } from 'react';
import { OffersSwitch } from './preferences';
import { currentSession, onFreshSession, useSession } from './session';

type State = { userId: string; on: boolean } | null;

let state: State = null;
const listeners = new Set<() => void>();

function set(next: State): void {
  state = next;
  for (const l of [...listeners]) l();
}

// A sign-in or sign-out reads the switch afresh (a sign-out has removed it: the next sign-in starts on).
onFreshSession(() => set(null));

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The switch of `userId` as stored (on when nothing is). */
export async function loadReceivingOffers(userId: string): Promise<boolean> {
  const on = await OffersSwitch.get(userId);
  if (currentSession().userId === userId && state?.userId !== userId) set({ userId, on });
  return state?.userId === userId ? state.on : on;
}

/** Turns the switch for the signed-in user and remembers it; nobody signed in: nothing. */
export function setReceivingOffers(on: boolean): void {
  const userId = currentSession().userId;
  if (!userId) return;
  set({ userId, on });
  void OffersSwitch.set(userId, on);
}

/** The signed-in user's switch, for a screen; null until it has been read. */
export function useReceivingOffers(): boolean | null {
  const userId = useSession().userId;
  const now = useSyncExternalStore(subscribe, () => state);
  useEffect(() => {
    if (userId && now?.userId !== userId) void loadReceivingOffers(userId);
  }, [userId, now]);
  return userId && now?.userId === userId ? now.on : null;
}
