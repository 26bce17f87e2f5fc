// A view that eases between two looks (opacity, scale, sideways shift) as its value moves between
// 0 and 1: the tab bar's selected circle, the identity switch's highlight. On phones it runs on
// React Native's animations; in the browser a CSS transition does the same (EasedView.web.tsx).
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

/** A look at one end of the easing. */
export type Look = { opacity?: number; scale?: number; translateX?: number };

export type EasedViewProps = ViewProps & { value: 0 | 1; durationMs: number; from: Look; to: Look };

export function EasedView({ value, durationMs, from, to, style, ...rest }: EasedViewProps) {
  const [progress] = useState(() => new Animated.Value(value));
  useEffect(() => {
    Animated.timing(progress, { toValue: value, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [value, durationMs, progress]);
  const between = (key: keyof Look, fallback: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from[key] ?? fallback, to[key] ?? fallback] });
  const transform = [
    ...(from.scale !== undefined || to.scale !== undefined ? [{ scale: between('scale', 1) }] : []),
    ...(from.translateX !== undefined || to.translateX !== undefined ? [{ translateX: between('translateX', 0) }] : []),
  ];
  const eased = { opacity: between('opacity', 1), ...(transform.length ? { transform } : null) };
  return <Animated.View {...rest} style={[style, eased]} />;
}
