// Ships only the Devanagari the app writes. Cuts Noto Sans Devanagari (regular and bold) down to the
// characters of the Hindi and Marathi tables, the month and day names, and any other Devanagari text
// in src/, plus Latin letters, digits and punctuation so that a mixed text ("PAN", "UPI", "₹ 1,200")
// stays in one face, and writes the small fonts into assets/fonts/ (committed).
//   npx tsx tools/subset-devanagari.ts     (after changing a Hindi or Marathi text)
//
// The shaping tables (GSUB, GPOS) are kept, cut to what the kept characters reach: the conjuncts,
// the half forms and the vowel signs' positions, so that words shape as in the full font.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { fontCodePoints } from './subset-icons';

const ROOT = resolve(__dirname, '..');
const SOURCE = join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-devanagari');
const FONTS_DIR = join(ROOT, 'assets/fonts');

export const FACES = [
  { file: 'NotoSansDevanagari-Regular.ttf', source: '400Regular/NotoSansDevanagari_400Regular.ttf' },
  { file: 'NotoSansDevanagari-Bold.ttf', source: '700Bold/NotoSansDevanagari_700Bold.ttf' },
] as const;

export function faceFile(face: (typeof FACES)[number]): string {
  return join(FONTS_DIR, face.file);
}

/** The tables and the month list: every character of theirs is kept, Latin included. */
export const TABLE_FILES = ['src/i18n/hi.ts', 'src/i18n/mr.ts', 'src/core/months.ts'];

/**
 * Besides the texts: printable ASCII, the no-break space, the rupee sign and the typographic marks
 * a translation may bring in; the joiners that select half forms and conjuncts; and the dotted
 * circle a shaper draws under a vowel sign with no consonant.
 */
export const ALWAYS = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
  0xa0, 0x20b9, 0x2013, 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2026, 0x2022, 0xd7,
  0x200c, 0x200d, 0x25cc,
];

/**
 * The layout features a text engine applies by itself (Android's and iOS's shapers, browsers): the
 * Devanagari shaping stages, marks, kerning and ligatures. Optional ones (stylistic sets,
 * alternates, fractions) are never asked for by the app and only add weight.
 */
export const FEATURES = [
  'ccmp', 'locl', 'rvrn', 'nukt', 'akhn', 'rphf', 'rkrf', 'pref', 'blwf', 'abvf', 'half', 'pstf', 'cfar', 'vatu', 'cjct',
  'init', 'pres', 'abvs', 'blws', 'psts', 'haln', 'calt', 'clig', 'liga', 'rlig', 'rclt', 'curs', 'kern', 'dist', 'abvm',
  'blwm', 'mark', 'mkmk',
];

const DEVANAGARI = /\p{Script=Devanagari}/u;

function stringsOf(file: string): string[] {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
    else if (ts.isTemplateExpression(node)) out.push(node.head.text, ...node.templateSpans.map((s) => s.literal.text));
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The code points to keep, sorted. */
export function codePointsToKeep(srcDir = join(ROOT, 'src')): number[] {
  const keep = new Set<number>(ALWAYS);
  const tables = new Set(TABLE_FILES.map((f) => join(ROOT, f)));
  for (const file of ts.sys.readDirectory(srcDir, ['.ts', '.tsx'])) {
    if (/\.test\.tsx?$/.test(file)) continue;
    for (const text of stringsOf(file)) {
      for (const ch of text) {
        // Other files draw mostly English: only their Devanagari (the languages' own names) counts.
        if (tables.has(file) || DEVANAGARI.test(ch)) keep.add(ch.codePointAt(0)!);
      }
    }
  }
  // Combining marks and joiners only: tabs and line breaks are never drawn.
  return [...keep].filter((c) => c >= 0x20).sort((a, b) => a - b);
}

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const keep = codePointsToKeep();
  const text = String.fromCodePoint(...keep);
  let before = 0;
  let after = 0;
  for (const face of FACES) {
    const source = readFileSync(join(SOURCE, face.source));
    const small = await subsetFont(source, text, { targetFormat: 'sfnt', keepFeatures: FEATURES });
    const have = fontCodePoints(small);
    const full = fontCodePoints(source);
    const lost = keep.filter((c) => full.has(c) && !have.has(c));
    if (lost.length) throw new Error(`${face.file}: the subset lacks ${lost.map((c) => `U+${c.toString(16)}`).join(', ')}`);
    const absent = keep.filter((c) => !full.has(c));
    if (absent.length) console.warn(`${face.file}: the font has no ${absent.map((c) => `U+${c.toString(16).toUpperCase()}`).join(', ')}`);
    writeFileSync(faceFile(face), small);
    before += source.length;
    after += small.length;
    console.log(`${face.file.padEnd(34)} ${(small.length / 1024).toFixed(1).padStart(6)} KB (was ${(source.length / 1024).toFixed(1)} KB)`);
  }
  console.log(`${keep.length} characters; ${(after / 1024).toFixed(1)} KB together (was ${(before / 1024).toFixed(1)} KB), in ${relative(ROOT, FONTS_DIR)}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
