// The device's own network state, from the phone (netinfo). The library's reachability probe,
// which would call a third-party address, is switched off.
import NetInfo from '@react-native-community/netinfo';

NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

/** Calls `listener` with whether the device is connected (null while unknown), now and at each change. */
export function watchNetwork(listener: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
