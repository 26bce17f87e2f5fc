// The "Remove" button of a payout entry's card.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

/**
 * Draws a bordered button that hands each press to its caller through onPress and does nothing
 * more: it asks no question and doesn't know which entry it belongs to, so the caller has to bind
 * the entry into the callback.
 */
export function RemoveButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('banking.remove')} onPress={onPress} style={styles.button}>
        <Text style={styles.text}>{t('banking.remove')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: space.lg, gap: space.xl },
  button: { borderWidth: 1, borderColor: colors.action, borderRadius: 4, paddingVertical: space.sm, paddingHorizontal: space._4xl },
  text: { color: colors.actionText, fontSize: font.md },
});
