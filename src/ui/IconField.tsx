// A one-line text field led by an icon (and an optional fixed prefix such as "+91"): underlined
// in the account forms, boxed as a search field; with its message under it when the entry is wrong.
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { MaterialIcons } from './icons/MaterialIcons';
import { colors, font, space } from './theme';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'maxLength' | 'accessibilityLabel'> & {
  icon?: React.ReactNode;
  /** A form icon drawn in the secondary colour, in place of `icon`. */
  iconName?: React.ComponentProps<typeof MaterialIcons>['name'];
  prefix?: string;
  look?: 'underline' | 'box';
  style?: StyleProp<ViewStyle>;
  /** Wraps the field and its message in a block with this style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** What is wrong with the text, shown under the field. */
  error?: string;
};

/** The field is named by `accessibilityLabel`, or else by its hint. */
export function IconField({ icon, iconName, prefix, look = 'underline', style, containerStyle, error, accessibilityLabel, ...input }: Props) {
  const field = (
    <View style={[styles.row, look === 'box' ? styles.box : styles.underline, style]}>
      {iconName ? <MaterialIcons name={iconName} size={20} color={colors.secondary} /> : icon}
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        style={[styles.input, look === 'box' ? styles.boxInput : styles.underlineInput]}
        placeholderTextColor={colors.muted}
        autoCorrect={false}
        accessibilityLabel={accessibilityLabel ?? input.placeholder?.trim()}
        {...input}
      />
    </View>
  );
  if (containerStyle === undefined && !error) return field;
  return (
    <View style={containerStyle}>
      {field}
      {error ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderColor: colors.fieldBorder },
  box: { borderWidth: 1, borderColor: colors.fieldBorder, borderRadius: 5, backgroundColor: colors.surface, paddingHorizontal: space.lg, height: 46 },
  prefix: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  input: { flex: 1, minWidth: 0, marginLeft: space.md, color: colors.text },
  underlineInput: { fontSize: font.xl, paddingVertical: space.lg },
  boxInput: { fontSize: font.lg, height: '100%' },
  error: { color: colors.danger, fontSize: font.xs, marginTop: space.xs },
});
