// The app's TextInput: React Native's, with the face of the script spoken, as ui/Text does for
// texts. A module of its own, so that the screens that only draw texts (the splash's first script
// among them) do not carry the text field.
import React, { type ComponentRef } from 'react';
import { TextInput as NativeTextInput, type TextInputProps } from 'react-native';
import { useScriptFace } from '../i18n/fonts';
import { faced } from './Text';

export function TextInput({ style, ref, ...props }: TextInputProps & { ref?: React.Ref<ComponentRef<typeof NativeTextInput>> }) {
  const face = useScriptFace();
  return <NativeTextInput ref={ref} style={face ? faced(face, style, false).style : style} {...props} />;
}
