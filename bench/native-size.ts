// The phone builds' size against a blank app of the same Expo SDK: for Android and iOS, the
// Hermes bundle and the assets that `npx expo export` writes (offline), and the packages that
// weigh most in the bytecode (from the export's source map, source-map-explorer-like: each
// bytecode offset of the map is counted to the source that produced it).
//   npx tsx bench/native-size.ts            (the blank app is made once in the temporary folder)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { kb } from './lib';
import { decodeVlq, packageOf } from './sourcemap';
import { blankApp } from './web';

const root = resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
const HEAVY = 150 * 1024;

/** Whether a lighter dependency would do, for the packages this app may find heavy. */
const NOTES: Record<string, string> = {
  'react-native-calendars': 'one month calendar with marked days: needed as it is, or a grid of Views',
  'react-native-web': 'not in phone builds',
  '@react-navigation/core': 'the navigator: needed',
  'react-native': 'the platform: needed (the blank app has it too)',
  htmlparser2: "the policy pages' HTML parser (its tokenizer and entity tables only): needed",
  'socket.io-client': "the live channel: needed, in the backend's protocol version",
};

/** Packages that come only with another, counted together: what dropping that one would save. */
const FAMILIES: Record<string, RegExp> = {};

function walk(dir: string): string[] {
  const out: string[] = [];
  if (!existsSync(dir)) return out;
  for (const n of readdirSync(dir)) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) out.push(...walk(p));
    else out.push(p);
  }
  return out;
}

function exportNative(cwd: string, platform: string, out: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: mkdtempSync(join(tmpdir(), 'bench-metro-')) },
  });
}

/** Bytecode bytes per package: the Hermes map has one line whose columns are bytecode offsets. */
export function byPackage(bundle: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const size = statSync(bundle).size;
  const acc = new Map<string, number>();
  let src = 0;
  let col = 0;
  const segs: { at: number; src: number }[] = [];
  for (const line of map.mappings.split(';')) {
    if (!line) continue;
    for (const s of line.split(',')) {
      const v = decodeVlq(s);
      col += v[0];
      if (v.length > 1) src += v[1];
      segs.push({ at: col, src });
    }
  }
  segs.sort((a, b) => a.at - b.at);
  segs.forEach((s, i) => {
    if (i + 1 === segs.length) return;
    const pkg = packageOf(map.sources[s.src] ?? '');
    acc.set(pkg, (acc.get(pkg) ?? 0) + Math.max(0, segs[i + 1].at - s.at));
  });
  // What comes before the first mapped function and after the last (header, string, identifier
  // and function tables) has no source.
  const first = segs[0]?.at ?? 0;
  const last = segs.at(-1)?.at ?? 0;
  acc.set('(tables, no source)', first + size - last);
  return acc;
}

type Figures = { bundle: string; bundleBytes: number; assets: number; assetFiles: number };

function figures(out: string, platform: string): Figures {
  const files = walk(out);
  const bundle = files.find((f) => f.includes(`/_expo/static/js/${platform}/`) && f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${out}`);
  const assets = files.filter((f) => f.includes('/assets/'));
  return { bundle, bundleBytes: statSync(bundle).size, assets: assets.reduce((n, f) => n + statSync(f).size, 0), assetFiles: assets.length };
}

function main() {
  const blank = blankApp();
  for (const platform of PLATFORMS) {
    const appOut = mkdtempSync(join(tmpdir(), `tavrin-${platform}-`));
    const blankOut = mkdtempSync(join(tmpdir(), `blank-${platform}-`));
    console.log(`exporting ${platform} (app and blank app, offline) ...`);
    exportNative(root, platform, appOut);
    exportNative(blank, platform, blankOut);
    const a = figures(appOut, platform);
    const b = figures(blankOut, platform);
    console.log(`${platform}:`);
    console.log(
      `  Hermes bundle  app ${kb(a.bundleBytes).padStart(10)}   blank ${kb(b.bundleBytes).padStart(10)}   ${(a.bundleBytes / b.bundleBytes).toFixed(2)}x (goal ≤ 2x)`,
    );
    console.log(
      `  assets         app ${kb(a.assets).padStart(10)} (${a.assetFiles} files)   blank ${kb(b.assets).padStart(10)} (${b.assetFiles} files) (goal ≤ 600 KB: the faces of five scripts)`,
    );
    const pk = [...byPackage(a.bundle).entries()].sort((x, y) => y[1] - x[1]);
    console.log('  heaviest packages in the bytecode:');
    for (const [name, bytes] of pk.slice(0, 15)) {
      const note = bytes > HEAVY ? ` (heavy) ${NOTES[name] ?? ''}` : '';
      console.log(`    ${name.padEnd(38)} ${kb(bytes).padStart(10)}${note}`);
    }
    const families = Object.entries(FAMILIES)
      .map(([family, re]) => [family, pk.filter(([n]) => re.test(n)).reduce((n, [, v]) => n + v, 0)] as const)
      .filter(([, bytes]) => bytes > HEAVY);
    if (families.length) console.log('  families over 150 KB together:');
    for (const [family, bytes] of families) console.log(`    ${family.padEnd(62)} ${kb(bytes).padStart(10)}  ${NOTES[family.split(' ')[0]] ?? ''}`);
    const assetsBig = walk(appOut)
      .filter((f) => f.includes('/assets/'))
      .map((f) => ({ f, n: statSync(f).size }))
      .sort((x, y) => y.n - x.n)
      .slice(0, 5);
    console.log(`  largest assets: ${assetsBig.map((x) => `${x.f.replace(/.*\//, '')} ${kb(x.n)}`).join(', ')}`);
  }
}

if (require.main === module) main();
