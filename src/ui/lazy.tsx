// Heavy parts that most showings of a screen can do without (the earnings chart, the HTML
// renderer of the policy pages, the video player) are fetched the first time they are drawn,
// so neither the start nor the rest of the app waits for them.
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from './theme';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colors.actionGreen} accessibilityLabel="Loading" />
    </View>
  );
}

/** A component whose code is fetched when it is first drawn; a spinner fills its place meanwhile. */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  const Part = (props: P) => (
    <Suspense fallback={<Loading />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Part;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
