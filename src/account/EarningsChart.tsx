// The earnings bar chart: one bar per point, in order, with its label under it.
import React from 'react';
import { StyleSheet } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';
import { colors } from '../ui/theme';
import type { ClicksPerYear } from './earnings';

type Props = { points: ClicksPerYear[]; width: number; height: number };

export function EarningsChart({ points, width, height }: Props) {
  const barWidth = width / 13;
  return (
    <BarChart
      data={points.map((p) => ({ value: p.value, label: p.label, frontColor: p.color }))}
      height={height}
      width={width}
      barWidth={barWidth}
      spacing={barWidth * 0.55}
      initialSpacing={4}
      endSpacing={4}
      maxValue={100}
      noOfSections={4}
      hideYAxisText
      yAxisThickness={0}
      xAxisColor={colors.border}
      rulesColor={colors.lightGrey}
      xAxisLabelTextStyle={styles.barLabel}
      disableScroll
      disablePress
    />
  );
}

const styles = StyleSheet.create({
  barLabel: { fontSize: 11, color: colors.darkGrey },
});
