// In the browser the view takes the look of its value at once and a CSS transition eases it there,
// so the start's code needs none of React Native's animations (nor the lists they bring along).
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { EasedView as Native, EasedViewProps, Look } from './EasedView';

export type { EasedViewProps, Look } from './EasedView';

export function EasedView({ value, durationMs, from, to, style, ...rest }: EasedViewProps) {
  const at = (key: keyof Look, fallback: number) => (value ? (to[key] ?? fallback) : (from[key] ?? fallback));
  const transform = [
    ...(from.scale !== undefined || to.scale !== undefined ? [{ scale: at('scale', 1) }] : []),
    ...(from.translateX !== undefined || to.translateX !== undefined ? [{ translateX: at('translateX', 0) }] : []),
  ];
  const eased = {
    opacity: at('opacity', 1),
    ...(transform.length ? { transform } : null),
    transitionProperty: 'opacity, transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'ease-in-out',
  } as ViewStyle;
  return <View {...rest} style={[style, eased]} />;
}

EasedView satisfies typeof Native;
