// The form pieces the registration screens share: a labelled text field with its message, its
// preset for a person's name, and the page, heading, label and field styles.
import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { colors, font, space } from '../ui/theme';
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
      placeholderTextColor={colors.muted}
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
          <MaterialIcons name={icon} size={20} color={colors.secondary} />
          {input}
        </View>
      ) : (
        input
      )}
      {!!error && <Text style={formStyles.error}>{error}</Text>}
    </View>
  );
}

/** A person's name: the person icon, up to 40 letters, each word capitalised. */
export function NameField(props: Omit<FieldProps, 'icon' | 'maxLength' | 'autoCapitalize' | 'keyboard'>) {
  return <LabelledField {...props} icon="person" maxLength={40} autoCapitalize="words" />;
}

/** The raised white card of a row to pick from (a category, a service), without its padding. */
export const cardLook = {
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: colors.surface,
  borderRadius: 8,
  marginBottom: space.lg,
  elevation: 1,
  shadowColor: colors.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
} as const;

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: space._3xl },
  heading: { fontSize: font._4xl, fontWeight: '600', color: colors.textSoft },
  label: { fontSize: font.md, fontWeight: '600', color: colors.textSofter, marginBottom: space.sm },
  // The choices go one under the other where they do not fit side by side.
  radios: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.md, marginVertical: space.xl },
  radioCell: { marginRight: space._8xl },
  fieldBlock: { marginBottom: space._2xl },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 5,
    backgroundColor: colors.surface,
    paddingHorizontal: space.xl,
    height: 48,
    fontSize: font.lg,
    color: colors.text,
  },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconInput: { flex: 1, minWidth: 0, height: '100%', marginLeft: space.md, fontSize: font.lg, color: colors.text },
  inputError: { borderColor: colors.danger },
  error: { color: colors.danger, fontSize: font.xs, marginTop: space.xs },
  /** The submit button's strip at the bottom of the page. */
  bottom: { padding: space._3xl, alignItems: 'center' },
});
