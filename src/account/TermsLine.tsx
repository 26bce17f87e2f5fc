// The closing line of the account forms; neither part reacts to touches.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../ui/theme';

export function TermsLine() {
  return (
    <Text style={styles.line}>
      By confirming order you agree to our <Text style={styles.link}>terms of service</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 13, color: colors.darkGrey, marginVertical: 12 },
  link: { color: colors.linkBlue },
});
