// The web build: every screen has an address in the browser's address bar.
import type * as Native from './address';

export const HAS_ADDRESSES = true satisfies typeof Native.HAS_ADDRESSES;

export function openedAddress(): string | null {
  return window.location.pathname + window.location.search;
}

openedAddress satisfies typeof Native.openedAddress;
