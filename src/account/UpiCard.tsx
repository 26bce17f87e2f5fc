// One saved UPI id.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import { cardStyles } from './BankCard';
import { RemoveButton } from './RemoveButton';

/**
 * Shows the id as given and leaves removal to `onRemove`; the card keeps no state of its own.
 */
export function UpiCard({ upiId, onRemove }: { upiId: string; onRemove: () => void }) {
  const t = useT();
  return (
    <View style={[cardStyles.card, styles.outlined]} role="listitem" accessibilityLabel={upiId}>
      <Text style={cardStyles.title}>{t('banking.upiLine', { id: upiId })}</Text>
      <Text style={styles.small}>{t('banking.upiOnly')}</Text>
      <RemoveButton onPress={onRemove} />
    </View>
  );
}

/**
 * `outlined` comes after `cardStyles.card` in the style array, so its border and its `boxShadow:
 * 'none'` win over the shared card's values.
 */
const styles = StyleSheet.create({
  outlined: { borderWidth: 1, borderColor: colors.border, boxShadow: 'none' },
  small: { fontSize: font.xs, color: colors.muted, marginTop: space.xs },
});
