/*
 * Builds the root of the app: a stack navigator with one screen for each entry of `SCREENS`,
 * starting at '/'. If the configuration has a problem, its text is shown in place of the whole
 * app, so no screen mounts and no screen code runs.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configProblem } from '../core/config';
import type { RootStackParamList, RouteName } from '../core/routes';
import { SnackBarHost } from '../ui/SnackBar';
import { colors } from '../ui/theme';
import { SCREENS } from './screens';

export const APP_TITLE = 'Tavrin SE';

/**
 * Created once outside the component; a new stack on each render would remount every screen and
 * lose its state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.background },
};

export function MyApp() {
  if (configProblem) {
    return (
      <View style={styles.problem}>
        <Text style={styles.problemText} accessibilityRole="alert">
          {configProblem}
        </Text>
      </View>
    );
  }
  // `SnackBarHost` stands beside the navigator, not inside a screen, so a message can outlast a
  // change of screen. The title formatter ignores the route, which keeps one document title
  // throughout.
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={theme} documentTitle={{ formatter: () => APP_TITLE }}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {(Object.keys(SCREENS) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={SCREENS[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  problemText: { fontSize: 16, textAlign: 'center', color: colors.expiredRed },
});
