// What the program draws first: the splash, at once, while the rest of the app is fetched.
// The splash's pause (and the read of the stored login) begins here too, so the app's code
// arrives during the pause instead of before the first picture.
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { Logger } from '../core/logger';
import { colors, font, space } from '../ui/theme';
import { bootStart, SplashLook } from './SplashScreen';
import { startI18n, useT } from '../i18n';

const loadApp = () => import('./MyApp').then((m) => m.MyApp);

export function Start() {
  const t = useT();
  const [App, setApp] = useState<React.ComponentType | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    // The texts of the first screen are in the chosen language from its first frame.
    Promise.all([loadApp(), startI18n()]).then(
      ([component]) => setApp(() => component),
      (e: unknown) => {
        Logger.debug('loadApp', { className: 'Start', text: String(e) });
        setFailed(true);
      },
    );
  }, []);

  useEffect(() => {
    bootStart();
    load();
  }, [load]);

  const retry = () => {
    setFailed(false);
    load();
  };

  if (App) return <App />;
  return (
    <SplashLook>
      {failed ? (
        <>
          <Text style={styles.problem} accessibilityRole="alert">
            {t('load.failed')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('load.retry')} onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{t('load.retry')}</Text>
          </Pressable>
        </>
      ) : null}
    </SplashLook>
  );
}

const styles = StyleSheet.create({
  problem: { marginTop: space._6xl, marginHorizontal: space._6xl, fontSize: font.lg, textAlign: 'center', color: colors.textSoft },
  retry: { marginTop: space._3xl, paddingHorizontal: space._7xl, paddingVertical: space.xl, borderRadius: 8, backgroundColor: colors.action },
  retryText: { color: colors.textInverse, fontSize: font.xl, fontWeight: 'bold' },
});
