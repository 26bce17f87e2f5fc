// Ships only the icon glyphs the app draws. Finds, in src/, every glyph name used with each icon
// family, cuts each family's font down to those glyphs, and writes the small fonts into
// assets/fonts/ and their name -> code point maps into src/ui/icons/glyphs.ts (both committed).
//   npx tsx tools/subset-icons.ts          (after adding or removing an icon anywhere in src/)
//
// How names are found (a TypeScript walk with the type checker, so no naming convention is needed):
// - at each <Family name={...}> the type of the name expression: a literal, a ternary of literals,
//   or a value typed as a few literal names (a helper's return type) gives those names;
// - every string literal anywhere in src/ whose expected type is a family's name type, such as
//   `icon: 'settings'` in a table of rows typed with `ComponentProps<typeof MaterialIcons>['name']`
//   or a prop `icon="phone"` that is passed on to <MaterialIcons name={icon}>.
// A name expression of a wider type (a string built at run time, or cast to a name type) is
// reported, and so is an icon family imported from @expo/vector-icons itself instead of from
// src/ui/icons (that brings in the complete glyph map and font).
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export const FAMILIES = ['Ionicons', 'MaterialIcons', 'FontAwesome', 'MaterialCommunityIcons'] as const;
export type Family = (typeof FAMILIES)[number];

const ROOT = resolve(__dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const ICONS_DIR = join(ROOT, 'src/ui/icons');
export const GLYPHS_FILE = join(ICONS_DIR, 'glyphs.ts');
export const FONTS_DIR = join(ROOT, 'assets/fonts');

export function fontFile(family: Family): string {
  return join(FONTS_DIR, `${family}.ttf`);
}

/** The complete name -> code point map that @expo/vector-icons ships for a family. */
export function fullGlyphMap(family: Family): Record<string, number> {
  return JSON.parse(readFileSync(join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<string, number>;
}

/**
 * `problems`: names the scan cannot keep in a subset (unknown, or made at run time); `strayImports`:
 * families imported from @expo/vector-icons itself, which brings in its complete glyph map and font.
 */
export type Scan = { used: Record<Family, string[]>; problems: string[]; strayImports: string[] };

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of ts.sys.readDirectory(dir, ['.ts', '.tsx'])) {
    if (!/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) out.push(entry);
  }
  return out;
}

function isFamily(name: string): name is Family {
  return (FAMILIES as readonly string[]).includes(name);
}

/** Scans the app's sources (tests left out) for the glyph names used with each family. */
export function scanSources(srcDir = join(ROOT, 'src')): Scan {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const files = sourceFiles(srcDir);
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();

  const used = Object.fromEntries(FAMILIES.map((f) => [f, new Set<string>()])) as Record<Family, Set<string>>;
  const problems: string[] = [];
  const strayImports: string[] = [];
  const where = (node: ts.Node) => {
    const sf = node.getSourceFile();
    const { line } = sf.getLineAndCharacterOfPosition(node.getStart());
    return `${relative(ROOT, sf.fileName)}:${line + 1}`;
  };

  /** The family a component identifier stands for: the file that declares it is named after it. */
  const familyOf = (node: ts.Node): Family | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    if (!symbol) return undefined;
    if (symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    const file = symbol.declarations?.[0]?.getSourceFile().fileName;
    if (!file) return undefined;
    const name = basename(file).replace(/\.(d\.)?tsx?$/, '');
    const fromLibrary = file.includes('/node_modules/@expo/vector-icons/');
    const fromApp = resolve(dirname(file)) === ICONS_DIR;
    return (fromLibrary || fromApp) && isFamily(name) ? name : undefined;
  };

  // Literal string members of a type, or undefined when some member is not a literal string.
  const literals = (type: ts.Type): string[] | undefined => {
    const members = type.isUnion() ? type.types : [type];
    const out: string[] = [];
    for (const m of members) {
      if (m.isStringLiteral()) out.push(m.value);
      else if (!(m.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return undefined;
    }
    return out;
  };
  const keyCache = new Map<ts.Type, string | undefined>();
  const typeKey = (type: ts.Type): string | undefined => {
    if (!keyCache.has(type)) {
      const names = literals(type);
      keyCache.set(type, names && names.length ? [...names].sort().join('\n') : undefined);
    }
    return keyCache.get(type);
  };

  // Pass 1: every <Family ...> element, and with it each family's name type.
  const nameTypes = new Map<string, Set<Family>>();
  const sources = program.getSourceFiles().filter((sf) => files.includes(sf.fileName));
  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const spec = node.moduleSpecifier.text;
        const inIcons = resolve(dirname(sf.fileName)) === ICONS_DIR;
        if (spec.startsWith('@expo/vector-icons') && !(inIcons && spec === '@expo/vector-icons/createIconSet')) {
          strayImports.push(`${where(node)}: imports ${spec}; import the icon family from src/ui/icons instead (it holds only the glyphs the app uses)`);
        }
      }
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const family = familyOf(node.tagName);
        if (family) onIcon(family, node);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  function onIcon(family: Family, node: ts.JsxSelfClosingElement | ts.JsxOpeningElement) {
    const attr = node.attributes.properties.find((p): p is ts.JsxAttribute => ts.isJsxAttribute(p) && p.name.getText() === 'name');
    if (!attr) {
      problems.push(`${where(node)}: <${family}> without a name prop that can be read here`);
      return;
    }
    const init = attr.initializer;
    if (init && ts.isStringLiteral(init)) {
      used[family].add(init.text);
      return;
    }
    const expr = init && ts.isJsxExpression(init) ? init.expression : undefined;
    if (!expr) {
      problems.push(`${where(node)}: <${family}> with an empty name`);
      return;
    }
    const declared = checker.getContextualType(expr);
    const declaredKey = declared ? typeKey(checker.getNonNullableType(declared)) : undefined;
    if (declaredKey) {
      const fams = nameTypes.get(declaredKey) ?? new Set<Family>();
      fams.add(family);
      nameTypes.set(declaredKey, fams);
    }
    const type = checker.getTypeAtLocation(expr);
    const names = literals(type);
    if (!names) {
      problems.push(
        `${where(expr)}: the ${family} name "${expr.getText()}" is not one of a few literal names (a name made at run time cannot be kept in the subset)`,
      );
      return;
    }
    // A value typed with the family's whole name type is passed on from elsewhere: its names are
    // the literals written where it comes from (pass 2).
    if (typeKey(type) === declaredKey) return;
    for (const n of names) used[family].add(n);
  }

  // Pass 2: literals whose expected type is a family's name type.
  for (const sf of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        const expected = checker.getContextualType(node as ts.Expression);
        const key = expected ? typeKey(checker.getNonNullableType(expected)) : undefined;
        const fams = key ? nameTypes.get(key) : undefined;
        if (fams) for (const f of fams) used[f].add(node.text);
      }
      // `value as IconName` makes any string a name: only literals (caught above) can be kept.
      if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
        const key = typeKey(checker.getTypeAtLocation(node.type));
        const fams = key ? nameTypes.get(key) : undefined;
        if (fams && !literals(checker.getTypeAtLocation(node.expression))) {
          problems.push(`${where(node)}: "${node.getText()}" casts a name made at run time to a ${[...fams].join('/')} name`);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    for (const n of used[family]) if (!(n in full)) problems.push(`${family} has no glyph named "${n}"`);
  }
  const sorted = Object.fromEntries(FAMILIES.map((f) => [f, [...used[f]].sort()])) as Record<Family, string[]>;
  return { used: sorted, problems, strayImports };
}

/** The code points a TrueType font maps (its cmap's Unicode subtables of format 4 and 12). */
export function fontCodePoints(font: Buffer): Set<number> {
  const out = new Set<number>();
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) return out;
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + g * 12;
        for (let c = font.readUInt32BE(rec); c <= font.readUInt32BE(rec + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

export function glyphsSource(used: Record<Family, string[]>): string {
  const lines = [
    '// The icon glyphs the app draws, by family: name -> code point in the matching font of',
    '// assets/fonts/. Written by tools/subset-icons.ts together with those fonts; do not edit by hand:',
    '// use an icon in src/ and run `npx tsx tools/subset-icons.ts`.',
    'export const GLYPHS = {',
  ];
  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    lines.push(`  ${family}: {`);
    for (const n of used[family]) lines.push(`    '${n}': ${full[n]},`);
    lines.push('  },');
  }
  lines.push('} as const;', '');
  return lines.join('\n');
}

async function main() {
  const { used, problems, strayImports } = scanSources();
  if (strayImports.length) console.warn(strayImports.join('\n'));
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  const { default: subsetFont } = await import('subset-font');
  let total = 0;
  for (const family of FAMILIES) {
    const full = fullGlyphMap(family);
    const source = readFileSync(join(VENDOR, 'Fonts', `${family}.ttf`));
    // Besides the icons, the printable ASCII characters the font maps (MaterialIcons' ligature
    // letters, a few bytes each): FreeType's auto-hinter, which draws these unhinted fonts on
    // Android and Linux, measures its blue zones on letters such as "o" and "x", and without them
    // it would place the icons' edges a fraction of a pixel differently from the full font.
    const ascii = [...fontCodePoints(source)].filter((c) => c >= 0x20 && c <= 0x7e);
    const text = String.fromCodePoint(...ascii, ...used[family].map((n) => full[n]));
    const small = await subsetFont(source, text, { targetFormat: 'sfnt', noLayoutClosure: true });
    const have = fontCodePoints(small);
    const lost = used[family].filter((n) => !have.has(full[n]));
    if (lost.length) throw new Error(`${family}: the subset lacks ${lost.join(', ')}`);
    writeFileSync(fontFile(family), small);
    total += small.length;
    console.log(
      `${family.padEnd(24)} ${String(used[family].length).padStart(3)} glyphs ${(small.length / 1024).toFixed(1).padStart(6)} KB (was ${(source.length / 1024).toFixed(1)} KB)`,
    );
  }
  writeFileSync(GLYPHS_FILE, glyphsSource(used));
  console.log(`fonts together ${(total / 1024).toFixed(1)} KB; maps in ${relative(ROOT, GLYPHS_FILE)}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
