// "Directions": the customer's address in the phone's maps app (a maps page in a new tab on the
// web). A booking without an address has no button.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { openDirections } from '../core/directions';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

type Props = { address: string; customer: string };

export function DirectionsButton({ address, customer }: Props) {
  const t = useT();
  if (!address.trim()) return null;
  const name = customer.trim();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name ? t('jobs.directionsTo', { name }) : t('jobs.directions')}
      onPress={() => openDirections(address)}
      style={styles.button}
      hitSlop={6}
    >
      <Ionicons name="navigate-outline" size={15} color={colors.accent} />
      <Text style={styles.text}>{t('jobs.directions')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 16,
    paddingHorizontal: space.xl,
    paddingVertical: 5,
    backgroundColor: colors.surface,
  },
  text: { color: colors.accent, fontWeight: '600', fontSize: font.sm },
});
