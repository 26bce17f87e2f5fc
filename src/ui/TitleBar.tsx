import React, { type ComponentRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { Ionicons } from './icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { titleProps } from './screenTitle';
import { colors, font, space } from './theme';
import { useScreenTitle } from './useScreenTitle';
import { useT } from '../i18n';

type Props = {
  title: string;
  /** What the back arrow does; by default it returns to the screen below. */
  onBack?: () => void;
  /** Hide the back arrow. */
  noBack?: boolean;
  right?: React.ReactNode;
  /** Colours of a bar that is not action green with white content (`icon` defaults to `foreground`). */
  tone?: { background: string; foreground: string; icon?: string };
  /** Shown in place of the title text (a search field). */
  center?: React.ReactNode;
  /** Makes the title a button. */
  onTitlePress?: () => void;
  /** What the screen is called when the bar shows no title: screen readers and the document get it. */
  name?: string;
};

export function TitleBar({ title, onBack, noBack, right, tone, center, onTitlePress, name }: Props) {
  const navigation = useNavigation();
  // The screen is named by its title; focus lands on the title, or, where a field stands in
  // for it, stays with the field.
  const titleRef = useScreenTitle<ComponentRef<typeof View> & ComponentRef<typeof Text>>(title || name || '', { focus: !center });
  const t = useT();
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  return (
    <View style={[styles.bar, tone && { backgroundColor: tone.background }]}>
      {noBack ? (
        <View style={styles.icon} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} style={styles.icon} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={tone?.icon ?? tone?.foreground ?? colors.textInverse} />
        </Pressable>
      )}
      {center ??
        (onTitlePress ? (
          <Pressable ref={titleRef} style={styles.titleButton} onPress={onTitlePress} accessibilityRole="button" accessibilityLabel={title}>
            <Text style={[styles.title, tone && { color: tone.foreground }]}>{title}</Text>
          </Pressable>
        ) : (
          <Text
            ref={titleRef}
            {...titleProps}
            style={[styles.title, tone && { color: tone.foreground }, titleProps.style]}
            accessibilityRole="header"
            accessibilityLabel={title ? undefined : name}
          >
            {title}
          </Text>
        ))}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // A long title, or one in large text, wraps onto more lines and the bar grows with it.
    minHeight: 56,
    paddingVertical: space.xs,
    backgroundColor: colors.action,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
  },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.textInverse, fontSize: font._3xl, fontWeight: '600', marginLeft: space.md },
  titleButton: { flex: 1 },
  right: { minWidth: 40, alignItems: 'flex-end' },
});
