// Small shared screen helpers.
import React from 'react';
import { Keyboard, View } from 'react-native';
import type { RootNavigation, RootStackParamList, RouteName } from '../core/routes';

export function SizedBoxHeight({ height }: { height: number }) {
  return <View style={{ height }} />;
}

export function SizedBoxWidth({ width }: { width: number }) {
  return <View style={{ width }} />;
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

export const CustomNavigation = {
  /** Pushes a page on top; the screen below stays alive and Back returns to it. */
  materialNavigation<R extends RouteName>(
    navigation: RootNavigation,
    ...args: undefined extends RootStackParamList[R] ? [R] | [R, RootStackParamList[R]] : [R, RootStackParamList[R]]
  ): void {
    (navigation.push as (name: R, params?: RootStackParamList[R]) => void)(...(args as [R, RootStackParamList[R]]));
  },
};
