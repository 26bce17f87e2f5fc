// A one-line text field led by an icon (and an optional fixed prefix such as "+91"): underlined
// in the account forms, boxed as a search field.
import React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { colors, font, space } from './theme';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'maxLength' | 'accessibilityLabel'> & {
  icon?: React.ReactNode;
  prefix?: string;
  look?: 'underline' | 'box';
  style?: StyleProp<ViewStyle>;
};

export function IconField({ icon, prefix, look = 'underline', style, ...input }: Props) {
  return (
    <View style={[styles.row, look === 'box' ? styles.box : styles.underline, style]}>
      {icon}
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        style={[styles.input, look === 'box' ? styles.boxInput : styles.underlineInput]}
        placeholderTextColor={colors.muted}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderColor: colors.fieldBorder },
  box: { borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 5, backgroundColor: colors.surface, paddingHorizontal: space.lg, height: 46 },
  prefix: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  input: { flex: 1, marginLeft: space.md, color: colors.text },
  underlineInput: { fontSize: font.xl, paddingVertical: space.lg },
  boxInput: { fontSize: font.lg, height: '100%' },
});
