// The search field above the category and service lists; typing narrows the rows by name.
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { colors } from '../ui/theme';

export const SERVICE_SEARCH_HINT = 'Search for a service you offer';

/** Whether a row's name matches the search text: case-insensitive, an empty search matches all. */
export function matchesSearch(name: string, search: string): boolean {
  const q = search.trim().toLowerCase();
  return q === '' || name.toLowerCase().includes(q);
}

export function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={20} color={colors.grey} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={SERVICE_SEARCH_HINT}
        placeholderTextColor={colors.grey}
        autoCorrect={false}
        accessibilityLabel={SERVICE_SEARCH_HINT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 5,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    height: 46,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: colors.black, height: '100%' },
});
