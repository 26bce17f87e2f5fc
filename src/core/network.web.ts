// In the browser the network state is the browser's online state, which is all that netinfo
// reports there too.
import type * as Native from './network';

export function watchNetwork(listener: (connected: boolean | null) => void): () => void {
  const tell = () => listener(navigator.onLine);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  tell();
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

watchNetwork satisfies typeof Native.watchNetwork;
