// The closing line of the account forms; its link opens the terms of use.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from '../core/routes';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

export function TermsLine() {
  const navigation = useNavigation<RootNavigation>();
  const t = useT();
  return (
    <Text style={styles.line}>
      {t('account.termsBefore')}{' '}
      <Text style={styles.link} accessibilityRole="link" accessibilityLabel={t('account.terms')} onPress={() => navigation.push('/Terms')}>
        {t('account.terms')}
      </Text>
      {t('account.termsAfter')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: font.sm, color: colors.secondary, marginVertical: space.xl },
  // Underlined, so the link stands out from the line by more than its colour.
  link: { color: colors.link, textDecorationLine: 'underline' },
});
