import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets, type Metrics } from 'react-native-safe-area-context';
import { configProblem } from '../core/config';
import { useOnline } from '../core/connectivity';
import { closeLiveIfOpen } from '../core/liveLater';
import { queryClient, removeRetiredCopies, startQueryManagers } from '../core/queries';
import type { RootStackParamList, RouteName } from '../core/routes';
import { OfflineBar } from '../ui/LoadStates';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import { screenChanged, SnackBarHost } from '../ui/SnackBar';
import { colors, font, space } from '../ui/theme';
import { keepToSide, linking, rootNavigation } from './addresses';
import { ErrorBoundary } from './ErrorBoundary';
import { SCREENS } from './screens';
import { endSessionOn401 } from './sessionEnd';
import { createStack } from './stack';

// Without known insets the provider draws nothing until it has measured them, which would show
// a blank page for a frame between the first splash and the navigator's; the browser knows no
// insets before that, so it starts from none and takes the measured ones when they come.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const Stack = createStack<RootStackParamList>();

const START = { routes: [{ name: '/' as const }] };

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.navigationPrimary, background: colors.background },
};

export function MyApp() {
  // A new generation remounts the navigator, which begins again at the splash.
  const [generation, setGeneration] = useState(0);
  const focusedKey = useRef<string | undefined>(undefined);
  // Any 401 to the signed-in user's token ends the session here and shows the login.
  useEffect(endSessionOn401, []);
  // Queries learn of the connection and of the app coming to the front from the app's own watches.
  useEffect(startQueryManagers, []);
  // A copy of the jobs an earlier version kept under its own key goes at the start.
  useEffect(() => void removeRetiredCopies(), []);
  if (configProblem) {
    return (
      <View style={styles.problem}>
        <Text style={styles.problemText} accessibilityRole="alert">
          {configProblem}
        </Text>
      </View>
    );
  }
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <TopOfflineBar />
        <ErrorBoundary
          onRestart={() => {
            // The shell opens the live channel afresh when it is shown again.
            closeLiveIfOpen();
            setGeneration((g) => g + 1);
          }}
        >
          <NavigationContainer
            key={generation}
            ref={rootNavigation}
            theme={theme}
            // Each screen names the document itself when it is shown (tab screens too).
            documentTitle={{ enabled: false }}
            linking={linking}
            // Every start, whatever the address, begins at the splash, which leads on to it.
            initialState={START}
            onStateChange={() => {
              void keepToSide();
              // A snack bar never follows onto another screen.
              const key = rootNavigation.getCurrentRoute()?.key;
              if (key !== focusedKey.current) {
                focusedKey.current = key;
                screenChanged();
              }
            }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false }}
              // A screen that fails is replaced by the failure view alone; "Back" leads to the one below.
              screenLayout={({ navigation, children }) => (
                <ScreenBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>{children}</ScreenBoundary>
              )}
            >
              {(Object.keys(SCREENS) as RouteName[]).map((name) => (
                <Stack.Screen key={name} name={name} component={SCREENS[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ErrorBoundary>
        <SnackBarHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

/** The offline bar, under the status bar, above every screen. */
function TopOfflineBar() {
  const { top } = useSafeAreaInsets();
  if (useOnline()) return null;
  return (
    <View style={{ paddingTop: top, backgroundColor: colors.inverseSurface }}>
      <OfflineBar />
    </View>
  );
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space._6xl, backgroundColor: colors.surface },
  problemText: { fontSize: font.xl, textAlign: 'center', color: colors.danger },
});
