// The app coming back to the front in the browser: its page becoming visible again (another tab
// closed, the window restored, the phone's browser brought back).
import type { isFront as NativeIsFront, onForeground as Native, watchFront as NativeFront } from './foreground';

export const onForeground = ((listener: () => void): (() => void) => {
  const seen = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', seen);
  return () => document.removeEventListener('visibilitychange', seen);
}) satisfies typeof Native;

export const watchFront = ((listener: (front: boolean) => void): (() => void) => {
  const seen = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', seen);
  return () => document.removeEventListener('visibilitychange', seen);
}) satisfies typeof NativeFront;

export const isFront = ((): boolean => document.visibilityState === 'visible') satisfies typeof NativeIsFront;
