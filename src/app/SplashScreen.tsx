import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CustomPreferences } from '../core/preferences';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { colors } from '../ui/theme';

export const SPLASH_MS = 3000;

/**
 * Decides where the app starts: the login screen when no login token is stored, else the tab
 * shell with the login token made current again (every start acts as the partner).
 * The pause starts only after both reads.
 */
export async function checkUserisLoggedIn(open: (route: '/Login' | '/Bottom') => void): Promise<void> {
  const tokenI = await CustomPreferences.getPreferences('tokenI');
  const id = await CustomPreferences.getPreferences('id');
  Logger.debug('checkUserisLoggedIn', { className: 'SplashScreen', text: id });
  if (tokenI === null) {
    setTimeout(() => open('/Login'), SPLASH_MS);
  } else {
    void CustomPreferences.setPreferences('token', tokenI);
    setTimeout(() => open('/Bottom'), SPLASH_MS);
  }
}

export function SplashScreen({ navigation }: RootScreenProps<'/'>) {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void checkUserisLoggedIn((route) => navigation.replace(route));
  }, [navigation]);
  return (
    <View style={styles.page}>
      <View style={styles.center}>
        <Image
          source={require('../../assets/images/Part_logo.png')}
          style={{ width: width * 0.35, height: height * 0.2 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Tavrin SE"
        />
      </View>
      <Text style={styles.version}>version 1.0</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  version: { position: 'absolute', bottom: 8, left: 0, right: 0, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: colors.black80 },
});
