// Radio buttons and check boxes, each with its label, role and checked state for screen readers.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { Ionicons } from './icons/Ionicons';
import { colors, font, space } from './theme';

type Props = {
  label: string;
  checked: boolean;
  /** Without it the control shows its state and does not react. */
  onPress?: () => void;
  /** Draw the label beside the mark (screen readers always get it). */
  showLabel?: boolean;
  color?: string;
  /** Drawn before the mark, inside the control: a whole row that toggles (its texts, then the box). */
  before?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

function Choice({ role, mark, label, onPress, checked, showLabel = true, before, style }: Props & { role: 'radio' | 'checkbox'; mark: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // Browsers get the state only from the ARIA attribute.
      aria-checked={checked}
      onPress={onPress}
      disabled={!onPress}
      aria-disabled={!onPress || undefined}
      style={[styles.row, style]}
      hitSlop={6}
    >
      {before}
      {mark}
      {showLabel && <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

export function Radio(props: Props) {
  const { checked, color = colors.action } = props;
  const mark = (
    <View style={[styles.ring, { borderColor: checked ? color : colors.muted }]}>{checked && <View style={[styles.dot, { backgroundColor: color }]} />}</View>
  );
  return <Choice {...props} role="radio" mark={mark} />;
}

export function CheckBox(props: Props) {
  const { checked, color = colors.action } = props;
  const mark = (
    <View style={[styles.box, checked ? { backgroundColor: color, borderColor: color } : { borderColor: colors.muted }]}>
      {checked && <Ionicons name="checkmark" size={16} color={colors.textInverse} />}
    </View>
  );
  return <Choice {...props} role="checkbox" mark={mark} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.xs },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: space.md, fontSize: font.lg, color: colors.textSoft },
});
