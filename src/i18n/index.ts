// The app's texts, by key, in the language chosen. English is the default and the source: its
// table holds the app's exact texts; Hindi and Marathi have the same keys and placeholders.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { currentLanguage, setCurrentLanguage, startLanguage, storeLanguage, type Language } from '../core/language';
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';
import { applyScript } from './fonts';

export type { Language } from '../core/language';
export { LANGUAGES } from '../core/language';
export { useScriptFace, type ScriptFace } from './fonts';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, hi: { translation: hi }, mr: { translation: mr } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  // Texts go to React, which escapes them itself.
  interpolation: { escapeValue: false },
});

/** The text of `key` in the language spoken, for code outside a component's drawing. */
export const t = i18n.t.bind(i18n);

type Leaves<T, P extends string = ''> = { [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`> }[keyof T & string];
/** The key of one text: "login.submit". */
export type TextKey = Leaves<typeof en>;

/** An object whose members read their texts when read, in the language spoken then. */
export function liveTexts<N extends string>(keys: Record<N, TextKey>): Readonly<Record<N, string>> {
  const out = {} as Record<N, string>;
  for (const [name, key] of Object.entries(keys) as [N, TextKey][]) {
    Object.defineProperty(out, name, { get: () => t(key), enumerable: true });
  }
  return out;
}

/** The text function for a component: the component draws again when the language changes. */
export function useT() {
  return useTranslation().t;
}

/** The language spoken, kept in step with every component that asks. */
export function useLanguage(): Language {
  return (useTranslation().i18n.language as Language) ?? 'en';
}

function speak(language: Language): Promise<void> {
  setCurrentLanguage(language);
  const face = applyScript(language);
  void i18n.changeLanguage(language);
  return face;
}

/** A choice of the partner's: applies at once and is kept for every later start. */
export function chooseLanguage(language: Language): Promise<void> {
  storeLanguage(language);
  return speak(language);
}

let started: Promise<void> | null = null;

/** The start's language: the stored choice, or on the very first start the phone's. */
export function startI18n(): Promise<void> {
  started ??= startLanguage().then((language) => {
    if (language !== currentLanguage() || language !== i18n.language) void speak(language);
  });
  return started;
}
