// The waiting state and the failure view that every loading screen shows, and the offline bar.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useOnline } from '../core/connectivity';
import type { Load } from '../core/queries';
import { WideButton } from './WideButton';
import { colors, font, space } from './theme';
import { liveTexts, useT } from '../i18n';

export const LOAD_TEXTS = liveTexts({
  failed: 'load.failed',
  retry: 'load.retry',
  loading: 'load.loading',
  offline: 'load.offline',
  back: 'common.back',
});

/** A spinner that fills its place while a load is under way. */
export function Waiting({ style, color = colors.action }: { style?: ViewStyle; color?: string }) {
  useT();
  return (
    <View style={[styles.place, style]}>
      <ActivityIndicator size="large" color={color} accessibilityLabel={LOAD_TEXTS.loading} />
    </View>
  );
}

/**
 * "Something went wrong, please try again" with "Try again", in place of what could not be loaded
 * or shown; with `onBack`, "Back" too.
 */
export function FailureView({ onRetry, onBack, style }: { onRetry: () => void; onBack?: () => void; style?: ViewStyle }) {
  useT();
  return (
    <View style={[styles.place, style]}>
      <Text style={styles.message} accessibilityRole="alert">
        {LOAD_TEXTS.failed}
      </Text>
      <WideButton title={LOAD_TEXTS.retry} preset="action" widthFraction={0.6} onPress={onRetry} />
      {onBack ? <WideButton title={LOAD_TEXTS.back} widthFraction={0.6} onPress={onBack} style={styles.back} /> : null}
    </View>
  );
}

/**
 * Draws `children` with the response once it has come; the waiting state before, the failure view
 * when the load failed. A screen that reloads keeps its content while the new response is on its way.
 */
export function Loaded<T>({ load, children, style }: { load: Load<T>; children: (response: T) => ReactNode; style?: ViewStyle }) {
  if (load.failed) return <FailureView onRetry={load.retry} style={style} />;
  if (load.response === undefined) return <Waiting style={style} />;
  return <>{children(load.response)}</>;
}

/** A slim bar under the status bar while the device has no connection. */
export function OfflineBar() {
  useT();
  if (useOnline()) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.barText}>{LOAD_TEXTS.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._3xl },
  message: { fontSize: font.xl, textAlign: 'center', color: colors.text, marginBottom: space._3xl },
  back: { marginTop: space.xl },
  bar: { backgroundColor: colors.inverseSurface, paddingVertical: space.xs, paddingHorizontal: space.xl, alignItems: 'center' },
  barText: { color: colors.textInverse, fontSize: font.sm },
});
