// Web build: the sign-in keys live in the browser's localStorage under a prefix of the app's.
import type { KeyStore } from './storage';

export type { KeyStore } from './storage';

const PREFIX = 'tavrin.';

/**
 * Merely reading `localStorage` can throw where the browser blocks storage. Null then makes `read`
 * give an empty record and turns `write` and `remove` into no-ops.
 */
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const deviceStore = {
  async read(keys: readonly string[]) {
    const out: Record<string, string> = {};
    const ls = local();
    for (const key of keys) {
      const v = ls?.getItem(PREFIX + key);
      // `getItem` gives null for a missing key and the optional call undefined without storage; a
      // stored empty string still counts as a value.
      if (v !== null && v !== undefined) out[key] = v;
    }
    return out;
  },
  async write(key: string, value: string) {
    local()?.setItem(PREFIX + key, value);
  },
  async remove(keys: readonly string[]) {
    const ls = local();
    for (const key of keys) ls?.removeItem(PREFIX + key);
  },
} satisfies KeyStore;
