// What the program draws first: the splash (in the browser the page has drawn it already, and this
// one takes its place), while the rest of the app is fetched. The splash's pause (and the read of
// the stored login) begins here too, so the app's code arrives during the pause.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Logger } from '../core/logger';
import { colors, font, space } from '../ui/theme';
import { fetchStartAhead } from './startAhead';
import { bootStart, SplashLook, type StartRoute } from './SplashScreen';
import { useStartTexts } from '../i18n/startTexts';

// The navigator and the text tables are fetched at once, and the start screen's fonts beside them
// as soon as the start route is known. The first screen waits for the tables, so it speaks the
// chosen language from its first frame.
const loadApp = (route: Promise<StartRoute>) => {
  void fetchStartAhead(route);
  return Promise.all([import('./MyApp'), import('../i18n').then((m) => m.startI18n())]).then(([m]) => m.MyApp);
};

export function Start() {
  const texts = useStartTexts();
  const [App, setApp] = useState<React.ComponentType | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback((route: Promise<StartRoute>) => {
    loadApp(route).then(
      (component) => setApp(() => component),
      (e: unknown) => {
        Logger.debug('loadApp', { className: 'Start', text: String(e) });
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    load(bootStart());
  }, [load]);

  const retry = () => {
    setFailed(false);
    load(bootStart());
  };

  if (App) return <App />;
  return (
    <SplashLook>
      {failed ? (
        <>
          <Text style={styles.problem} accessibilityRole="alert">
            {texts.failed}
          </Text>
          {/* A pressable text, not a Pressable: the start's first script stays small, and a text
              with the button role is a real <button> in the browser, keyboard included. */}
          <Text accessibilityRole="button" accessibilityLabel={texts.retry} onPress={retry} style={styles.retry}>
            {texts.retry}
          </Text>
        </>
      ) : null}
    </SplashLook>
  );
}

const styles = StyleSheet.create({
  problem: { marginTop: space._6xl, marginHorizontal: space._6xl, fontSize: font.lg, textAlign: 'center', color: colors.textSoft },
  retry: {
    marginTop: space._3xl,
    paddingHorizontal: space._7xl,
    paddingVertical: space.xl,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.action,
    color: colors.textInverse,
    fontSize: font.xl,
    fontWeight: 'bold',
  },
});
