// The faces the app ships are cut down to what it writes: a character of a text that its script's
// cut face lacks would be drawn by another face in the middle of a word.
import { readFileSync } from 'node:fs';
import { fontCodePoints } from '../../tools/subset-icons';
import { codePointsToKeep, faceFile, FACES, SCRIPTS, type Script } from '../../tools/subset-scripts';
import { LANGUAGES, scriptOf, type Language } from '../core/language';
import { dateNames } from '../core/months';
import { en } from './en';
import { flatTexts } from './flat';
import { bn } from './bn';
import { hi } from './hi';
import { kn } from './kn';
import { mr } from './mr';
import { ta } from './ta';
import { te } from './te';

const RERUN = 'after changing a text of any language but English, run `npx tsx tools/subset-scripts.ts`';
const TABLES = { hi, mr, ta, te, kn, bn };

function tables(font: Buffer): string[] {
  const at = 12;
  return Array.from({ length: font.readUInt16BE(4) }, (_, i) => font.toString('latin1', at + i * 16, at + i * 16 + 4));
}

/** What each script's face draws: its languages' tables (without the other scripts' names) and dates, mixed texts. */
function texts(script: Script): [string, string][] {
  const languages = LANGUAGES.filter((l): l is Exclude<Language, 'en'> => scriptOf(l) === script);
  return [
    ...languages.flatMap((l): [string, string][] => [
      [
        `the ${l} table`,
        Object.entries(flatTexts(TABLES[l]))
          .filter(([key]) => !key.startsWith('language.'))
          .map(([, text]) => text)
          .join(' '),
      ],
      [`the ${l} month and day names`, Object.values(dateNames(l)).flat().join(' ')],
      [`the name of ${l}`, en.language[l]],
    ]),
    ['mixed texts', 'PAN UPI IFSC GST ₹ 1,200.50 (9:30 AM – 5:00 PM) #42 @ 100% “ok”'],
  ];
}

test('every script of a language has its faces', () => {
  const scripts = new Set(LANGUAGES.map(scriptOf).filter(Boolean));
  expect([...scripts].sort()).toEqual(Object.keys(SCRIPTS).sort());
});

describe.each(FACES)('$file', (face) => {
  const font = readFileSync(faceFile(face));
  const drawn = fontCodePoints(font);

  test.each(texts(face.script))('draws every character of %s', (_what, text) => {
    const missing = [...new Set(text)].filter((ch) => ch.trim() && !drawn.has(ch.codePointAt(0)!));
    expect({ missing, hint: RERUN }).toEqual({ missing: [], hint: RERUN });
  });

  test('holds every character the sources write in its script, and the shaping tables', () => {
    const missing = codePointsToKeep(face.script).filter((c) => !drawn.has(c));
    expect({ missing: missing.map((c) => String.fromCodePoint(c)), hint: RERUN }).toEqual({ missing: [], hint: RERUN });
    // Conjuncts, joined and stacked forms and the vowel signs' places come from these.
    expect(tables(font)).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF']));
  });
});
