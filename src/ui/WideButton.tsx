import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { colors, font, space } from './theme';

type Props = {
  title: string;
  /** What a screen reader says, when the button needs more words than its text (else the text). */
  label?: string;
  onPress: () => void;
  /** "submit": the wide green submit button; "action": the darker green of dialogs and title bars. */
  preset?: 'submit' | 'action';
  /** Width as a fraction of the screen width. */
  widthFraction?: number;
  disabled?: boolean;
  busy?: boolean;
  style?: ViewStyle;
};

export function WideButton({ title, label, onPress, preset = 'submit', widthFraction = 0.9, disabled, busy, style }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled: !!disabled, busy: !!busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: width * widthFraction, backgroundColor: preset === 'submit' ? colors.submit : colors.action },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? <ActivityIndicator color={colors.textInverse} /> : <Text style={styles.text}>{title}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    // Never wider than what holds it (a panel narrower than the screen).
    maxWidth: '100%',
    paddingHorizontal: space.xl,
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  text: { color: colors.textInverse, fontSize: font.xl, fontWeight: '600', textAlign: 'center' },
});
