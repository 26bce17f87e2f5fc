// Screens that a cold start does not need are loaded when first opened, so the first screen
// of a cheap phone (and of the web build) does not wait for the chart, the HTML renderer or
// the video player.
import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Logger } from '../core/logger';
import { WideButton } from './WideButton';
import { colors } from './theme';

export const LAZY_TEXTS = {
  failed: 'This screen could not be loaded. Check your internet connection and try again.',
  retry: 'Retry',
  back: 'Back',
};

function Loading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={colors.actionGreen} accessibilityLabel="Loading" />
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  // Outside a stack (a tab of the tab shell) there is nothing to go back to; the bar stays.
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.page}>
      <Text style={styles.message} accessibilityRole="alert">
        {LAZY_TEXTS.failed}
      </Text>
      <WideButton title={LAZY_TEXTS.retry} widthFraction={0.6} onPress={onRetry} />
      {navigation?.canGoBack() ? (
        <Pressable accessibilityRole="button" accessibilityLabel={LAZY_TEXTS.back} onPress={() => navigation.goBack()} style={styles.back} hitSlop={8}>
          <Text style={styles.backText}>{LAZY_TEXTS.back}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown; the page waits with a spinner meanwhile.
 * Code that cannot be fetched (the web build offline) leaves this screen with a message and "Retry",
 * and the next showing of the screen tries again: a failed fetch is never kept.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  const Screen = (props: P) => {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      fetchCode().then(
        () => shown && setReady(true),
        (e: unknown) => {
          Logger.debug('lazyScreen', { className: 'LazyScreen', text: String(e) });
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [failed]);

    if (loaded) {
      const Component = loaded;
      return <Component {...props} />;
    }
    return failed ? <Failed onRetry={() => setFailed(false)} /> : <Loading />;
  };
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background, padding: 24 },
  message: { fontSize: 16, textAlign: 'center', color: colors.black75, marginBottom: 24 },
  back: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 16 },
  backText: { fontSize: 16, color: colors.linkBlue },
});
