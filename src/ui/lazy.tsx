// Code fetched the first time it is drawn: in the web build, the screens that a start does not
// show, and the heavy parts that most showings of a screen can do without (the earnings chart,
// the HTML renderer of the policy pages, the video player), so the start waits for none of them.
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
  back: 'common.back',
});

function Loading() {
  useT();
  return (
    <View style={styles.place}>
      <ActivityIndicator color={colors.action} accessibilityLabel={t('load.loading')} />
    </View>
  );
}

function Failed({ onRetry, onBack }: { onRetry: () => void; onBack?: () => void }) {
  useT();
  return (
    <View style={styles.place}>
      <Text style={styles.message} accessibilityRole="alert">
        {LAZY_TEXTS.failed}
      </Text>
      <WideButton title={LAZY_TEXTS.retry} widthFraction={0.6} onPress={onRetry} />
      {onBack ? <WideButton title={LAZY_TEXTS.back} preset="action" widthFraction={0.6} onPress={onBack} style={styles.back} /> : null}
    </View>
  );
}

/** A component whose code arrives later; `preload` fetches it ahead of its first drawing. */
export type LazyComponent<P> = React.ComponentType<P> & { preload(): Promise<unknown> };

/** What a screen of a stack knows of its navigator, enough to step back from a failed fetch. */
type StackNavigation = { canGoBack(): boolean; goBack(): void };

function makeLazy<P extends object>(load: () => Promise<React.ComponentType<P>>, backOf: (props: P) => (() => void) | undefined): LazyComponent<P> {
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
    return failed ? <Failed onRetry={() => setFailed(false)} onBack={backOf(props)} /> : <Loading />;
  };
  return Object.assign(Part, { preload: () => fetchCode() });
}

/**
 * A component whose code is fetched when it is first drawn; a spinner fills its place meanwhile.
 * Code that cannot be fetched (the web build offline) leaves a message and "Retry" in its place,
 * and the next drawing tries again: a failed fetch is never kept.
 */
export function lazyPart<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  return makeLazy(load, () => undefined);
}

/**
 * A screen of the stack whose code is fetched when it is first opened, as `lazyPart`; when the
 * fetch fails on a screen opened above another, "Back" leads there besides "Retry".
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  return makeLazy(load, (props) => {
    const navigation = (props as { navigation?: StackNavigation }).navigation;
    return navigation?.canGoBack() ? () => navigation.goBack() : undefined;
  });
}

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._3xl },
  message: { fontSize: font.lg, textAlign: 'center', color: colors.textSofter, marginBottom: space._3xl },
  back: { marginTop: space.xl },
});
