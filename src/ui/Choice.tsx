// Radio buttons and check boxes, each with its label, role and checked state for screen readers.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { colors } from './theme';

type Props = {
  label: string;
  checked: boolean;
  /** Without it the control shows its state and does not react. */
  onPress?: () => void;
  /** Draw the label beside the mark (screen readers always get it). */
  showLabel?: boolean;
  color?: string;
};

export function Radio({ label, checked, onPress, showLabel = true, color = colors.actionGreen }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      hitSlop={6}
    >
      <View style={[styles.ring, { borderColor: checked ? color : colors.grey }]}>{checked && <View style={[styles.dot, { backgroundColor: color }]} />}</View>
      {showLabel && <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

export function CheckBox({ label, checked, onPress, showLabel = true, color = colors.actionGreen }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      disabled={!onPress}
      style={styles.row}
      hitSlop={6}
    >
      <View style={[styles.box, checked ? { backgroundColor: color, borderColor: color } : { borderColor: colors.grey }]}>
        {checked && <Ionicons name="checkmark" size={16} color={colors.white} />}
      </View>
      {showLabel && <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 8, fontSize: 15, color: colors.black80 },
});
