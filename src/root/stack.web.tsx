// The app's stack of screens in the browser: every screen of the stack stays mounted, full size,
// and only the top one is shown (the others hidden from screen readers as well), as the native
// stack does in a browser. The app draws its own title bars and the browser has no screen
// transitions, so this leaves out the stack's header and animations, and the start's code with them.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { createNavigatorFactory, StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigatorProps } from '@react-navigation/native-stack';

function BrowserStack(props: NativeStackNavigatorProps) {
  const { colors } = useTheme();
  // The stack takes the navigator's props as they come, whatever options the navigator grows.
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        return (
          <View key={route.key} aria-hidden={!focused} style={[styles.scene, { backgroundColor: colors.background }, !focused && styles.hidden]}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

export const createStack = (() => createNavigatorFactory(BrowserStack)()) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
