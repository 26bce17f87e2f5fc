// Stands in for a screen that is not built yet: it names its route.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TitleBar } from './TitleBar';
import { colors } from './theme';

export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={name} />
      <View style={styles.body}>
        <Text accessibilityRole="text">{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
