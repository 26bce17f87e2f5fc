// The earnings bar chart: one bar per month, the current month last, its short name under it,
// scaled to the best month. A tap on a month shows its total above its bar.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useFacedStyle } from '../ui/Text';
import { BarChart } from 'react-native-gifted-charts';
import { indianAmount } from '../core/amounts';
import { selectedState } from '../ui/selectedState';
import { colors, font } from '../ui/theme';
import type { MonthBar } from './monthlyEarnings';

type Props = { bars: MonthBar[]; width: number; height: number };

/** Room above the bars for the total of a tapped month. */
const LABEL_ROOM = 22;
/** The height of the month names under the bars. */
const NAMES = 18;

const rupees = (total: number) => `₹${indianAmount(total)}`;

const POINTER_OFF = { activatePointersOnLongPress: true, barTouchable: false };

export function EarningsChart({ bars, width, height }: Props) {
  const [selected, setSelected] = useState<number | null>(null);
  // The chart draws its month names itself, with the face of the language spoken too.
  const barLabel = useFacedStyle(styles.barLabel);
  // Each month has an equal slot; its bar is centred in it.
  const slot = width / Math.max(bars.length, 1);
  const barWidth = slot * 0.6;
  const spacing = slot - barWidth;
  const best = Math.max(0, ...bars.map((b) => b.total));
  const barsHeight = height - LABEL_ROOM - NAMES;
  return (
    <View style={{ width, height }}>
      {/* Drawn for the eye only: the month buttons laid over it say what each bar shows. */}
      <View aria-hidden pointerEvents="none">
        <BarChart
          data={bars.map((b, i) => ({
            value: b.total,
            label: b.label,
            frontColor: b.current ? colors.action : colors.chartPast,
            topLabelComponent: i === selected ? () => <Text style={styles.total} numberOfLines={1}>{rupees(b.total)}</Text> : undefined,
            topLabelContainerStyle: { width: slot, left: -spacing / 2, top: -LABEL_ROOM, height: LABEL_ROOM },
          }))}
          height={barsHeight}
          width={width}
          barWidth={barWidth}
          spacing={spacing}
          // The library pads the first bar by this twice: a quarter of a gap centres each bar in its slot.
          initialSpacing={spacing / 4}
          overflowTop={LABEL_ROOM}
          endSpacing={0}
          // A chart of nothing but empty months still needs a scale.
          maxValue={best > 0 ? best : 1}
          noOfSections={4}
          hideYAxisText
          yAxisLabelWidth={0}
          yAxisThickness={0}
          xAxisColor={colors.border}
          rulesColor={colors.surfaceAlt}
          xAxisLabelsHeight={NAMES}
          xAxisLabelTextStyle={barLabel}
          disableScroll
          disablePress
          // Without a pointer setting the library wraps the bars in a pressable of its own, a
          // keyboard stop with no name; this chart takes no touches (the month buttons do).
          pointerConfig={POINTER_OFF}
        />
      </View>
      <View style={styles.months}>
        {bars.map((b, i) => (
          <Pressable
            key={`${b.label}-${i}`}
            style={styles.month}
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
  barLabel: { fontSize: font._2xs, color: colors.secondary },
  total: { fontSize: font.xs, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  months: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  month: { flex: 1 },
});
