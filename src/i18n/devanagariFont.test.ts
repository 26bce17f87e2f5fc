// The Devanagari fonts the app ships are cut down to what it writes: a character of a Hindi or
// Marathi text that the cut lacks would be drawn by another face in the middle of a word.
import { readFileSync } from 'node:fs';
import { fontCodePoints } from '../../tools/subset-icons';
import { codePointsToKeep, faceFile, FACES } from '../../tools/subset-devanagari';
import { dateNames } from '../core/months';
import { en } from './en';
import { flatTexts } from './flat';
import { hi } from './hi';
import { mr } from './mr';

const RERUN = 'after changing a Hindi or Marathi text, run `npx tsx tools/subset-devanagari.ts`';

function tables(font: Buffer): string[] {
  const at = 12;
  return Array.from({ length: font.readUInt16BE(4) }, (_, i) => font.toString('latin1', at + i * 16, at + i * 16 + 4));
}

const names = (language: 'hi' | 'mr') => Object.values(dateNames(language)).flat().join(' ');
const TEXTS: [string, string][] = [
  ['the Hindi table', Object.values(flatTexts(hi)).join(' ')],
  ['the Marathi table', Object.values(flatTexts(mr)).join(' ')],
  ['the Hindi month and day names', names('hi')],
  ['the Marathi month and day names', names('mr')],
  ['the languages’ own names', `${en.language.hi} ${en.language.mr}`],
  ['mixed texts', 'PAN UPI IFSC GST ₹ 1,200.50 (9:30 AM – 5:00 PM) #42 @ 100% “ok”'],
];

describe.each(FACES)('$file', (face) => {
  const font = readFileSync(faceFile(face));
  const drawn = fontCodePoints(font);

  test.each(TEXTS)('draws every character of %s', (_what, text) => {
    const missing = [...new Set(text)].filter((ch) => ch.trim() && !drawn.has(ch.codePointAt(0)!));
    expect({ missing, hint: RERUN }).toEqual({ missing: [], hint: RERUN });
  });

  test('holds every character the sources write in Devanagari, and the shaping tables', () => {
    const missing = codePointsToKeep().filter((c) => !drawn.has(c));
    expect({ missing: missing.map((c) => String.fromCodePoint(c)), hint: RERUN }).toEqual({ missing: [], hint: RERUN });
    // Conjuncts, half forms and the vowel signs' places come from these.
    expect(tables(font)).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF']));
  });
});
