// Ships only the letters the app writes. Cuts the Noto Sans face of each script the app writes
// besides Latin (Devanagari for Hindi and Marathi, Tamil, Telugu, Kannada, Bengali; regular and bold)
// down to the characters of its languages' tables, the month and day names, and any other text of
// that script in src/, plus Latin letters, digits and punctuation so that a mixed text ("PAN",
// "UPI", "₹ 1,200") stays in one face, and writes the small fonts into assets/fonts/ (committed).
//   npx tsx tools/subset-scripts.ts     (after changing a text of any language but English)
//
// The glyphs kept are the ones the app's texts shape to (each text is shaped with HarfBuzz, the
// shaper Android and browsers use), plus for every consonant the texts use its forms alone and
// with the virama and, in Devanagari, with each of their vowel signs and marks, its half form, its
// forms with the repha and with a following ra: a word from elsewhere (a name) still shapes there. The shaping tables (GSUB, GPOS) are kept for those
// glyphs, so the texts shape as in the full font. Keeping every ligature the characters could reach
// instead would make each face twice the size.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { fontCodePoints } from './subset-icons';

type Wasm = Record<string, (...args: number[]) => number> & { memory: WebAssembly.Memory };

const ROOT = resolve(__dirname, '..');
const FONTS_DIR = join(ROOT, 'assets/fonts');

/**
 * Each script: its face's name, the languages written in it, and where its Unicode block starts
 * (the Indic blocks share one layout: the consonants, vowel signs and virama sit at the same offsets).
 */
export const SCRIPTS = {
  devanagari: { name: 'Devanagari', languages: ['hi', 'mr'], block: 0x900 },
  tamil: { name: 'Tamil', languages: ['ta'], block: 0xb80 },
  telugu: { name: 'Telugu', languages: ['te'], block: 0xc00 },
  kannada: { name: 'Kannada', languages: ['kn'], block: 0xc80 },
  bengali: { name: 'Bengali', languages: ['bn'], block: 0x980 },
} as const;
export type Script = keyof typeof SCRIPTS;

const WEIGHTS = [
  ['Regular', '400Regular'],
  ['Bold', '700Bold'],
] as const;

/** Every face cut: its script, its file in assets/fonts/, and its source in the face's package. */
export const FACES = (Object.keys(SCRIPTS) as Script[]).flatMap((script) => {
  const name = `NotoSans${SCRIPTS[script].name}`;
  const pkg = `node_modules/@expo-google-fonts/noto-sans-${script}`;
  return WEIGHTS.map(([weight, dir]) => ({ script, file: `${name}-${weight}.ttf`, source: join(pkg, dir, `${name}_${dir}.ttf`) }));
});

export function faceFile(face: (typeof FACES)[number]): string {
  return join(FONTS_DIR, face.file);
}

/** A script's tables and the month list: every character of theirs in no other script is kept, Latin included. */
export const tableFiles = (script: Script) => [...SCRIPTS[script].languages.map((l) => `src/i18n/${l}.ts`), 'src/core/months.ts'];

/**
 * Besides the texts: printable ASCII, the no-break space, the rupee sign and the typographic marks
 * a translation may bring in; the joiners that select half forms and conjuncts; and the dotted
 * circle a shaper draws under a vowel sign with no consonant.
 */
export const ALWAYS = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
  0xa0,
  0x20b9,
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2026,
  0x2022,
  0xd7,
  0x200c,
  0x200d,
  0x25cc,
];

/**
 * The layout features a text engine applies by itself (Android's and iOS's shapers, browsers): the
 * Indic shaping stages, marks, kerning and ligatures. Optional ones (stylistic sets,
 * alternates, fractions) are never asked for by the app and only add weight.
 */
export const FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'nukt',
  'akhn',
  'rphf',
  'rkrf',
  'pref',
  'blwf',
  'abvf',
  'half',
  'pstf',
  'cfar',
  'vatu',
  'cjct',
  'init',
  'pres',
  'abvs',
  'blws',
  'psts',
  'haln',
  'calt',
  'clig',
  'liga',
  'rlig',
  'rclt',
  'curs',
  'kern',
  'dist',
  'abvm',
  'blwm',
  'mark',
  'mkmk',
];

const inScript = (script: Script) => new RegExp(`\\p{Script=${SCRIPTS[script].name}}`, 'u');
/** Characters of the other scripts: another face draws them. */
const inOthers = (script: Script) =>
  new RegExp(
    (Object.keys(SCRIPTS) as Script[])
      .filter((s) => s !== script)
      .map((s) => `\\p{Script=${SCRIPTS[s].name}}`)
      .join('|'),
    'u',
  );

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

/** The texts the app draws in `script` (placeholders left out), and the code points to keep, sorted. */
export function textsToShape(script: Script, srcDir = join(ROOT, 'src')): { texts: string[]; codePoints: number[] } {
  const keep = new Set<number>(ALWAYS);
  const texts: string[] = [];
  const tables = new Set(tableFiles(script).map((f) => join(ROOT, f)));
  const own = inScript(script);
  const others = inOthers(script);
  for (const file of ts.sys.readDirectory(srcDir, ['.ts', '.tsx'])) {
    if (/\.test\.tsx?$/.test(file)) continue;
    for (const text of stringsOf(file)) {
      // Other files draw mostly English: only their texts in this script (the languages' own names)
      // count; the month list holds every language's names, each drawn with its own face.
      if ((!tables.has(file) && !own.test(text)) || others.test(text)) continue;
      const drawn = text.replace(/\{\{\s*\w+\s*\}\}/g, ' ');
      texts.push(drawn);
      for (const ch of drawn) {
        if (tables.has(file) || own.test(ch)) keep.add(ch.codePointAt(0)!);
      }
    }
  }
  // Tabs and line breaks are never drawn.
  return { texts, codePoints: [...keep].filter((c) => c >= 0x20).sort((a, b) => a - b) };
}

/** The code points to keep for `script`, sorted. */
export function codePointsToKeep(script: Script, srcDir?: string): number[] {
  return textsToShape(script, srcDir).codePoints;
}

const within = (c: number, from: number, to: number) => c >= from && c <= to;
const ZWJ = '\u200d';

// Consonants with no half form: before another consonant the full font joins them in a conjunct of
// their own, and without one they would show their virama. Also the conjuncts read as letters.
const NO_HALF_FORM = [...'\u0919\u091b\u091f\u0920\u0921\u0922\u0926\u0939'];
const LETTER_CONJUNCTS = ['\u0915\u094d\u0937', '\u0924\u094d\u0930', '\u091c\u094d\u091e', '\u0936\u094d\u0930'];

/**
 * Short clusters of each kept consonant of `script`. In Devanagari: with each kept vowel sign and
 * mark, half, with repha and ra; the conjuncts of the consonants that have no half form; the
 * conjuncts read as letters. In the other scripts most consonants take each vowel sign, and each
 * consonant after another, as a glyph of their own: every such form of every consonant would make
 * their faces half as big again, beyond what a phone should carry for them, so there only the
 * consonants alone and with their virama are added to the texts' own syllables.
 */
export function clusters(script: Script, codePoints: readonly number[]): string[] {
  const at = (offset: number) => String.fromCodePoint(SCRIPTS[script].block + offset);
  const [VIRAMA, RA, NUKTA] = [at(0x4d), at(0x30), at(0x3c)];
  const of = (test: (offset: number) => boolean) =>
    codePoints.filter((c) => within(c - SCRIPTS[script].block, 0, 0x7f) && test(c - SCRIPTS[script].block)).map((c) => String.fromCodePoint(c));
  const consonants = of((c) => within(c, 0x15, 0x39) || within(c, 0x58, 0x5f) || (script === 'devanagari' && within(c, 0x78, 0x7f)));
  if (script !== 'devanagari') return consonants.flatMap((c) => [c, c + VIRAMA]);
  const signs = of((c) => within(c, 0x3a, 0x3b) || within(c, 0x3e, 0x4c) || within(c, 0x4e, 0x4f) || within(c, 0x55, 0x57) || within(c, 0x62, 0x63));
  const marks = of((c) => within(c, 0x00, 0x03));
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
    const steps = hb.shapeWithTrace(shaper, buffer, [], 0, 0);
    for (const step of steps) {
      if (step.glyphs) for (const g of step.t as { g: number }[]) glyphs.add(g.g);
    }
    // The buffer's message function keeps its trace alive after the shaping: let it go.
    steps.length = 0;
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
    return buffer
      .getGlyphInfos()
      .map((g, i) => `${font.glyphToPath(g.codepoint)} ${JSON.stringify(at[i])}`)
      .join('|');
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
  let before = 0;
  let after = 0;
  for (const face of FACES) {
    const { texts, codePoints: keep } = textsToShape(face.script);
    const shaped = [...texts, ...clusters(face.script, keep), ...keep.map((c) => String.fromCodePoint(c))];
    const source = readFileSync(join(ROOT, face.source));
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
    console.log(
      `${face.file.padEnd(34)} ${(small.length / 1024).toFixed(1).padStart(6)} KB (was ${(source.length / 1024).toFixed(1)} KB), ${keep.length} characters, ${texts.length} texts`,
    );
  }
  console.log(`${(after / 1024).toFixed(1)} KB together (was ${(before / 1024).toFixed(1)} KB), in ${relative(ROOT, FONTS_DIR)}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
