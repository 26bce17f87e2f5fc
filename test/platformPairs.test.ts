// A module with a platform file beside it (`x.web.ts` next to `x.ts`) is imported by one name
// everywhere, and the type checker reads only the phones' file: a name that the other file lacks
// would be undefined in that build with no error anywhere. Both files export the same names.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const ROOT = join(__dirname, '..');
const PLATFORM_FILE = /\.(web|ios|android|native)\.tsx?$/;

/** Names a platform file exports beyond its pair, each only for its own test. */
const OWN_EXTRAS: Record<string, string[]> = {
  'src/root/address.web.ts': ['oneLeadingSlash'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

const has = (node: ts.Node, kind: ts.SyntaxKind) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === kind);

/** The names a module exports, values and types alike, read from its text. */
function exportedNames(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const names: string[] = [];
  for (const node of source.statements) {
    if (ts.isExportDeclaration(node)) {
      if (!node.exportClause) names.push(`* from ${(node.moduleSpecifier as ts.StringLiteral).text}`);
      else if (ts.isNamedExports(node.exportClause)) names.push(...node.exportClause.elements.map((e) => e.name.text));
      else names.push(node.exportClause.name.text);
    } else if (ts.isExportAssignment(node)) {
      names.push('default');
    } else if (has(node, ts.SyntaxKind.ExportKeyword)) {
      if (has(node, ts.SyntaxKind.DefaultKeyword)) names.push('default');
      else if (ts.isVariableStatement(node)) names.push(...node.declarationList.declarations.map((d) => d.name.getText(source)));
      else if ('name' in node && node.name && ts.isIdentifier(node.name as ts.Node)) names.push((node.name as ts.Identifier).text);
    }
  }
  return [...new Set(names)].sort();
}

const pairs = sourceFiles(join(ROOT, 'src'))
  .filter((f) => PLATFORM_FILE.test(f))
  .map((f) => {
    const base = f.replace(PLATFORM_FILE, '');
    const shared = ['.ts', '.tsx'].map((ext) => base + ext).find(existsSync);
    return [relative(ROOT, f), shared ? relative(ROOT, shared) : null] as const;
  });

describe('a module with a platform file', () => {
  it('reads the names a module exports, of every form', () => {
    const text = [
      "export type { A } from './a';",
      "export { b as B, c } from './c';",
      "export * from './d';",
      'export const e = 1, f = 2;',
      'export async function g() {}',
      'export type H = string;',
      'export interface I {}',
      'export class J {}',
      'export default 1;',
      'const k = 1;',
      'function l() {}',
    ].join('\n');
    expect(exportedNames('x.ts', text)).toEqual(['* from ./d', 'A', 'B', 'H', 'I', 'J', 'c', 'default', 'e', 'f', 'g']);
  });

  it.each(pairs)('%s exports what %s does', (platform, shared) => {
    expect(shared).not.toBeNull();
    const own = new Set(OWN_EXTRAS[platform] ?? []);
    const names = exportedNames(platform, readFileSync(join(ROOT, platform), 'utf8')).filter((n) => !own.has(n));
    expect(names).toEqual(exportedNames(shared!, readFileSync(join(ROOT, shared!), 'utf8')));
  });
});
