// Device storage for the sign-in keys on phones: the platform's secure storage,
// since the values are bearer tokens.
import * as SecureStore from 'expo-secure-store';

export type KeyStore = {
  read(keys: readonly string[]): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
};

export const deviceStore: KeyStore = {
  async read(keys) {
    const out: Record<string, string> = {};
    for (const key of keys) {
      const v = await SecureStore.getItemAsync(key);
      if (v !== null) out[key] = v;
    }
    return out;
  },
  async write(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(keys) {
    for (const key of keys) await SecureStore.deleteItemAsync(key);
  },
};
