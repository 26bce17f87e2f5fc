// One engineer tile of the dashboard: a title, a figure with its unit and icon, and a target line.
// A tile that opens a list carries an arrow after its title and is a button.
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

export type SubContainerProps = {
  title: string;
  figure: string;
  figureColor: string;
  unit?: string;
  unitColor?: string;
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

export function SubContainer({ title, figure, figureColor, unit, unitColor, icon, target, second, secondColor, secondIcon, onPress }: SubContainerProps) {
  const { width, height } = useWindowDimensions();
  const iconOf = (i?: TileIcon) => (i ? <Ionicons name={i.name} color={i.color} size={width * i.size} style={styles.icon} /> : null);
  const boxWidth = width * 0.42;
  // What is left of the line for the figure once its unit and icon have their place.
  const room = boxWidth - 2 * PADDING - (unit ? 10 * unit.length + 2 : 0) - (icon ? width * icon.size + 4 : 0);
  const content = (
    <>
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        {onPress ? <Ionicons name="arrow-forward" size={12} color={colors.muted} style={styles.icon} /> : null}
      </View>
      <View style={styles.line}>
        <Text style={[styles.figure, { color: figureColor, fontSize: fittingFontSize(figure, room, FIGURE_SIZE) }]}>{figure}</Text>
        {unit ? <Text style={[styles.unit, { color: unitColor ?? colors.muted }]}>{unit}</Text> : null}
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
    <Pressable accessibilityRole="button" accessibilityLabel={`${title} ${figure}${unit ?? ''}`} onPress={onPress} style={box}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.tile, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: PADDING },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', minHeight: 18, marginVertical: space._2xs, maxWidth: '100%' },
  title: { color: colors.muted, fontSize: font.sm, textAlign: 'center', flexShrink: 1 },
  icon: { marginLeft: space.xs },
  figure: { fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  unit: { fontSize: font.xl, marginLeft: 1 },
  target: { color: colors.muted, fontSize: font.xs },
  second: { fontWeight: 'bold', fontSize: font.xs },
});
