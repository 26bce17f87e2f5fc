import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { colors } from './theme';

type Props = {
  title: string;
  /** What the back arrow does; by default it returns to the screen below. */
  onBack?: () => void;
  /** Hide the back arrow. */
  noBack?: boolean;
  right?: React.ReactNode;
  /** The bar's colours: action green with white (default), or header green, pale green or white with black. */
  tone?: 'action' | 'header' | 'pale' | 'white';
  /** Makes the title a button. */
  onTitlePress?: () => void;
};

const TONES = {
  action: { bar: colors.actionGreen, ink: colors.white },
  header: { bar: colors.headerGreen, ink: colors.black },
  pale: { bar: colors.dashboardHeader, ink: colors.black },
  white: { bar: colors.white, ink: colors.black },
} as const;

export function TitleBar({ title, onBack, noBack, right, tone = 'action', onTitlePress }: Props) {
  const navigation = useNavigation();
  const { bar, ink } = TONES[tone];
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <View style={[styles.bar, { backgroundColor: bar }]}>
      {noBack ? (
        <View style={styles.icon} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.icon} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={ink} />
        </Pressable>
      )}
      {onTitlePress ? (
        <Pressable style={styles.titleBox} onPress={onTitlePress} accessibilityRole="button" accessibilityLabel={title}>
          <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
      ) : (
        <Text style={[styles.title, styles.titleBox, { color: ink }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      )}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: colors.actionGreen,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  titleBox: { flex: 1, marginLeft: 8 },
  right: { minWidth: 40, alignItems: 'flex-end' },
});
