/*
 * Flattens each table to dotted keys to hold Hindi and Marathi to English, and compares the
 * splash's separate copies with the tables, since the types check keys but not wording.
 */
import { en } from './en';
import { hi } from './hi';
import { mr } from './mr';
import { flatTexts as flat } from './flat';
import { START_TEXTS } from './startTexts';

/**
 * Sorted but not deduplicated, so a translation may reorder placeholders but not drop a repeated
 * one: '{{b}} of {{ a }}' gives ['a', 'b'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const EN = flat(en);

describe.each([
  ['hi', flat(hi)],
  ['mr', flat(mr)],
])('the %s table', (_name, table) => {
  test('has exactly the English keys', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(EN).sort());
  });

  test('has the same placeholders as English in every text, and no empty text', () => {
    // A missing key counts as a text without placeholders here; the key test above reports it.
    const differing = Object.keys(EN).filter((key) => JSON.stringify(placeholders(table[key] ?? '')) !== JSON.stringify(placeholders(EN[key])));
    expect(differing).toEqual([]);
    expect(Object.keys(table).filter((key) => !table[key].trim())).toEqual([]);
  });

  test('writes digits the Western way', () => {
    expect(Object.keys(table).filter((key) => /[०-९]/.test(table[key]))).toEqual([]);
  });
});

test.each([
  ['en', en],
  ['hi', hi],
  ['mr', mr],
] as const)('the splash texts in %s are the table texts', (language, table) => {
  expect(START_TEXTS[language]).toEqual({ version: table.root.version, failed: table.load.failed, retry: table.load.retry });
});
