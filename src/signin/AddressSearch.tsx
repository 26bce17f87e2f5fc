// The full-screen address search: the user types part of an address and picks one of the
// suggested addresses in India, which goes back to the screen that opened the search.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { Ionicons } from '../ui/icons/Ionicons';
import { asLoad } from '../core/queries';
import type { RootNavigation, RootScreenProps } from '../core/routes';
import { FailureView } from '../ui/LoadStates';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { PlaceApiProvider, type Suggestion } from './places';
import { useAddressSuggestions } from './queries';
import { useT } from '../i18n';

// The opener of each search that is open now, by its session token. Route params stay plain
// values; the pick travels back through here.
const openers = new Map<string, (picked: Suggestion | null) => void>();

function settle(sessionToken: string, picked: Suggestion | null): void {
  const resolve = openers.get(sessionToken);
  if (!resolve) return;
  openers.delete(sessionToken);
  resolve(picked);
}

/** Opens the search and resolves with the picked suggestion, or null when it was left without one. */
export function openAddressSearch(navigation: Pick<RootNavigation, 'push'>, sessionToken: string): Promise<Suggestion | null> {
  return new Promise((resolve) => {
    settle(sessionToken, null);
    openers.set(sessionToken, resolve);
    navigation.push('AddressSearch', { sessionToken });
  });
}

export function AddressSearch({ navigation, route }: RootScreenProps<'AddressSearch'>) {
  const { sessionToken } = route.params;
  const [provider] = useState(() => new PlaceApiProvider(sessionToken));
  const [query, setQuery] = useState('');
  const t = useT();
  // A failed request shows the failure view; "Try again" sends the same text again.
  const suggestions = asLoad(useAddressSuggestions(provider, query, 'AddressSearch'));

  // However the page closes (back arrow, system back, a pick), its opener hears of it once.
  useEffect(() => () => settle(sessionToken, null), [sessionToken]);

  const pick = (s: Suggestion) => {
    settle(sessionToken, s);
    navigation.goBack();
  };

  const field = (
    <TextInput
      style={styles.query}
      value={query}
      onChangeText={setQuery}
      placeholder={t('addressSearch.search')}
      placeholderTextColor={colors.muted}
      autoFocus
      autoCorrect={false}
      returnKeyType="search"
      accessibilityLabel={t('addressSearch.search')}
    />
  );
  const clear = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('addressSearch.clear')} onPress={() => setQuery('')} style={styles.clear} hitSlop={8}>
      <Ionicons name="close" size={24} color={colors.secondary} />
    </Pressable>
  );

  return (
    <View style={styles.page}>
      <TitleBar
        title={t('addressSearch.search')}
        center={field}
        right={clear}
        tone={{ background: colors.surface, foreground: colors.textSoft, icon: colors.secondary }}
      />
      <View style={styles.rule} />
      {query === '' ? (
        <Text style={styles.note}>{t('addressSearch.enterAddress')}</Text>
      ) : suggestions.failed ? (
        <FailureView onRetry={suggestions.retry} />
      ) : suggestions.response === undefined ? (
        <Text style={styles.note}>{t('addressSearch.loading')}</Text>
      ) : (
        <FlatList
          data={suggestions.response}
          keyExtractor={(s, i) => `${s.placeId}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" accessibilityLabel={item.description} onPress={() => pick(item)} style={styles.row}>
              <Text style={styles.rowText}>{item.description}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  query: { flex: 1, minWidth: 0, fontSize: font._3xl, color: colors.text, marginLeft: space.md, paddingVertical: space.md },
  clear: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  rule: { height: 1, backgroundColor: colors.divider },
  note: { margin: space._3xl, fontSize: font.xl, color: colors.textSoft },
  row: { paddingHorizontal: space._3xl, paddingVertical: space._2xl },
  rowText: { fontSize: font.xl, color: colors.text },
});
