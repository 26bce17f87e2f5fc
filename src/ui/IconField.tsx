// A one-line text field led by an icon (and an optional fixed prefix such as "+91"): underlined
// in the account forms, boxed as a search field.
import React from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { colors } from './theme';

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
        placeholderTextColor={colors.grey}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderColor: colors.border },
  box: { borderWidth: 1, borderColor: colors.border, borderRadius: 5, backgroundColor: colors.white, paddingHorizontal: 10, height: 46 },
  prefix: { fontWeight: 'bold', fontSize: 15, color: colors.black },
  input: { flex: 1, marginLeft: 8, color: colors.black },
  underlineInput: { fontSize: 16, paddingVertical: 10 },
  boxInput: { fontSize: 15, height: '100%' },
});
