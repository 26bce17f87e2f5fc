/*
 * Checks how the app's language is picked at start and kept afterwards. The phone's locales come
 * from a mocked getLocales, while stored choices go through storeLanguage into the mocked secure
 * store, which is emptied before each test. startLanguage then shows which of the two sources won.
 */
import { getLocales } from 'expo-localization';
import * as SecureStoreModule from 'expo-secure-store';
import { LANGUAGE_KEY, phoneLanguage, startLanguage, storeLanguage } from './language';
import { CustomPreferences, forgetPreferenceCache } from './preferences';
import { deviceStore } from './storage';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const locales = getLocales as jest.Mock;

const SecureStore = SecureStoreModule as unknown as { __mem: Map<string, string> };

beforeEach(() => {
  SecureStore.__mem.clear();
  forgetPreferenceCache();
});

describe('the first start follows the phone only when the app speaks its language', () => {
  test.each([
    ['hi-IN', 'hi', 'hi'],
    ['mr-IN', 'mr', 'mr'],
    ['en-IN', 'en', 'en'],
    ['ta-IN', 'ta', 'ta'],
    ['te', 'te', 'te'],
    ['kn-IN', 'kn', 'kn'],
    ['bn-BD', 'bn', 'bn'],
    ['gu-IN', 'gu', 'en'],
  ])('%s -> %s', async (languageTag, languageCode, expected) => {
    // Hindi stands second on every phone here, so the gu-IN row must end in English, not Hindi:
    // only the first locale counts.
    locales.mockReturnValueOnce([
      { languageTag, languageCode },
      { languageTag: 'hi-IN', languageCode: 'hi' },
    ]);
    expect(await startLanguage()).toBe(expected);
    // Only a choice is stored: the store stays as it was.
    expect(await deviceStore.read([LANGUAGE_KEY])).toEqual({});
  });

  test('no locale at all -> English', async () => {
    locales.mockReturnValueOnce([]);
    expect(await startLanguage()).toBe('en');
    expect(phoneLanguage([{ languageTag: 'mr-IN', languageCode: null }])).toBe('mr');
    // With no languageCode, the part of the tag before the dash is taken and lowercased: 'KN-in'
    // gives 'KN', then 'kn'.
    expect(phoneLanguage([{ languageTag: 'KN-in' }])).toBe('kn');
  });
});

test('a stored choice wins over the phone, and survives the sign-out that empties the store', async () => {
  storeLanguage('mr');
  await CustomPreferences.setPreferences('tokenI', 'abc');
  await CustomPreferences.clear();
  // With Hindi on the phone, 'mr' below can only have come from the store.
  locales.mockReturnValue([{ languageTag: 'hi-IN', languageCode: 'hi' }]);
  expect(await startLanguage()).toBe('mr');
  storeLanguage('en');
  expect(await startLanguage()).toBe('en');
});
