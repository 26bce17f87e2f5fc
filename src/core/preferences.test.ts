/*
 * Checks the stored preferences against a secure store whose contents the tests can reach as a
 * map. Dropping the cache plays a restart: what is read afterwards has to come from the store.
 * Clearing plays a sign-out, which removes the preferences but keeps the settings of each
 * identity.
 */
import * as SecureStore from 'expo-secure-store';
import { availabilityKey, CustomPreferences, forgetPreferenceCache, IdentitySettings, PREFERENCE_KEYS } from './preferences';

const mem = (SecureStore as unknown as { __mem: Map<string, string> }).__mem;

beforeEach(async () => {
  await CustomPreferences.clear();
  // clear() leaves identity settings in place, so the store is emptied directly too, and the cache
  // is dropped last so that no old value answers from memory.
  mem.clear();
  forgetPreferenceCache();
});

describe('CustomPreferences', () => {
  it('answers a read issued right after an un-awaited write with the new value', async () => {
    // Neither write is awaited, so the read must respect the order of the calls, not the moment
    // each write finishes.
    void CustomPreferences.setPreferences('token', 'engineer-token');
    void CustomPreferences.setPreferences('token', 'partner-token');
    await expect(CustomPreferences.getPreferences('token')).resolves.toBe('partner-token');
  });

  it('keeps the values in secure storage across a restart', async () => {
    await CustomPreferences.setPreferences('tokenI', 'abc');
    await CustomPreferences.setPreferences('id', '57');
    forgetPreferenceCache();
    await expect(CustomPreferences.getPreferences('tokenI')).resolves.toBe('abc');
    await expect(CustomPreferences.getPreferences('id')).resolves.toBe('57');
    expect(mem.get('tokenI')).toBe('abc');
  });

  it('reads every key as absent after clear, also after a restart', async () => {
    // The writes may still be under way when clear() is called. The second round of reads, without
    // the cache, would reveal one that reached the store after the clearing.
    for (const k of PREFERENCE_KEYS) void CustomPreferences.setPreferences(k, `v-${k}`);
    void CustomPreferences.clear();
    for (const k of PREFERENCE_KEYS) await expect(CustomPreferences.getPreferences(k)).resolves.toBeNull();
    forgetPreferenceCache();
    for (const k of PREFERENCE_KEYS) await expect(CustomPreferences.getPreferences(k)).resolves.toBeNull();
  });

  it('tells an empty stored text from an absent key', async () => {
    await CustomPreferences.setPreferences('tokenI', '');
    // A check for truthiness in the read path would turn this into null.
    await expect(CustomPreferences.getPreferences('tokenI')).resolves.toBe('');
    await expect(CustomPreferences.getPreferences('tokenE')).resolves.toBeNull();
  });

  it('keeps a setting of each identity across a sign-out and a restart, apart from the other identities', async () => {
    await IdentitySettings.set(availabilityKey('57'), 'hours of 57');
    await CustomPreferences.clear();
    await expect(IdentitySettings.get(availabilityKey('57'))).resolves.toBe('hours of 57');
    forgetPreferenceCache();
    await expect(IdentitySettings.get(availabilityKey('57'))).resolves.toBe('hours of 57');
    await expect(IdentitySettings.get(availabilityKey('58'))).resolves.toBeNull();
  });
});
