// The earnings bar chart: one bar per month, the current month last, its short name under it,
// scaled to the best month. A tap on a month shows its total above its bar. Six bars need no
// chart library: plain views, laid out once, with nothing that animates or keeps drawing.
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { rupees } from '../core/amounts';
import { selectedState } from '../ui/selectedState';
import { colors, font } from '../ui/theme';
import type { MonthBar } from './monthlyEarnings';

type Props = { bars: MonthBar[]; width: number; height: number };

/** Room above the bars for the total of a tapped month. */
const LABEL_ROOM = 22;
/** The least height of the month names under the bars. */
const NAMES = 18;
/** A line's height for its font size, with room for the marks above and below Devanagari letters. */
const LINE = 1.6;
/** The width of an average letter for its font size, a little generous. */
const LETTER = 0.62;
/** The x-axis under the bars. */
const AXIS = 1;
/** The dashed rules across the bars: the top one at the best month, the others evenly below it. */
const RULES = 4;
const DASH = 4;
const GAP = 8;

/** One dashed rule the width of the chart, `top` from the top of the bars' room. */
function Rule({ top, dashes }: { top: number; dashes: number }) {
  return (
    <View style={[styles.rule, { top }]}>
      {Array.from({ length: dashes }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

export function EarningsChart({ bars, width, height }: Props) {
  const [selected, setSelected] = useState<number | null>(null);
  // Phones enlarge every text by the system's font scale; the browser's is in the type scale already.
  const { fontScale } = useWindowDimensions();
  // The month names in the type scale while they fit their slot, smaller where they would not
  // (large text on a narrow screen), and the row under the bars as tall as they are.
  const longest = Math.max(1, ...bars.map((b) => b.label.length));
  const nameSize = Math.min(font._2xs, width / Math.max(1, bars.length) / (longest * LETTER * fontScale));
  const names = Math.ceil(Math.max(NAMES, nameSize * fontScale * LINE));
  // A chart of nothing but empty months still needs a scale.
  const best = Math.max(0, ...bars.map((b) => b.total)) || 1;
  // The bars stand on the axis and the best one reaches the top rule.
  const room = Math.max(0, height - LABEL_ROOM - names - AXIS);
  const dashes = Math.ceil(width / (DASH + GAP));
  return (
    <View style={{ width, height }}>
      {/* Drawn for the eye only: the month buttons laid over it say what each bar shows. */}
      <View aria-hidden pointerEvents="none" style={styles.layer}>
        {Array.from({ length: RULES }, (_, i) => (
          <Rule key={i} top={LABEL_ROOM + (room * i) / RULES} dashes={dashes} />
        ))}
        <View style={[styles.axis, { top: LABEL_ROOM + room }]} />
        <View style={styles.row}>
          {bars.map((b, i) => (
            // Each month has an equal slot; its bar is centred in it, its total just above it.
            <View key={`${b.label}-${i}`} style={styles.slot}>
              <View style={[styles.column, { height: LABEL_ROOM + room }]}>
                {i === selected ? (
                  <Text style={styles.total} numberOfLines={1}>
                    {rupees(b.total)}
                  </Text>
                ) : null}
                <View style={[styles.bar, { height: (room * Math.max(0, b.total)) / best, backgroundColor: b.current ? colors.action : colors.chartPast }]} />
              </View>
              <View style={[styles.name, { height: names }]}>
                <Text style={[styles.barLabel, { fontSize: nameSize }]} numberOfLines={1}>
                  {b.label}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.layer}>
        {bars.map((b, i) => (
          <Pressable
            key={`${b.label}-${i}`}
            style={styles.slot}
            accessibilityRole="button"
            accessibilityLabel={`${b.label}: ${rupees(b.total)}`}
            {...selectedState(i === selected, 'pressed')}
            onPress={() => setSelected(i)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  rule: { position: 'absolute', left: 0, right: 0, height: 1, flexDirection: 'row', overflow: 'hidden' },
  dash: { width: DASH, height: 1, marginRight: GAP, backgroundColor: colors.surfaceAlt },
  axis: { position: 'absolute', left: 0, right: 0, height: AXIS, backgroundColor: colors.border },
  row: { flex: 1, flexDirection: 'row' },
  slot: { flex: 1 },
  column: { justifyContent: 'flex-end', alignItems: 'center', marginBottom: AXIS },
  bar: { width: '60%' },
  name: { justifyContent: 'center' },
  barLabel: { fontSize: font._2xs, color: colors.secondary, textAlign: 'center' },
  total: { alignSelf: 'stretch', fontSize: font.xs, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});
