// A code entry of separate boxes over one text field: the field takes the typing (digits only)
// and the boxes show one digit each. Filling the last box hands the code on.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { colors, font, space } from './theme';
import { useT } from '../i18n';

type Props = {
  /** Called with the code each time the last box is filled. */
  onComplete: (code: string) => void;
  length?: number;
  /** What screen readers call the field. */
  label?: string;
  autoFocus?: boolean;
};

export function OtpField({ onComplete, length = 4, label, autoFocus = true }: Props) {
  const t = useT();
  const [value, setValue] = useState('');
  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    setValue(digits);
    if (digits.length === length && value.length !== length) onComplete(digits);
  };
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, i) => {
        const active = i === Math.min(value.length, length - 1);
        return (
          <View key={i} style={[styles.box, active && styles.activeBox]} importantForAccessibility="no-hide-descendants" aria-hidden>
            <Text style={styles.digit}>{value[i] ?? ''}</Text>
          </View>
        );
      })}
      <TextInput
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        autoFocus={autoFocus}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        accessibilityLabel={label ?? t('common.otp')}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', gap: space.xl, paddingVertical: space.md },
  box: {
    width: 48,
    height: 52,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  activeBox: { borderColor: colors.action },
  digit: { fontSize: font._5xl, fontWeight: '600', color: colors.text },
  // Laid over the boxes so a tap anywhere on them lands in the field; never seen itself.
  // eslint-disable-next-line no-restricted-syntax -- the smallest text, of a field nobody sees
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.011, color: colors.transparent, fontSize: 1 },
});
