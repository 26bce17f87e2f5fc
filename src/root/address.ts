// Phones have no address bar: the app starts where the splash sends it and keeps no addresses.

/** Whether screens have addresses of their own (the browser's address bar, Back and Forward). */
export const HAS_ADDRESSES: boolean = false;

/** The address the app was opened or reloaded at, path and query; none on a phone. */
export function openedAddress(): string | null {
  return null;
}
