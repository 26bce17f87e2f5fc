// The fixed rating of the profile header: four full stars, a half star and "4.5".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../ui/icons/MaterialIcons';
import { colors } from '../ui/theme';

export const RATING = 4.5;

export function starNames(rating: number): ('star' | 'star-half' | 'star-border')[] {
  return [1, 2, 3, 4, 5].map((i) => (rating >= i ? 'star' : rating >= i - 0.5 ? 'star-half' : 'star-border'));
}

export function StarRow() {
  return (
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={`Rating ${RATING} out of 5`}>
      {starNames(RATING).map((name, i) => (
        <MaterialIcons key={i} name={name} size={20} color={colors.starOrange} />
      ))}
      <Text style={styles.value}>{String(RATING)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { fontWeight: 'bold', marginLeft: 6, fontSize: 15, color: colors.black },
});
