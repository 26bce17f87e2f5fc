// The app's texts, by key, in the language chosen. English is the default and the source: its
// table holds the app's exact texts; every other language's has the same keys and placeholders.
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { currentLanguage, setCurrentLanguage, startLanguage, storeLanguage, type Language } from '../core/language';
import { en, type Table } from './en';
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
  resources: { en: { translation: en } },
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

/** The texts the system shows for the app away from the screen (the offers' channel, the ongoing notice). */
export const NOTICE_TEXTS = liveTexts({ channel: 'offers.channel', receiving: 'offers.receivingNotice' });

const STATUSES = ['Accepted', 'Ongoing', 'Complete'] as const;

/** A booking's `service_status` in the language spoken: the states the app knows by their texts, any other as it came. */
export function statusText(status: unknown): string {
  const known = STATUSES.find((s) => s === status);
  if (known) return t(`status.${known}`);
  return typeof status === 'string' || typeof status === 'number' ? String(status) : '';
}

/** A time that ends in AM or PM ("10:30 AM", "9:05pm") with its half of the day in the language spoken; any other text as it came. */
export function spokenTime(time: string): string {
  return time.replace(
    /^(\d{1,2}(?::\d{2}){0,2})\s*([AaPp])[Mm](\s*)$/,
    (_all, clock: string, half: string, rest: string) => `${clock} ${t(half.toLowerCase() === 'a' ? 'time.am' : 'time.pm')}${rest}`,
  );
}

/** The text function for a component: the component draws again when the language changes. */
export function useT() {
  return useTranslation().t;
}

/** The language spoken, kept in step with every component that asks. */
export function useLanguage(): Language {
  return (useTranslation().i18n.language as Language) ?? 'en';
}

// Every other language's table is fetched the first time it is spoken (in the web build a chunk
// of its own), so an English start carries only the English one.
const TABLES: Record<Exclude<Language, 'en'>, () => Promise<Table>> = {
  hi: () => import('./hi').then((m) => m.hi),
  mr: () => import('./mr').then((m) => m.mr),
  ta: () => import('./ta').then((m) => m.ta),
  te: () => import('./te').then((m) => m.te),
  kn: () => import('./kn').then((m) => m.kn),
  bn: () => import('./bn').then((m) => m.bn),
};

async function loadTable(language: Language): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation')) return;
  i18n.addResourceBundle(language, 'translation', await TABLES[language]());
}

/**
 * Speaks `language` once its table is in: `texts` resolves when its texts are drawn, `face` when
 * its face is loaded too. A table that cannot be fetched (no connection) leaves the language spoken
 * as it was.
 */
function speak(language: Language): { texts: Promise<void>; face: Promise<void> } {
  const before = currentLanguage();
  setCurrentLanguage(language);
  const texts = loadTable(language).then(
    async () => {
      // A later choice wins over a table that arrived late.
      if (currentLanguage() === language) await i18n.changeLanguage(language);
    },
    () => {
      if (currentLanguage() === language) setCurrentLanguage(before);
    },
  );
  const face = texts.then(() => (currentLanguage() === language ? applyScript(language) : undefined));
  return { texts, face };
}

/** A choice of the partner's: applies at once and is kept for every later start. */
export function chooseLanguage(language: Language): Promise<void> {
  const { texts, face } = speak(language);
  return texts.then(() => {
    if (currentLanguage() === language) storeLanguage(language);
    return face;
  });
}

let started: Promise<void> | null = null;

/** The start's language: the stored choice, or on the very first start the phone's. */
export function startI18n(): Promise<void> {
  // The first screen waits for its texts, not for its script's face (the system's draws until then).
  started ??= startLanguage().then((language) => {
    if (language !== currentLanguage() || language !== i18n.language) return speak(language).texts;
    setCurrentLanguage(language);
  });
  return started;
}
