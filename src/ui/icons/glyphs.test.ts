// The icon fonts and glyph maps hold exactly the glyphs the app's sources draw: a glyph used in
// src/ that the subset lacks would draw as "?", and one left over only adds weight.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FAMILIES, fontCodePoints, fontFile, scanSources } from '../../../tools/subset-icons';
import { GLYPHS } from './glyphs';

const RERUN = 'after adding or removing an icon, run `npx tsx tools/subset-icons.ts`';

describe('the app’s icon subsets', () => {
  // Scanned once, while the tests are being collected, and shared by those below.
  const scan = scanSources();

  // A name the scan cannot read would be absent from `scan.used`, so the comparison of names below
  // relies on this list being empty.
  it('can read every glyph name in src/, and every icon is drawn from src/ui/icons', () => {
    expect(scan.problems).toEqual([]);
    expect(scan.strayImports).toEqual([]);
  });

  // The hint is the same on both sides: it never decides the result, only shows in the printed
  // difference. The map's names are sorted because arrays are compared in order.
  it.each(FAMILIES)('%s: the glyph map holds the names the sources use, no more', (family) => {
    expect({ family, names: Object.keys(GLYPHS[family]).sort(), hint: RERUN }).toEqual({ family, names: scan.used[family], hint: RERUN });
  });

  it.each(FAMILIES)('%s: its font draws every glyph of its map', (family) => {
    const drawn = fontCodePoints(readFileSync(fontFile(family)));
    // Keeps the [name, code] pairs whose code the font lacks, so a failure lists the glyphs
    // themselves.
    const missing = Object.entries(GLYPHS[family]).filter(([, code]) => !drawn.has(code));
    expect({ missing, hint: RERUN }).toEqual({ missing: [], hint: RERUN });
  });
});

describe('the icon scan', () => {
  const scan = scanSources(join(__dirname, '../../../test/icon-scan'));

  it('finds names in typed tables, props passed on, helpers and ternaries, also ones the subset lacks', () => {
    expect(scan.used.MaterialIcons).toEqual(['alarm', 'phone', 'policy', 'settings', 'star', 'star-border']);
    expect(scan.used.Ionicons).toEqual(['close', 'eye']);
  });

  it('reports names made at run time', () => {
    // Exactly these two, in this order; `\d+` lets the fixture's lines move.
    expect(scan.problems).toEqual([
      expect.stringMatching(/Fixture\.tsx:\d+: the Ionicons name "`chevron-\$\{side\}`"/),
      expect.stringMatching(/Fixture\.tsx:\d+: "side as .*" casts a name made at run time to a Ionicons name/),
    ]);
  });
});
