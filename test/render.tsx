// Renders one screen inside a navigator, as the app does, with the snack bar host beside it.
import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList, RouteName } from '../src/core/routes';
import { queryClient } from '../src/core/queries';
import { SnackBarHost } from '../src/ui/SnackBar';
import { renderStack } from './stack';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders `name` with `component`; every other route shows a text naming its route. */
export async function renderScreen(name: RouteName, component: React.ComponentType<any>, params?: object, others: RouteName[] = []) {
  const Named = ({ route }: { route: { name: string } }) => {
    return <Text>{`route:${route.name}`}</Text>;
  };
  return await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} initialParams={params as never} />
          {others
            .filter((o) => o !== name)
            .map((o) => (
              <Stack.Screen key={o} name={o} component={Named} />
            ))}
        </Stack.Navigator>
        <SnackBarHost />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

/**
 * Renders `name` pushed on top of a screen that shows the text "route:below", so that closing
 * it can be seen (as a page opened from a menu).
 */
export async function renderOnTop(name: RouteName, component: React.ComponentType<any>, params?: object) {
  const Below = ({ navigation }: { navigation: { push: (n: RouteName, p?: object) => void } }) => {
    React.useEffect(() => navigation.push(name, params), [navigation]);
    return <Text>route:below</Text>;
  };
  return await renderStack('/Bottom', { '/Bottom': Below, [name]: component });
}
