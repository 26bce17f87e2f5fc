/*
 * Holds the six translated tables to the English one: the same keys, the same placeholders, no
 * blank text, and letters of the language's own script. Nested tables are first flattened to
 * dotted keys, so that a failing check lists the keys at fault. The last tests tie together texts
 * that are kept in more than one place.
 */
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';
import { ta } from './ta';
import { te } from './te';
import { kn } from './kn';
import { bn } from './bn';
import { flatTexts as flat } from './flat';
import { START_TEXTS } from './startTexts';
import { scriptOf, type Language } from '../core/language';
import { dateNames } from '../core/months';

/**
 * Names are sorted because word order differs between languages; repeats are kept, so a
 * placeholder used twice in English must be used twice in the translation. "{{ b }} of {{a}}"
 * gives a, b.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const EN = flat(en);

const TABLES = { hi, mr, ta, te, kn, bn } as const;

describe.each(Object.entries(TABLES).map(([name, table]) => [name, flat(table)] as const))('the %s table', (name, table) => {
  test('has exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(EN).sort());
  });

  test('has the same placeholders as English in every text, and no empty text', () => {
    // The fallback to an empty text lets a missing key be listed here instead of throwing inside
    // matchAll.
    const differing = Object.keys(EN).filter((key) => JSON.stringify(placeholders(table[key] ?? '')) !== JSON.stringify(placeholders(EN[key])));
    expect(differing).toEqual([]);
    expect(Object.keys(table).filter((key) => !table[key].trim())).toEqual([]);
  });

  test("writes its words in its own script (the languages' own names aside), its dates too", () => {
    const script = scriptOf(name as Language)!;
    // The script's name gets a capital for the pattern: "tamil" becomes \p{Script=Tamil}. Common
    // covers digits, spaces and punctuation, Inherited the combining marks shared between scripts,
    // and Latin words such as UPI may stay.
    const own = new RegExp(`^[\\p{Script=Latin}\\p{Script=Common}\\p{Script=Inherited}\\p{Script=${script[0].toUpperCase()}${script.slice(1)}}]*$`, 'u');
    const foreign = Object.keys(table).filter((key) => !key.startsWith('language.') && !own.test(table[key]));
    expect(foreign).toEqual([]);
    expect(
      Object.values(dateNames(name as Language))
        .flat()
        .filter((name) => !own.test(name)),
    ).toEqual([]);
  });

  test('writes digits the Western way', () => {
    // Any decimal digit but 0-9: Devanagari, Tamil, Telugu, Kannada, Bengali ones.
    expect(Object.keys(table).filter((key) => /(?![0-9])\p{Nd}/u.test(table[key]))).toEqual([]);
  });
});

// Compares whole objects, so a changed table text fails here until the splash's copy is changed
// with it.
test.each(Object.entries({ en, ...TABLES }) as [keyof typeof START_TEXTS, typeof en][])('the splash texts in %s are the table texts', (language, table) => {
  expect(START_TEXTS[language]).toEqual({ version: table.root.version, failed: table.load.failed, retry: table.load.retry });
});

test.each(Object.entries({ en, ...TABLES }))('the earnings screen is titled in %s as its tab and its profile row name it', (_language, table) => {
  expect([table.earnings.title, table.profile.earnings]).toEqual([table.shell.Earnings, table.shell.Earnings]);
});
