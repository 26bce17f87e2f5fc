// Lets the exported page draw its first picture from its first script alone, and each start fetch
// only the shared code its first screen runs.
//
// Metro's web export puts every module that two lazily loaded pieces share into one
// `__common-<hash>.js`, and has index.html load it before the first script: the splash would wait
// for it, and a start would fetch the code of every later screen that two pieces happen to share
// (lists, animations, pickers). This cuts that script by who needs each module:
// - the core: what the app's first pieces (the ones the first script fetches itself: the
//   navigator, the login, the tab shell) share, and what the first script imports itself;
// - one part per first piece, for what only that piece needs;
// - the rest, which only later pieces need.
// The page names the core in a `<meta name="later-script">`, which the app loads after the splash
// is drawn, and lists in a `<meta name="shared-scripts">` which of the cut scripts each piece needs
// first (src/root/laterScripts.web.ts loads them before the piece).
// Each cut gets its source map, taken from the map of the shared script, so an error anywhere in
// the app still points at its own source file.
// `tsx tools/later-scripts.ts <dist folder>`; `npm run build:web` and the browser tests' build run it.
import { parse } from '@babel/parser';
import { addSegment, fromMap, GenMapping, setIgnore, toEncodedMap } from '@jridgewell/gen-mapping';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

const COMMON = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
const SCRIPT = /<script src="([^"]*\.js)"[^>]*><\/script>/g;

/**
 * One module of a script: its id, the modules it requires, those it only imports lazily, its text
 * and where that starts in the script (line from 0, column).
 */
export type Module = { id: number; deps: number[]; lazy: Set<number>; paths: Record<string, string>; text: string; line: number; column: number };

/** The modules a script of Metro's defines, in order (each a top-level `__d(factory, id, deps)`). */
export function modulesOf(code: string): Module[] {
  const out: Module[] = [];
  for (const statement of parse(code, { sourceType: 'script' }).program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
    const [, idNode, depsNode] = call.arguments;
    if (idNode?.type !== 'NumericLiteral') continue;
    const deps: number[] = [];
    const lazy = new Set<number>();
    const paths: Record<string, string> = {};
    if (depsNode?.type === 'ArrayExpression') {
      for (const e of depsNode.elements) if (e?.type === 'NumericLiteral') deps.push(e.value);
    } else if (depsNode?.type === 'ObjectExpression') {
      // A module with lazy imports lists its dependencies as an object, with the scripts of the
      // lazily imported modules under "paths".
      for (const p of depsNode.properties) {
        if (p.type !== 'ObjectProperty') continue;
        const key = p.key.type === 'StringLiteral' ? p.key.value : p.key.type === 'Identifier' ? p.key.name : '';
        if (key === 'paths' && p.value.type === 'ObjectExpression') {
          for (const q of p.value.properties) {
            if (q.type !== 'ObjectProperty' || q.key.type !== 'StringLiteral' || q.value.type !== 'StringLiteral') continue;
            lazy.add(Number(q.key.value));
            paths[q.key.value] = q.value.value;
          }
        } else if (p.value.type === 'NumericLiteral') deps.push(p.value.value);
      }
    }
    const { line, column } = statement.loc?.start ?? { line: 1, column: 0 };
    out.push({ id: idNode.value, deps, lazy, paths, text: code.slice(statement.start ?? 0, statement.end ?? 0), line: line - 1, column });
  }
  return out;
}

/** How the shared script is cut: the core, a part per first piece, the rest; and what each piece needs first. */
export type Cut = {
  core: Module[];
  parts: Map<string, Module[]>;
  rest: Module[];
  /** For each piece's script: the names of the cuts ('core', a first piece's script, 'rest') it needs. */
  needs: Map<string, Set<string>>;
  /** Empty modules written into each piece's script that needs them, instead of into a cut. */
  copies: Map<string, Module[]>;
};

/**
 * A module with nothing in it (what a package's "browser" field leaves of a server-only require):
 * a copy in each piece that needs it costs less than having that piece load a whole cut for it.
 * A module defined twice keeps its first definition, so the copies are one module all the same.
 */
const isEmpty = (m: Module) => /^__d\(function\([^)]*\)\{\},/.test(m.text);

/**
 * Cuts the shared script's modules. `entry` are the first script's modules; `pieces` every lazily
 * loaded script's modules, by its path.
 */
export function cutShared(shared: Module[], entry: Module[], pieces: Map<string, Module[]>): Cut {
  const byId = new Map<number, Module>();
  for (const m of [...shared, ...entry, ...[...pieces.values()].flat()]) byId.set(m.id, m);
  const sharedIds = new Set(shared.map((m) => m.id));

  // The shared modules a set of modules requires, directly or through others; lazy imports are
  // left to their own scripts.
  const sharedNeeds = (roots: Module[]): Set<number> => {
    const seen = new Set<number>();
    const stack = [...roots];
    const found = new Set<number>();
    while (stack.length) {
      const m = stack.pop() as Module;
      if (seen.has(m.id)) continue;
      seen.add(m.id);
      if (sharedIds.has(m.id)) found.add(m.id);
      for (const d of m.deps) {
        const dep = byId.get(d);
        if (dep && !m.lazy.has(d)) stack.push(dep);
      }
    }
    return found;
  };

  // The first pieces: the scripts the first script imports lazily. A shared module it imports
  // lazily itself belongs to the core.
  const first = new Set<string>();
  const coreRoots: Module[] = [];
  for (const m of entry) {
    for (const id of m.lazy) {
      const path = m.paths[String(id)];
      if (pieces.has(path)) first.add(path);
      else if (sharedIds.has(id)) coreRoots.push(byId.get(id) as Module);
    }
    for (const d of m.deps) if (sharedIds.has(d)) coreRoots.push(byId.get(d) as Module);
  }
  const core = sharedNeeds(coreRoots);
  const neededBy = new Map<number, string[]>();
  for (const path of first) {
    for (const id of sharedNeeds(pieces.get(path) ?? [])) neededBy.set(id, [...(neededBy.get(id) ?? []), path]);
  }
  for (const [id, by] of neededBy) if (by.length > 1) core.add(id);
  // What two first pieces share is in the core; so is all that it requires in turn.
  for (const id of sharedNeeds([...core].map((i) => byId.get(i) as Module))) core.add(id);

  const partOf = new Map<number, string>();
  for (const [id, by] of neededBy) if (!core.has(id)) partOf.set(id, by[0]);
  const copied = new Set(shared.filter((m) => !core.has(m.id) && isEmpty(m)).map((m) => m.id));
  const cutOf = (id: number) => (core.has(id) ? 'core' : copied.has(id) ? 'copy' : (partOf.get(id) ?? 'rest'));

  const parts = new Map<string, Module[]>();
  for (const path of first) parts.set(path, []);
  const coreModules: Module[] = [];
  const rest: Module[] = [];
  for (const m of shared) {
    const cut = cutOf(m.id);
    if (cut === 'core') coreModules.push(m);
    else if (cut === 'rest') rest.push(m);
    else if (cut === 'copy') continue;
    else parts.get(cut)?.push(m);
  }

  const needs = new Map<string, Set<string>>();
  const copies = new Map<string, Module[]>();
  for (const [path, modules] of pieces) {
    const wanted = [...sharedNeeds(modules)];
    needs.set(path, new Set(wanted.map(cutOf).filter((c) => c !== 'copy')));
    const own = wanted.filter((id) => copied.has(id)).map((id) => byId.get(id) as Module);
    if (own.length) copies.set(path, own);
  }
  return { core: coreModules, parts, rest, needs, copies };
}

const hashed = (dir: string, stem: string, text: string) => join(dir, `${stem}-${createHash('md5').update(text).digest('hex')}.js`);

/** A script's source map as Metro writes it, and read for tracing. */
type ScriptMap = { raw: { sources: string[]; x_facebook_sources?: unknown[]; debugId?: string }; trace: TraceMap };

function mapOf(file: string): ScriptMap | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  const raw = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as ScriptMap['raw'];
  return { raw, trace: new TraceMap(raw as ConstructorParameters<typeof TraceMap>[0]) };
}

const lineBreaks = (text: string) => text.split('\n').length - 1;

/**
 * Adds to `gen` the mappings that `modules` have in the script `from` maps, for their texts written
 * one after the other, each on a line of its own, from line `at` on.
 */
function mapModules(gen: GenMapping, from: ScriptMap, modules: Module[], at: number): void {
  const lines = decodedMappings(from.trace);
  const { sources, sourcesContent, names } = from.trace;
  const ignored = new Set(from.trace.ignoreList ?? []);
  let out = at;
  for (const m of modules) {
    const height = lineBreaks(m.text);
    // Where the module's text ends on its last line, in the script it comes from.
    const end = m.text.length - m.text.lastIndexOf('\n') - 1 + (height ? 0 : m.column);
    for (let l = 0; l <= height; l++) {
      for (const seg of lines[m.line + l] ?? []) {
        if ((l === 0 && seg[0] < m.column) || (l === height && seg[0] >= end)) continue;
        const column = l === 0 ? seg[0] - m.column : seg[0];
        if (seg.length === 1) {
          addSegment(gen, out + l, column);
          continue;
        }
        const source = sources[seg[1]] as string;
        const content = sourcesContent?.[seg[1]] ?? null;
        if (seg.length === 5) addSegment(gen, out + l, column, source, seg[2], seg[3], names[seg[4]], content);
        else addSegment(gen, out + l, column, source, seg[2], seg[3], null, content);
        if (ignored.has(seg[1])) setIgnore(gen, source);
      }
    }
    out += height + 1;
  }
}

/**
 * The text of a map file: the mappings, with the sources to leave out of stack traces and
 * Metro's table of each source's functions (from the first of `from` that has the source).
 */
function mapText(gen: GenMapping, from: ScriptMap[], debugId?: string): string {
  const map = toEncodedMap(gen);
  const functions = new Map<string, unknown>();
  for (const { raw } of from) raw.sources.forEach((s, i) => functions.has(s) || functions.set(s, raw.x_facebook_sources?.[i] ?? null));
  return JSON.stringify({ ...map, x_facebook_sources: map.sources.map((s) => functions.get(s ?? '') ?? null), x_google_ignoreList: map.ignoreList, debugId });
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Cuts the shared script of an exported web build and names the cuts in its index.html. */
export function applyLaterScripts(dist: string): void {
  const htmlFile = join(dist, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const m = COMMON.exec(html);
  if (!m) return;
  const commonSrc = m[1];
  const fileOf = (src: string) => join(dist, src.replace(/^\//, ''));
  const scriptDir = fileOf(commonSrc).replace(/\/[^/]+$/, '');
  const srcDir = commonSrc.replace(/\/[^/]+$/, '');

  const entrySrcs = [...html.matchAll(SCRIPT)].map((s) => s[1]).filter((s) => s !== commonSrc);
  const entry = entrySrcs.flatMap((s) => modulesOf(readFileSync(fileOf(s), 'utf8')));
  const shared = modulesOf(readFileSync(fileOf(commonSrc), 'utf8'));
  const sharedMap = mapOf(fileOf(commonSrc));
  const pieces = new Map<string, Module[]>();
  for (const name of readdirSync(scriptDir)) {
    const src = `${srcDir}/${name}`;
    if (!name.endsWith('.js') || src === commonSrc || entrySrcs.includes(src)) continue;
    pieces.set(src, modulesOf(readFileSync(join(scriptDir, name), 'utf8')));
  }
  const cut = cutShared(shared, entry, pieces);

  // Each cut is written as a script of its own, with its map when the shared script had one; a cut
  // with no modules is left out.
  const srcOf = new Map<string, string>();
  const write = (key: string, stem: string, modules: Module[]) => {
    if (!modules.length) return;
    const text = `${modules.map((x) => x.text).join('\n')}\n`;
    const file = hashed(scriptDir, stem, text);
    const src = `${srcDir}/${basename(file)}`;
    if (sharedMap) {
      const gen = new GenMapping();
      mapModules(gen, sharedMap, modules, 0);
      writeFileSync(`${file}.map`, mapText(gen, [sharedMap]));
      writeFileSync(file, `${text}//# sourceMappingURL=${src}.map\n`);
    } else writeFileSync(file, text);
    srcOf.set(key, src);
  };
  write('core', '__common', cut.core);
  for (const [path, modules] of cut.parts) write(path, `__common-${basename(path).replace(/-[0-9a-f]+\.js$/, '')}`, modules);
  write('rest', '__common-later', cut.rest);
  // The copies go before the script's closing comments (its source map's address and id), so its
  // lines keep their places, and its map gains theirs.
  for (const [path, modules] of cut.copies) {
    const file = fileOf(path);
    const text = readFileSync(file, 'utf8');
    const at = text.search(/(\n\/\/# \w+=[^\n]*)+\s*$/);
    const head = at < 0 ? text : text.slice(0, at);
    writeFileSync(file, `${head}\n${modules.map((x) => x.text).join('\n')}${at < 0 ? '\n' : text.slice(at)}`);
    const own = mapOf(file);
    if (!own || !sharedMap) continue;
    const gen = fromMap(own.trace);
    mapModules(gen, sharedMap, modules, lineBreaks(head) + 1);
    writeFileSync(`${file}.map`, mapText(gen, [own, sharedMap], own.raw.debugId));
  }
  for (const old of [fileOf(commonSrc), `${fileOf(commonSrc)}.map`]) if (existsSync(old)) rmSync(old);

  const needs: Record<string, string[]> = {};
  for (const [path, names] of cut.needs) {
    const list = [...names].filter((n) => n !== 'core' && srcOf.has(n)).map((n) => srcOf.get(n) as string);
    if (list.length) needs[path] = list;
  }
  const metas = [
    srcOf.has('core') ? `<meta name="later-script" content="${srcOf.get('core')}" />` : '',
    `<meta name="shared-scripts" content="${attr(JSON.stringify(needs))}" />`,
  ].join('');
  writeFileSync(htmlFile, html.replace(COMMON, '').replace('</head>', `${metas}</head>`));
}

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  applyLaterScripts(dir);
  console.log(`the shared script of ${join(dir, 'index.html')} is cut by who needs it, and loads after the first picture`);
}
