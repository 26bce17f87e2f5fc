// The web build: every screen has an address in the browser's address bar.
import type * as Native from './address';

export const HAS_ADDRESSES = true satisfies typeof Native.HAS_ADDRESSES;

/**
 * The path with its leading slashes made one: the browser reads "//evil.example/x" as another
 * site's address, which `history.replaceState` refuses with an error.
 */
export function oneLeadingSlash(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

// Before the navigator reads the address: it writes it back through `history.replaceState`.
if (typeof window !== 'undefined' && /^\/\//.test(window.location.pathname)) {
  const { pathname, search, hash } = window.location;
  window.history.replaceState(window.history.state, '', oneLeadingSlash(pathname) + search + hash);
}

export function openedAddress(): string | null {
  return oneLeadingSlash(window.location.pathname) + window.location.search;
}

openedAddress satisfies typeof Native.openedAddress;
