// The closing line of the account forms; its link opens the terms of use.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '../core/routes';
import { colors, font, space } from '../ui/theme';

export function TermsLine() {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Text style={styles.line}>
      By saving you agree to our{' '}
      <Text style={styles.link} accessibilityRole="link" accessibilityLabel="terms of service" onPress={() => navigation.push('/Terms')}>
        terms of service
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: font.sm, color: colors.secondary, marginVertical: space.xl },
  // Underlined, so the link stands out from the line by more than its colour.
  link: { color: colors.link, textDecorationLine: 'underline' },
});
