// Heavy parts that most showings of a screen can do without (the earnings chart, the HTML
// renderer of the policy pages, the video player) are fetched the first time they are drawn,
// so neither the start nor the rest of the app waits for them.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { Logger } from '../core/logger';
import { WideButton } from './WideButton';
import { colors, font, space } from './theme';
import { liveTexts, t, useT } from '../i18n';

export const LAZY_TEXTS = liveTexts({
  failed: 'lazy.failed',
  retry: 'lazy.retry',
});

function Loading() {
  useT();
  return (
    <View style={styles.place}>
      <ActivityIndicator color={colors.action} accessibilityLabel={t('load.loading')} />
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  useT();
  return (
    <View style={styles.place}>
      <Text style={styles.message} accessibilityRole="alert">
        {LAZY_TEXTS.failed}
      </Text>
      <WideButton title={LAZY_TEXTS.retry} widthFraction={0.6} onPress={onRetry} />
    </View>
  );
}

/**
 * A component whose code is fetched when it is first drawn; a spinner fills its place meanwhile.
 * Code that cannot be fetched (the web build offline) leaves a message and "Retry" in its place,
 * and the next drawing tries again: a failed fetch is never kept.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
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

  const Part = (props: P) => {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      fetchCode().then(
        () => shown && setReady(true),
        (e: unknown) => {
          Logger.debug('lazyPart', { className: 'LazyPart', text: String(e) });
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
  return Part;
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._3xl },
  message: { fontSize: font.lg, textAlign: 'center', color: colors.textSofter, marginBottom: space._3xl },
});
