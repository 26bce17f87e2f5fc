// One tile of the dashboard, the partner's and the engineer's alike: a title, a figure, and for a
// measure its icon and a target line. A tile that opens a list carries an arrow after its title
// and is a button, named by its title and figure.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors, font, space } from '../ui/theme';
import { fittingFontSize } from './figures';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

export type TileIcon = {
  name: IconName;
  color: string;
  /** Size as a fraction of the screen width. */
  size: number;
};

export type TileProps = {
  title: string;
  figure: string;
  /** 'total' (the partner's money and bookings): the title in full colour above a large figure;
   * 'measure' (the engineer's): a quieter title, the figure with its icon, and a target line. */
  look: 'total' | 'measure';
  figureColor?: string;
  icon?: TileIcon;
  target?: string;
  second?: string;
  secondColor?: string;
  secondIcon?: TileIcon;
  /** What a tap opens; without it the tile is plain text and has no arrow. */
  onPress?: () => void;
};

const FIGURE_SIZE = font._4xl;
const PADDING = space.sm;

export function Tile({ title, figure, look, figureColor = colors.actionText, icon, target, second, secondColor, secondIcon, onPress }: TileProps) {
  const { width, height } = useWindowDimensions();
  const iconOf = (i?: TileIcon) => (i ? <Ionicons name={i.name} color={i.color} size={width * i.size} style={styles.icon} /> : null);
  const boxWidth = width * 0.42;
  // What is left of the line for the figure once its icon has its place.
  const room = boxWidth - 2 * PADDING - (icon ? width * icon.size + 4 : 0);
  const figureSize = fittingFontSize(figure, room, FIGURE_SIZE);
  const content =
    look === 'total' ? (
      <>
        <View style={styles.titleRow}>
          <Text style={styles.totalTitle}>{title}</Text>
          {onPress ? <Ionicons name="arrow-forward" size={14} color={colors.text} style={styles.icon} /> : null}
        </View>
        <Text style={[styles.totalFigure, { color: figureColor, fontSize: figureSize }]}>{figure}</Text>
      </>
    ) : (
      <>
        <View style={styles.line}>
          <Text style={styles.title}>{title}</Text>
          {onPress ? <Ionicons name="arrow-forward" size={12} color={colors.muted} style={styles.icon} /> : null}
        </View>
        <View style={styles.line}>
          <Text style={[styles.figure, { color: figureColor, fontSize: figureSize }]}>{figure}</Text>
          {iconOf(icon)}
        </View>
        <View style={styles.line}>
          {target ? <Text style={styles.target}>{target}</Text> : null}
          {second ? <Text style={[styles.second, { color: secondColor ?? colors.muted }]}>{second}</Text> : null}
          {iconOf(secondIcon)}
        </View>
      </>
    );
  const box = [styles.box, { width: boxWidth, minHeight: height * 0.14 }];
  if (!onPress) return <View style={box}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title} ${figure}`} onPress={onPress} style={box}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.tile, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: PADDING },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  totalTitle: { fontSize: font.sm, color: colors.text, textAlign: 'center', flexShrink: 1 },
  totalFigure: { fontWeight: 'bold', marginTop: space.md, textAlign: 'center', maxWidth: '100%' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', minHeight: 18, marginVertical: space._2xs, maxWidth: '100%' },
  title: { color: colors.muted, fontSize: font.sm, textAlign: 'center', flexShrink: 1 },
  icon: { marginLeft: space.xs },
  figure: { fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  target: { color: colors.muted, fontSize: font.xs },
  second: { fontWeight: 'bold', fontSize: font.xs },
});
