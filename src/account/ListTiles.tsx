// One row of the profile menu: an icon square, the title and a forward arrow; a tap anywhere on it opens it.
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation, RouteName } from '../core/routes';
import { colors, font, space } from '../ui/theme';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  icon: IconName;
  title: string;
  /** The route a tap on the row pushes, and the values it is opened with. */
  route?: RouteName;
  params?: object;
  /** Instead of a route (the "Logout" row). */
  onPress?: () => void;
  bold?: boolean;
};

export function ListTiles({ icon, title, route, params, onPress, bold }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { height } = useWindowDimensions();
  const open = onPress ?? (() => route && (navigation.push as (name: RouteName, p?: object) => void)(route, params));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={open} style={[styles.card, { height: height * 0.075 }]}>
      <View style={styles.iconBox}>
        <MaterialIcons name={icon} size={22} color={colors.text} />
      </View>
      <Text style={[styles.title, bold && styles.bold]}>{title}</Text>
      {/* The arrow is part of the row: a tap on it opens the row like a tap anywhere else. */}
      <View style={styles.arrow}>
        <MaterialIcons name="arrow-forward-ios" size={16} color={colors.secondary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: space.xl,
    marginVertical: 5,
    borderRadius: 6,
    paddingHorizontal: space.lg,
    boxShadow: `2px 3px 3px ${colors.rowShadow}`,
  },
  iconBox: { width: 36, height: 36, borderRadius: 4, backgroundColor: colors.header, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: space._2xl, fontSize: font.xl, color: colors.text },
  bold: { fontWeight: 'bold' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
