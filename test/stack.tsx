// Renders several real screens in one navigator, the way the app stacks them; any other route
// named in `probes` shows its name and the params it was opened with, as JSON.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList, RouteName } from '../src/core/routes';
import { queryClient } from '../src/core/queries';
import { SnackBarHost } from '../src/ui/SnackBar';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Every test starts as the app does: with nothing loaded yet, whether or not it signs in.
afterEach(() => queryClient.clear());

function Probe({ route }: { route: { name: string; params?: object } }) {
  return (
    <>
      <Text>{`route:${route.name}`}</Text>
      <Text testID="params">{JSON.stringify(route.params ?? null)}</Text>
    </>
  );
}

export async function renderStack(
  initial: RouteName,
  screens: Partial<Record<RouteName, React.ComponentType<any>>>,
  probes: RouteName[] = [],
  params?: object,
) {
  return await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(screens) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]!} initialParams={name === initial ? (params as never) : undefined} />
          ))}
          {probes
            .filter((p) => !(p in screens))
            .map((p) => (
              <Stack.Screen key={p} name={p} component={Probe} />
            ))}
        </Stack.Navigator>
        <SnackBarHost />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/** The params the probe on top shows. */
export function probeParams(getAll: (id: string) => { props: { children?: unknown } }[]): unknown {
  const all = getAll('params');
  return JSON.parse(String(all[all.length - 1].props.children));
}

/** Waits until the snack bar shows `text`. */
export async function snackShows(text: string): Promise<void> {
  await waitFor(() => expect(screen.getByRole('alert', { name: text })).toBeTruthy());
}
