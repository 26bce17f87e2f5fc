import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colors } from '../ui/theme';
import { EarningsChart } from './EarningsChart';
import type { MonthBar } from './monthlyEarnings';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The bars as drawn, left to right: their heights and colours. */
function drawnBars(): { height: number; colour: unknown }[] {
  const out: { height: number; colour: unknown }[] = [];
  const walk = (n: Node | Node[] | string | null) => {
    if (!n || typeof n === 'string') return;
    if (Array.isArray(n)) return n.forEach(walk);
    const style = StyleSheet.flatten(n.props.style as never) as { backgroundColor?: unknown; height?: number } | undefined;
    // The bars carry no name of their own, so their fill identifies them; the axis and the dashes
    // are filled from other theme entries.
    if (style?.backgroundColor === colors.action || style?.backgroundColor === colors.chartPast) {
      // A bar without a height becomes NaN, which closeTo rejects, so it cannot pass for a flat
      // bar.
      out.push({ height: style.height ?? NaN, colour: style.backgroundColor });
    }
    n.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node | null);
  return out;
}

/**
 * Takes at most six totals, one per label; the last one is the current month.
 */
const months = (totals: number[]): MonthBar[] =>
  totals.map((total, i) => ({ label: ['Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'][i], total, current: i === totals.length - 1 }));

// 240 high: 22 for a tapped total, the names and 1 for the axis leave the rest for the bars.
// The test phone's system font scale is 2 (React Native's test window): the names, 11 pt, take
// 11 x 2 x 1.6 = 35.2, so 36.
const ROOM = 240 - 22 - 36 - 1;

describe('EarningsChart', () => {
  it.each([
    ['the best month fills the room and the others follow it', [4000, 0, 8000, 2000, 12500, 6000]],
    ['a chart of only empty months draws six flat bars', [0, 0, 0, 0, 0, 0]],
  ])('%s', async (_name, totals) => {
    await render(<EarningsChart bars={months(totals)} width={300} height={240} />);
    // With only zeros the divisor is 1, so the expected heights are 0 and not NaN. In the first
    // case 4000 gives 199 * 4000 / 12500 = 63.68.
    const best = Math.max(...totals) || 1;
    const bars = drawnBars();
    expect(bars.map((b) => b.height)).toEqual(totals.map((t) => expect.closeTo((ROOM * t) / best, 5)));
    expect(bars.map((b) => b.colour)).toEqual([...Array(5).fill(colors.chartPast), colors.action]);
  });

  it('shows the total of the tapped month only, and says which month is chosen', async () => {
    await render(<EarningsChart bars={months([4000, 0, 8000, 2000, 12500, 6000])} width={300} height={240} />);
    // The drawing sits under aria-hidden, so a plain query would miss its texts.
    const drawn = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true });
    // The drawing is for the eye: screen readers hear the month buttons, which carry the totals.
    expect(screen.queryByText('Aug')).toBeNull();
    expect(drawn('Aug')).toHaveLength(1);
    expect(drawn('₹12,500')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Dec: ₹12,500' }));
    expect(drawn('₹12,500')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Dec: ₹12,500' }).props.accessibilityState).toMatchObject({ selected: true });

    // A total of 0 must still show when tapped, and it replaces December's because the chart holds
    // one selected index.
    await fireEvent.press(screen.getByRole('button', { name: 'Sep: ₹0' }));
    expect(drawn('₹0')).toHaveLength(1);
    expect(drawn('₹12,500')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Dec: ₹12,500' }).props.accessibilityState).toMatchObject({ selected: false });
    // Tapping draws no more than the one total.
    expect(drawnBars()).toHaveLength(6);
  });
});
