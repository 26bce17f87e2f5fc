// The strip over the payout entries: its title and the link that opens the form or puts it away.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

export function PayoutHeading({ title, adding, onToggle }: { title: string; adding: boolean; onToggle: () => void }) {
  // The form keeps its text when it is put away.
  const t = useT();
  const link = adding ? t('banking.cancel') : t('banking.addNew');
  return (
    <View style={styles.strip}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={link} onPress={onToggle} hitSlop={8}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    backgroundColor: colors.header,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space._2xl,
    paddingVertical: space.lg,
  },
  title: { fontWeight: 'bold', fontSize: font.md, color: colors.text },
  link: { color: colors.link, fontSize: font.md },
});
