// One engineer tile of the dashboard: a title, a figure with its unit and icon, and a target line.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors } from '../ui/theme';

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
};

export function SubContainer({ title, figure, figureColor, unit, unitColor, icon, target, second, secondColor, secondIcon }: SubContainerProps) {
  const { width, height } = useWindowDimensions();
  const iconOf = (i?: TileIcon) => (i ? <Ionicons name={i.name} color={i.color} size={width * i.size} style={styles.icon} /> : null);
  return (
    <View style={[styles.box, { width: width * 0.42, height: height * 0.14 }]}>
      <View style={styles.line}>
        <Text style={styles.title}>{title}</Text>
        <Ionicons name="arrow-forward" size={12} color={colors.grey} style={styles.icon} />
      </View>
      <View style={styles.line}>
        <Text style={[styles.figure, { color: figureColor }]}>{figure}</Text>
        {unit ? <Text style={[styles.unit, { color: unitColor ?? colors.grey }]}>{unit}</Text> : null}
        {iconOf(icon)}
      </View>
      <View style={styles.line}>
        {target ? <Text style={styles.target}>{target}</Text> : null}
        {second ? <Text style={[styles.second, { color: secondColor ?? colors.grey }]}>{second}</Text> : null}
        {iconOf(secondIcon)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.tile, borderRadius: 8, alignItems: 'center', justifyContent: 'center', padding: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 18, marginVertical: 2 },
  title: { color: colors.grey, fontSize: 13 },
  icon: { marginLeft: 4 },
  figure: { fontWeight: 'bold', fontSize: 20 },
  unit: { fontSize: 16, marginLeft: 1 },
  target: { color: colors.grey, fontSize: 12 },
  second: { fontWeight: 'bold', fontSize: 12 },
});
