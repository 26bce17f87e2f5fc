// Sources for the icon scan's own test (src/ui/icons/glyphs.test.ts): each way a glyph name
// reaches an icon in the app, and two names that no scan can know before the app runs.
import React from 'react';
import { MaterialIcons } from '../../src/ui/icons/MaterialIcons';
import { Ionicons } from '../../src/ui/icons/Ionicons';

type Name = React.ComponentProps<typeof MaterialIcons>['name'];

// A typed table of rows, drawn through a prop that is passed on.
// @ts-expect-error: a glyph the subset lacks (the scan must still find it)
const ROWS: { icon: Name }[] = [{ icon: 'settings' }, { icon: 'policy' }, { icon: 'alarm' }];

function Row({ icon }: { icon?: Name }) {
  return icon ? <MaterialIcons name={icon} size={20} /> : null;
}

// A helper whose return type names its glyphs.
function stars(n: number): ('star' | 'star-border')[] {
  return [1, 2].map((i) => (n >= i ? 'star' : 'star-border'));
}

export function Fixture({ on, side }: { on: boolean; side: string }) {
  return (
    <>
      {ROWS.map((r) => (
        <Row key={r.icon} icon={r.icon} />
      ))}
      <Row icon="phone" />
      {stars(1).map((s) => (
        <MaterialIcons key={s} name={s} />
      ))}
      <Ionicons name={on ? 'eye' : 'close'} />
      {/* @ts-expect-error: a name made at run time */}
      <Ionicons name={`chevron-${side}`} />
      <Ionicons name={side as React.ComponentProps<typeof Ionicons>['name']} />
    </>
  );
}
