// The rating of the profile header: five stars and the figure, as the backend reports it, or
// "No ratings yet" when it reports none.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { num, textForm } from '../core/json';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import { en } from '../i18n/en';

/** The English text, as the tests read it. */
export const NO_RATINGS = en.account.noRatings;

export function starNames(rating: number): ('star' | 'star-half' | 'star-border')[] {
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'star' : rating >= i - 0.5 ? 'star-half' : 'star-border'));
}

/**
 * The rating a backend value stands for, or undefined when there is none: a missing, null or
 * unreadable value, and 0 (no job rated yet on a scale that starts at 1). Values above 5 are drawn
 * as five stars.
 */
export function ratingOf(value: unknown): number | undefined {
  const n = num(value);
  return n !== undefined && Number.isFinite(n) && n > 0 ? Math.min(n, 5) : undefined;
}

/** `value` is what the backend sent; its text form is shown beside the stars. */
export function StarRow({ value }: { value: unknown }) {
  const rating = ratingOf(value);
  const t = useT();
  if (rating === undefined) return <Text style={styles.none}>{t('account.noRatings')}</Text>;
  const figure = textForm(value);
  return (
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={t('account.rating', { figure })}>
      {starNames(rating).map((name, i) => (
        <MaterialIcons key={i} name={name} size={20} color={colors.star} />
      ))}
      <Text style={styles.value}>{figure}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { fontWeight: 'bold', marginLeft: space.sm, fontSize: font.lg, color: colors.text },
  none: { fontSize: font.md, color: colors.secondary },
});
