// The web build itself: each build carries the settings it was built with, also when the bundler's
// cache is warm from a build with other settings, and every script ships with its source map.
import { eachMapping, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { buildWeb, E2E_ENV } from './build';
import { DIST_DIR } from './ports';

// A second build with another backend and places address, made afresh each time over the
// transform cache that the browser tests' build filled.
const OTHER_DIST = `${DIST_DIR}-other`;
const OTHER_URL = 'https://other.example';
const BUILDS = [
  { dist: DIST_DIR, address: E2E_ENV.EXPO_PUBLIC_BACKEND_URL },
  { dist: OTHER_DIST, address: OTHER_URL },
];

before(
  () => {
    buildWeb(DIST_DIR, E2E_ENV);
    rmSync(join(OTHER_DIST, '.stamp'), { force: true });
    buildWeb(OTHER_DIST, { ...E2E_ENV, EXPO_PUBLIC_BACKEND_URL: OTHER_URL, EXPO_PUBLIC_PLACES_URL: OTHER_URL });
  },
  { timeout: 900_000 },
);

/** The scripts of a build: path and text. */
function scripts(dist: string): { file: string; text: string }[] {
  return (readdirSync(dist, { recursive: true }) as string[])
    .filter((p) => p.endsWith('.js'))
    .map((p) => ({ file: join(dist, p), text: readFileSync(join(dist, p), 'utf8') }));
}

const policyOf = (dist: string) => /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1] ?? '';

type RawMap = { sources: string[]; sourcesContent?: (string | null)[] };

describe('the web build', () => {
  it('names only its own backend address, in its scripts and in its page policy, over a cache warm from another build', () => {
    for (const { dist, address } of BUILDS) {
      const code = scripts(dist)
        .map((s) => s.text)
        .join('\n');
      const policy = policyOf(dist);
      for (const other of BUILDS.filter((b) => b.dist !== dist).map((b) => b.address)) {
        assert.ok(!code.includes(other), `the scripts of ${dist} name ${other}`);
        assert.ok(!policy.includes(other), `the policy of ${dist} names ${other}`);
      }
      assert.ok(code.includes(address), `the scripts of ${dist} name ${address}`);
      assert.match(policy, new RegExp(`connect-src [^;]*${address.replace(/[.:/]/g, '\\$&')}`));
    }
  });

  it("gives every script a map beside it, named in the script, whose sources are the checkout's files or carry their text", () => {
    for (const { dist } of BUILDS) {
      const list = scripts(dist);
      assert.ok(list.length > 10, `${dist} has its scripts`);
      for (const { file, text } of list) {
        const url = /\n\/\/# sourceMappingURL=(\S+)(\n\/\/# debugId=\S+)?\s*$/.exec(text)?.[1];
        assert.equal(url && join(dist, url), `${file}.map`, `${file} names its map`);
        const raw = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawMap;
        const map = new TraceMap(raw as ConstructorParameters<typeof TraceMap>[0]);
        assert.ok(raw.sources.length > 0, `${file}.map has sources`);
        raw.sources.forEach((source, i) => {
          const content = raw.sourcesContent?.[i];
          assert.equal(typeof content, 'string', `${file}.map carries the text of ${source}`);
          // Metro's own modules (the prelude, polyfills, shims) have names, not paths.
          if (!source.startsWith('/')) return;
          assert.ok(existsSync(join('.', source)), `${source} of ${file}.map is a file of the checkout`);
          if (/\.[cm]?[jt]sx?$/.test(source)) assert.equal(content, readFileSync(join('.', source), 'utf8'), `${file}.map carries the text of ${source}`);
        });
        // Every mapping joins a place in the script to a place in its source.
        const lines = text.split('\n');
        const sourceLines = new Map(raw.sources.map((s, i) => [s, (raw.sourcesContent?.[i] ?? '').split('\n')]));
        let outside = 0;
        eachMapping(map, (m) => {
          const inScript = m.generatedColumn <= (lines[m.generatedLine - 1]?.length ?? -1);
          const src = m.source === null ? undefined : sourceLines.get(m.source);
          const inSource = !src || (m.originalLine !== null && m.originalColumn <= (src[m.originalLine - 1]?.length ?? -1));
          if (!inScript || !inSource) outside += 1;
        });
        assert.equal(outside, 0, `mappings of ${file} outside the script or its sources`);
      }
    }
  });

  it("maps a place in the shared code and in a screen's chunk back to its own source file, line and column", () => {
    // Texts that each stand once in the app's code: in code that every start runs, in a later screen's.
    const cases = [
      { text: 'application/x-www-form-urlencoded; charset=utf-8', file: 'src/core/backend.ts' },
      { text: '/api/auth/booking-payment-accept', file: 'src/jobs/bookings.ts' },
    ];
    for (const { dist } of BUILDS) {
      for (const { text, file } of cases) {
        const script = scripts(dist).find((s) => s.text.includes(text));
        assert.ok(script, `${dist} has a script holding "${text}"`);
        const at = script.text.indexOf(text);
        assert.ok(at > 0, `${script.file} holds "${text}"`);
        // The literal's opening quote, in the script and in its source.
        const before = script.text.slice(0, at - 1).split('\n');
        const found = originalPositionFor(new TraceMap(readFileSync(`${script.file}.map`, 'utf8')), {
          line: before.length,
          column: before[before.length - 1].length,
        });
        const lines = readFileSync(file, 'utf8').split('\n');
        const line = lines.findIndex((l) => l.includes(text));
        assert.deepEqual(
          { source: found.source, line: found.line, column: found.column },
          { source: `/${file}`, line: line + 1, column: lines[line].indexOf(text) - 1 },
          `"${text}" in ${script.file}`,
        );
      }
    }
  });
});
