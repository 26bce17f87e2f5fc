// Screens that a cold start does not need are loaded when first opened, so the first screen
// of a cheap phone (and of the web build) does not wait for the chart, the HTML renderer or
// the video player.
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './theme';

function Loading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.actionGreen} accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen whose code is fetched the first time it is shown; the page waits with a spinner meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  const Screen = (props: P) => (
    <Suspense fallback={<Loading />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
