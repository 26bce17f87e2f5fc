// Small shared screen helpers.
import React from 'react';
import { Keyboard, View } from 'react-native';

/** Empty room of `size` between the rows above and below it. */
export function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

export function Divider({ color, endIndent = 0, indent = 0 }: { color: string; endIndent?: number; indent?: number }) {
  return <View style={{ height: 1, backgroundColor: color, marginLeft: indent, marginRight: endIndent }} />;
}

export const Common = {
  /** Hides the on-screen keyboard; screens with fields call it on a tap outside them. */
  removeFocus(): void {
    Keyboard.dismiss();
  },
};
