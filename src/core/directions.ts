// The way to the customer: the phone's maps app (or a maps page in the browser) searching for the
// booking's address.
import { Linking, Platform } from 'react-native';
import { Logger } from './logger';

/** The maps address of `address` on each platform, the address percent-encoded. */
export function mapsUrl(address: string, platform: string): string {
  const q = encodeURIComponent(address.trim());
  if (platform === 'android') return `geo:0,0?q=${q}`;
  if (platform === 'ios') return `maps:?q=${q}`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}

/** Opens the maps for `address` (in a new tab on the web). */
export function openDirections(address: string): void {
  Linking.openURL(mapsUrl(address, Platform.OS)).catch((e: unknown) => {
    Logger.debug('openDirections', { text: String(e) });
  });
}
