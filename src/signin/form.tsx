// The form pieces the registration screens share: a labelled text field with its message, and
// the page, heading, label and field styles.
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { colors } from '../ui/theme';
import { wordsKeyboard } from './fieldKeyboard';

type FieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Shown under the field, which then has a red border. */
  error?: string;
  /** An icon at the start of the field (a person for a name). */
  icon?: 'person';
};

export function LabelledField({ label, hint, value, onChange, keyboard = wordsKeyboard, maxLength, autoCapitalize, error, icon }: FieldProps) {
  const input = (
    <TextInput
      style={icon ? formStyles.iconInput : [formStyles.input, !!error && formStyles.inputError]}
      placeholder={hint}
      placeholderTextColor={colors.grey}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboard}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      maxLength={maxLength}
      accessibilityLabel={label}
    />
  );
  return (
    <View style={formStyles.fieldBlock}>
      <Text style={formStyles.label}>{label}</Text>
      {icon ? (
        <View style={[formStyles.input, formStyles.iconRow, !!error && formStyles.inputError]}>
          <MaterialIcons name={icon} size={20} color={colors.darkGrey} />
          {input}
        </View>
      ) : (
        input
      )}
      {!!error && <Text style={formStyles.error}>{error}</Text>}
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '600', color: colors.black80 },
  label: { fontSize: 14, fontWeight: '600', color: colors.black75, marginBottom: 6 },
  radios: { flexDirection: 'row', marginVertical: 12 },
  radioCell: { marginRight: 32 },
  fieldBlock: { marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 15,
    color: colors.black,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconInput: { flex: 1, height: '100%', marginLeft: 8, fontSize: 15, color: colors.black },
  inputError: { borderColor: colors.expiredRed },
  error: { color: colors.expiredRed, fontSize: 12, marginTop: 4 },
  /** The submit button's strip at the bottom of the page. */
  bottom: { padding: 16, alignItems: 'center' },
});
