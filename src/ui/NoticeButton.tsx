// The small green button under a notice that mends what it says ("Turn on location",
// "Allow notifications"), as wide as its text.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';
import { colors, font, space } from './theme';

export function NoticeButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button} hitSlop={6}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', backgroundColor: colors.action, borderRadius: 6, paddingVertical: space.md, paddingHorizontal: space.xl },
  text: { color: colors.textInverse, fontSize: font.md, fontWeight: 'bold' },
});
