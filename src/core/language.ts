// The language the app speaks: English, Hindi, Marathi, Tamil, Telugu, Kannada or Bengali. The choice is kept on the device under a
// key of its own, beside the sign-in keys but never cleared with them, so a partner who signs out
// still finds the app in the language chosen.
import { getLocales } from 'expo-localization';
import { deviceStore } from './storage';

export const LANGUAGES = ['en', 'hi', 'mr', 'ta', 'te', 'kn', 'bn'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The scripts besides Latin that the app writes, each drawn with a face of its own. */
export type Script = 'devanagari' | 'tamil' | 'telugu' | 'kannada' | 'bengali';

const SCRIPTS: Record<Language, Script | null> = {
  en: null,
  hi: 'devanagari',
  mr: 'devanagari',
  ta: 'tamil',
  te: 'telugu',
  kn: 'kannada',
  bn: 'bengali',
};

export const LANGUAGE_KEY = 'language';

function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The script `language` is written in; null for English (the system's Latin face draws it). */
export function scriptOf(language: Language): Script | null {
  return SCRIPTS[language];
}

/**
 * The first start's language, from the phone's preferred languages: the first of them when the app
 * speaks it, else English.
 */
export function phoneLanguage(locales: readonly { languageCode?: string | null; languageTag?: string }[]): Language {
  const first = locales[0];
  if (!first) return 'en';
  const code = (first.languageCode ?? first.languageTag?.split('-')[0] ?? '').toLowerCase();
  return isLanguage(code) ? code : 'en';
}

/**
 * The partner's stored choice; until there is one (the very first start, and every start before a
 * choice is made) the phone's language. Only a choice is stored, so a partner who never chose
 * keeps an empty store after sign-out.
 */
export async function startLanguage(): Promise<Language> {
  try {
    const stored = (await deviceStore.read([LANGUAGE_KEY]))[LANGUAGE_KEY];
    if (isLanguage(stored)) return stored;
  } catch {
    // An unreadable store starts like a first start.
  }
  try {
    return phoneLanguage(getLocales());
  } catch {
    return 'en';
  }
}

/** Keeps the choice on the device; a failed write leaves the choice right for this run. */
export function storeLanguage(language: Language): void {
  deviceStore.write(LANGUAGE_KEY, language).catch(() => undefined);
}

let current: Language = 'en';
let settled = false;

/** The language the app speaks right now. */
export function currentLanguage(): Language {
  return current;
}

/** Makes `language` the one spoken; the text tables follow through their own listener. */
export function setCurrentLanguage(language: Language): void {
  current = language;
  settled = true;
}

/** True once the start's language (or a choice) is spoken; until then `currentLanguage` is a default. */
export function languageSettled(): boolean {
  return settled;
}
