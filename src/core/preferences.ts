// The persistent preference store, and the settings the device keeps for each identity beside it.
// Only the session (session.ts) reads or writes the sign-in keys.
import { deviceStore } from './storage';

export const PREFERENCE_KEYS = ['tokenI', 'token', 'id', 'tokenE', 'tokenP', 'offers'] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

// One in-memory copy answers every read; operations run strictly in the order they were
// issued, so a read right after an un-awaited write sees the written value.
let cache: Map<string, string> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: (c: Map<string, string>) => T | Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    if (!cache) {
      try {
        cache = new Map(Object.entries(await deviceStore.read(PREFERENCE_KEYS)));
      } catch {
        cache = new Map();
      }
    }
    return op(cache);
  });
  queue = run.catch(() => undefined);
  return run;
}

function persist(p: Promise<void>): void {
  // A failed device write is not reported: the in-memory copy stays right for this run.
  p.catch(() => undefined);
}

export const CustomPreferences = {
  getPreferences(key: PreferenceKey): Promise<string | null> {
    return enqueue((c) => (c.has(key) ? (c.get(key) as string) : null));
  },
  setPreferences(key: PreferenceKey, value: string): Promise<void> {
    return enqueue((c) => {
      c.set(key, value);
      persist(deviceStore.write(key, value));
    });
  },
  clear(): Promise<void> {
    return enqueue((c) => {
      c.clear();
      persist(deviceStore.remove(PREFERENCE_KEYS));
    });
  },
};

/**
 * A setting kept on the device for one identity, under a key that names it (`availability_57`).
 * It outlasts a sign-out, since it is the partner's own setting and the backend cannot give it
 * back; another identity signing in on this device reads its own key and never this one.
 */
export type IdentityKey = `availability_${string}`;

/** The key of the weekly availability last saved by the user `id`. */
export const availabilityKey = (id: string): IdentityKey => `availability_${id}`;

export const IdentitySettings = {
  get(key: IdentityKey): Promise<string | null> {
    return enqueue(async (c) => {
      if (!c.has(key)) {
        try {
          const stored = (await deviceStore.read([key]))[key];
          if (stored !== undefined) c.set(key, stored);
        } catch {
          // Unreadable: the setting reads as never saved.
        }
      }
      return c.get(key) ?? null;
    });
  },
  set(key: IdentityKey, value: string): Promise<void> {
    return enqueue((c) => {
      c.set(key, value);
      persist(deviceStore.write(key, value));
    });
  },
};

/**
 * The "Receiving offers" switch of the signed-in user, under `offers` as "<id>:on" or "<id>:off".
 * It goes with the sign-in keys at sign-out, so every sign-in starts receiving; a value another
 * user left reads as on.
 */
export const OffersSwitch = {
  get(userId: string): Promise<boolean> {
    return enqueue((c) => c.get('offers') !== `${userId}:off`);
  },
  set(userId: string, on: boolean): Promise<void> {
    return enqueue((c) => {
      const value = `${userId}:${on ? 'on' : 'off'}`;
      c.set('offers', value);
      persist(deviceStore.write('offers', value));
    });
  },
};

/** The values stored under `keys` that this run has read or written, without waiting (empty ones left out). */
export function peekPreferences(keys: readonly PreferenceKey[]): string[] {
  const out: string[] = [];
  for (const key of keys) {
    const v = cache?.get(key);
    if (v) out.push(v);
  }
  return out;
}

/** Test hook: forget the in-memory copy so the next operation reads the device again. */
export function forgetPreferenceCache(): void {
  cache = null;
}
