import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { resumeSession } from '../core/session';
import { Logger } from '../core/logger';
import { colors, font } from '../ui/theme';
import { useStartTexts } from '../i18n/startTexts';
import { pageSplash } from './pageSplash';

export const SPLASH_MS = 3000;

export type StartRoute = '/Login' | '/Bottom';
/**
 * The start route, known before the pause is over, and when the pause ends (a `Date.now()` time);
 * `after` hands the route to `open` once the pause is over (at once if it is over already).
 */
type AfterPause = { route: StartRoute; endsAt: number; after: (open: (route: StartRoute) => void) => void };

function pause(route: StartRoute): AfterPause {
  let over = false;
  let waiting: ((route: StartRoute) => void) | null = null;
  const endsAt = Date.now() + SPLASH_MS;
  setTimeout(() => {
    over = true;
    waiting?.(route);
  }, SPLASH_MS);
  return {
    route,
    endsAt,
    after: (open) => {
      if (over) open(route);
      else waiting = open;
    },
  };
}

/**
 * The login screen when no login token is stored, else the tab shell with the login token made
 * current again (every start acts as the partner). The pause starts only after both reads.
 */
async function decideStart(): Promise<AfterPause> {
  const { signedIn, userId } = await resumeSession();
  Logger.debug('checkUserisLoggedIn', { className: 'SplashScreen', text: userId });
  return pause(signedIn ? '/Bottom' : '/Login');
}

// The decision of the first start, begun before the rest of the app has loaded.
let boot: Promise<AfterPause> | null = null;

/** Begins the first start's reads and pause as soon as the program runs; gives the start route. */
export function bootStart(): Promise<StartRoute> {
  boot ??= decideStart();
  return boot.then((d) => d.route);
}

/**
 * Decides where the app starts and opens it after the splash's pause. The first splash of a run
 * takes over the decision begun at boot; a later one (after "Start again") decides afresh.
 * `known` hears the route as soon as it is decided, with the time the pause ends, so that what
 * the route needs can be fetched meanwhile. Resolves once the stored login has been read.
 */
export async function checkUserisLoggedIn(open: (route: StartRoute) => void, known?: (route: StartRoute, endsAt: number) => void): Promise<void> {
  const decision = boot ?? decideStart();
  boot = null;
  const { route, endsAt, after } = await decision;
  known?.(route, endsAt);
  after(open);
}

/**
 * The splash's picture: the logo in the middle of a white page, the version at the bottom. In the
 * browser the page has drawn the same picture already, which stays while nothing more is shown.
 */
export function SplashLook({ children }: { children?: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  const texts = useStartTexts();
  const onPage = !children && pageSplash.shown();
  useLayoutEffect(() => {
    if (!onPage) return pageSplash.remove();
    return pageSplash.hold(texts.version);
  }, [onPage, texts.version]);
  if (onPage) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <Image
          source={pageSplash.logo}
          style={{ width: width * 0.35, height: height * 0.2 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Tavrin SE"
        />
        {children}
      </View>
      <Text style={styles.version}>{texts.version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { position: 'absolute', bottom: 8, left: 0, right: 0, textAlign: 'center', fontWeight: 'bold', fontSize: font.xl, color: colors.textSoft },
});
