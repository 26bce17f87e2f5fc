// Ships only the Devanagari the app writes. Cuts Noto Sans Devanagari (regular and bold) down to the
// characters of the Hindi and Marathi tables, the month and day names, and any other Devanagari text
// in src/, plus Latin letters, digits and punctuation so that a mixed text ("PAN", "UPI", "₹ 1,200")
// stays in one face, and writes the small fonts into assets/fonts/ (committed).
//   npx tsx tools/subset-devanagari.ts     (after changing a Hindi or Marathi text)
//
// The glyphs kept are the ones the app's texts shape to (each text is shaped with HarfBuzz, the
// shaper Android and browsers use), plus for every consonant the texts use its forms with each of
// their vowel signs, its half form, its forms with the repha and with a following ra: a word from
// elsewhere (a name) still shapes, with a half form where the full font has a ligature of its own.
// The shaping tables (GSUB, GPOS) are kept for those glyphs, so the texts shape as in the full font.
// Keeping every ligature the characters could reach instead would make each face twice the size.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { fontCodePoints } from './subset-icons';

type Wasm = Record<string, (...args: number[]) => number> & { memory: WebAssembly.Memory };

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

/** The texts the app draws in Devanagari (placeholders left out), and the code points to keep, sorted. */
export function textsToShape(srcDir = join(ROOT, 'src')): { texts: string[]; codePoints: number[] } {
  const keep = new Set<number>(ALWAYS);
  const texts: string[] = [];
  const tables = new Set(TABLE_FILES.map((f) => join(ROOT, f)));
  for (const file of ts.sys.readDirectory(srcDir, ['.ts', '.tsx'])) {
    if (/\.test\.tsx?$/.test(file)) continue;
    for (const text of stringsOf(file)) {
      // Other files draw mostly English: only their Devanagari (the languages' own names) counts.
      if (!tables.has(file) && !DEVANAGARI.test(text)) continue;
      const drawn = text.replace(/\{\{\s*\w+\s*\}\}/g, ' ');
      texts.push(drawn);
      for (const ch of drawn) {
        if (tables.has(file) || DEVANAGARI.test(ch)) keep.add(ch.codePointAt(0)!);
      }
    }
  }
  // Tabs and line breaks are never drawn.
  return { texts, codePoints: [...keep].filter((c) => c >= 0x20).sort((a, b) => a - b) };
}

/** The code points to keep, sorted. */
export function codePointsToKeep(srcDir?: string): number[] {
  return textsToShape(srcDir).codePoints;
}

const within = (c: number, from: number, to: number) => c >= from && c <= to;
const VIRAMA = '\u094d';
const ZWJ = '\u200d';
const RA = '\u0930';
const NUKTA = '\u093c';

// Consonants with no half form: before another consonant the full font joins them in a conjunct of
// their own, and without one they would show their virama. Also the conjuncts read as letters.
const NO_HALF_FORM = [...'\u0919\u091b\u091f\u0920\u0921\u0922\u0926\u0939'];
const LETTER_CONJUNCTS = ['\u0915\u094d\u0937', '\u0924\u094d\u0930', '\u091c\u094d\u091e', '\u0936\u094d\u0930'];

/**
 * Short clusters of each kept consonant: with each kept vowel sign and mark, half, with repha and
 * ra; the conjuncts of the consonants that have no half form; the conjuncts read as letters.
 */
export function clusters(codePoints: readonly number[]): string[] {
  const of = (test: (c: number) => boolean) => codePoints.filter(test).map((c) => String.fromCodePoint(c));
  const consonants = of((c) => within(c, 0x915, 0x939) || within(c, 0x958, 0x95f) || within(c, 0x978, 0x97f));
  const signs = of((c) => within(c, 0x93a, 0x93b) || within(c, 0x93e, 0x94c) || within(c, 0x94e, 0x94f) || within(c, 0x955, 0x957) || within(c, 0x962, 0x963));
  const marks = of((c) => within(c, 0x900, 0x903));
  const out: string[] = [...LETTER_CONJUNCTS];
  for (const c of consonants) {
    if (NO_HALF_FORM.includes(c)) for (const next of consonants) out.push(c + VIRAMA + next);
    out.push(c, c + NUKTA, c + VIRAMA, c + VIRAMA + ZWJ, RA + VIRAMA + c, c + VIRAMA + RA);
    for (const m of marks) out.push(c + m, RA + VIRAMA + c + m);
    for (const s of signs) {
      out.push(c + s, RA + VIRAMA + c + s, c + VIRAMA + RA + s);
      for (const m of marks) out.push(c + s + m, RA + VIRAMA + c + s + m);
    }
  }
  return out;
}

let wasm: Promise<Wasm> | null = null;
function harfbuzz(): Promise<Wasm> {
  wasm ??= WebAssembly.instantiate(readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))).then(({ instance }) => {
    const exports = instance.exports as unknown as Wasm;
    exports._initialize();
    return exports;
  });
  return wasm;
}

const tag = (name: string) => [...name].reduce((a, ch) => a * 256 + ch.charCodeAt(0), 0);

/** The glyph ids `texts` shape through with `font`. */
async function shapedGlyphs(font: Buffer, texts: readonly string[]): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength) as ArrayBuffer));
  const shaper = new hb.Font(face);
  const glyphs = new Set<number>([0]);
  for (const text of texts) {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    // Every glyph of every step: a lookup may make a glyph that a later one turns into another.
    for (const step of hb.shapeWithTrace(shaper, buffer, [], 0, 0)) {
      if (step.glyphs) for (const g of step.t as { g: number }[]) glyphs.add(g.g);
    }
  }
  return glyphs;
}

/** The lines of `texts` that `small` shapes to other outlines or places than `full` does. */
async function shapedOtherwise(full: Buffer, small: Buffer, texts: readonly string[]): Promise<string[]> {
  const hb = await import('harfbuzzjs');
  const open = (font: Buffer) => new hb.Font(new hb.Face(new hb.Blob(font.buffer.slice(font.byteOffset, font.byteOffset + font.byteLength) as ArrayBuffer)));
  const drawn = (font: InstanceType<typeof hb.Font>, line: string) => {
    const buffer = new hb.Buffer();
    buffer.addText(line);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const at = buffer.getGlyphPositions();
    return buffer.getGlyphInfos().map((g, i) => `${font.glyphToPath(g.codepoint)} ${JSON.stringify(at[i])}`).join('|');
  };
  const [a, b] = [open(full), open(small)];
  return texts.flatMap((t) => t.split('\n')).filter((line) => drawn(a, line) !== drawn(b, line));
}

/** `font` cut to `codePoints` and `glyphs`, its layout kept for those glyphs alone. */
async function subset(font: Buffer, codePoints: readonly number[], glyphs: ReadonlySet<number>): Promise<Buffer> {
  const hb = await harfbuzz();
  const heap = () => new Uint8Array(hb.memory.buffer);
  const input = hb.hb_subset_input_create_or_fail();
  if (!input) throw new Error('harfbuzz: no subset input');
  const data = hb.malloc(font.length);
  heap().set(font, data);
  const blob = hb.hb_blob_create(data, font.length, 2 /* writable */, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const features = hb.hb_subset_input_set(input, 6 /* layout feature tags */);
  hb.hb_set_clear(features);
  for (const f of FEATURES) hb.hb_set_add(features, tag(f));
  const unicodes = hb.hb_subset_input_unicode_set(input);
  for (const c of codePoints) hb.hb_set_add(unicodes, c);
  const gids = hb.hb_subset_input_glyph_set(input);
  for (const g of glyphs) hb.hb_set_add(gids, g);
  // Only the glyphs asked for: no ligature the texts never form.
  hb.hb_subset_input_set_flags(input, hb.hb_subset_input_get_flags(input) | 0x200 /* no layout closure */);
  const small = hb.hb_subset_or_fail(face, input);
  hb.hb_subset_input_destroy(input);
  if (!small) throw new Error('harfbuzz: the subset failed');
  const result = hb.hb_face_reference_blob(small);
  const at = hb.hb_blob_get_data(result, 0);
  const out = Buffer.from(heap().subarray(at, at + hb.hb_blob_get_length(result)));
  hb.hb_blob_destroy(result);
  hb.hb_face_destroy(small);
  hb.hb_face_destroy(face);
  hb.free(data);
  return out;
}

async function main() {
  const { texts, codePoints: keep } = textsToShape();
  const shaped = [...texts, ...clusters(keep), ...keep.map((c) => String.fromCodePoint(c))];
  let before = 0;
  let after = 0;
  for (const face of FACES) {
    const source = readFileSync(join(SOURCE, face.source));
    const small = await subset(source, keep, await shapedGlyphs(source, shaped));
    const otherwise = await shapedOtherwise(source, small, texts);
    if (otherwise.length) throw new Error(`${face.file}: these texts shape otherwise than in the full font:\n${otherwise.join('\n')}`);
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
  console.log(`${keep.length} characters, ${texts.length} texts; ${(after / 1024).toFixed(1)} KB together (was ${(before / 1024).toFixed(1)} KB), in ${relative(ROOT, FONTS_DIR)}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
