// One time of a day in the availability panel: the hours typed, and the button of its half of the day.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import type { Half } from './availability';

type Props = {
  value: string;
  onChange: (t: string) => void;
  onLeave: () => void;
  label: string;
  /** Which half of the day the time is in; its button switches it. */
  half: Half;
  onHalf: (half: Half) => void;
  /** A day switched off or not offered: its times are greyed and cannot be edited. */
  enabled: boolean;
  fault: boolean;
};

export function TimeField({ value, onChange, onLeave, label, half, onHalf, enabled, fault }: Props) {
  const t = useT();
  const halfText = t(half === 'AM' ? 'time.am' : 'time.pm');
  return (
    <View style={styles.cell}>
      <TextInput
        style={[styles.time, !enabled && styles.timeOff, fault && styles.timeFault]}
        value={value}
        onChangeText={onChange}
        onBlur={onLeave}
        editable={enabled}
        keyboardType="numbers-and-punctuation"
        maxLength={5}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        aria-disabled={!enabled}
        aria-invalid={fault}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('services.half', { time: label, half: halfText })}
        onPress={() => onHalf(half === 'AM' ? 'PM' : 'AM')}
        disabled={!enabled}
        style={styles.half}
        hitSlop={4}
      >
        <Text style={[styles.halfText, !enabled && styles.halfOff]}>{halfText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  half: {
    alignSelf: 'center',
    marginTop: space._2xs,
    paddingHorizontal: space.sm,
    paddingVertical: space._2xs,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
  halfText: { fontSize: font.xs, fontWeight: '600', color: colors.actionText },
  halfOff: { color: colors.secondary },
  time: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    height: 34,
    paddingHorizontal: space.xs,
    fontSize: font.sm,
    textAlign: 'center',
    color: colors.text,
  },
  timeOff: { backgroundColor: colors.surfaceAlt, color: colors.secondary },
  timeFault: { borderColor: colors.danger },
});
