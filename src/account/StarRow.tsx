// The rating of the profile header: five stars and the figure, as the backend reports it, or
// "No ratings yet" when it reports none.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import type { Rating } from './records';
import { en } from '../i18n/en';

/** The English text, as the tests read it. */
export const NO_RATINGS = en.account.noRatings;

export function starNames(rating: number): ('star' | 'star-half' | 'star-border')[] {
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'star' : rating >= i - 0.5 ? 'star-half' : 'star-border'));
}

/** The stars of a rating with its figure as the backend wrote it beside them; "No ratings yet" without one. */
export function StarRow({ rating }: { rating?: Rating | null }) {
  const t = useT();
  if (!rating) return <Text style={styles.none}>{t('account.noRatings')}</Text>;
  const figure = rating.figure;
  return (
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={t('account.rating', { figure })}>
      {starNames(rating.stars).map((name, i) => (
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
