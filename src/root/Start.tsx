// What the program draws first: the splash, at once, while the rest of the app is fetched.
// The splash's pause (and the read of the stored login) begins here too, so the app's code
// arrives during the pause instead of before the first picture.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Logger } from '../core/logger';
import { colors, font, space } from '../ui/theme';
import { fetchStartPiece, loadLaterScripts } from './laterScripts';
import { bootStart, SplashLook, type StartRoute } from './SplashScreen';
import { useStartTexts } from '../i18n/startTexts';

// The start's own screen is fetched alongside the rest of the app, not after it: the core of the
// shared code, the navigator, the start screen's share of the shared code all at once, each
// piece as soon as what it needs is in. The text tables come with the core (not in the splash's
// first script), and the first screen waits for them, so it speaks the chosen language from its
// first frame.
const loadApp = (route: Promise<StartRoute>) => {
  const core = loadLaterScripts();
  void fetchStartPiece(route);
  return Promise.all([import('./MyApp'), core.then(() => import('../i18n')).then((m) => m.startI18n())]).then(([m]) => m.MyApp);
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
          {/* A pressable text, not a Pressable: the splash's first script is the start's whole wait,
              and a text with the button role is a real <button> in the browser, keyboard included. */}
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
