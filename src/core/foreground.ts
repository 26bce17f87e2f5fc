// The app coming back to the front: on a phone, AppState turning "active" again.
import { AppState } from 'react-native';

/** Whether the app is on screen now. */
export function isFront(): boolean {
  return AppState.currentState === 'active';
}

/** Calls `listener` each time the app returns to the foreground (not at once). */
export function onForeground(listener: () => void): () => void {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => sub.remove();
}

/** Calls `listener` with true when the app comes to the front and false when it leaves it. */
export function watchFront(listener: (front: boolean) => void): () => void {
  let last = AppState.currentState === 'active';
  const sub = AppState.addEventListener('change', (next) => {
    const front = next === 'active';
    if (front !== last) listener(front);
    last = front;
  });
  return () => sub.remove();
}
