// The service categories with their pictures; the provider chooses one, then its services.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAlive } from '../core/alive';
import { isSuccess, list, member, num, str } from '../core/json';
import { Logger } from '../core/logger';
import type { RootScreenProps } from '../core/routes';
import { Radio } from '../ui/Choice';
import { SizedBoxHeight } from '../ui/Common';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors } from '../ui/theme';
import { fetchCategory } from './registration';
import { formStyles } from './form';
import { matchesSearch, SearchField } from './SearchField';

const CLASS = 'Categories';

type Chosen = { name: string; id: number | undefined };

function CategoryPicture({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {uri !== '' && !failed && (
        <Image source={{ uri }} style={styles.pictureImage} resizeMode="contain" onError={() => setFailed(true)} accessibilityIgnoresInvertColors />
      )}
    </View>
  );
}

export function Categories({ navigation }: RootScreenProps<'/categories'>) {
  const { guard } = useAlive();
  const [categories, setCategories] = useState<unknown>(undefined);
  const [flags, setFlags] = useState<boolean[]>([]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [search, setSearch] = useState('');

  useEffect(() => {
    fetchCategory().then(
      guard((answer: unknown) => {
        Logger.debug('category<>list', { className: CLASS, text: answer });
        setCategories(answer);
        if (isSuccess(answer)) setFlags((list(member(answer, 'data')) ?? []).map(() => false));
      }),
      (e: unknown) => Logger.debug('Category', { className: CLASS, text: String(e) }),
    );
  }, [guard]);

  const entries = list(member(categories, 'data')) ?? [];

  const choose = (i: number) => {
    const e = entries[i];
    setChosen({ name: str(member(e, 'name')), id: num(member(e, 'id')) });
    setFlags(entries.map((_, j) => j === i));
  };

  const onContinue = () => {
    if (chosen === null) {
      showSnackBar('Please select a Category', { look: 'floating' });
      return;
    }
    navigation.push('Services');
  };

  return (
    <View style={formStyles.page}>
      <TitleBar title="Categories" tone={{ background: colors.white, foreground: colors.black80, icon: colors.black }} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} accessibilityRole="header">
          What service do you offer?
        </Text>
        <SizedBoxHeight height={12} />
        <SearchField value={search} onChange={setSearch} />
        <SizedBoxHeight height={16} />
        {categories === undefined ? (
          <ActivityIndicator size="large" color={colors.actionGreen} accessibilityLabel="Loading" />
        ) : (
          <>
            <Text style={styles.listed}>LISTED CATEGORIES</Text>
            {entries.map((e, i) => {
              const name = str(member(e, 'name'));
              if (!matchesSearch(name, search)) return null;
              return (
                // The whole card is the radio button; the drawn one inside only shows its state.
                <Pressable
                  key={`${str(member(e, 'id'))}-${i}`}
                  onPress={() => choose(i)}
                  style={styles.card}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  accessibilityState={{ checked: flags[i] === true }}
                  aria-checked={flags[i] === true}
                >
                  <CategoryPicture uri={str(member(e, 'images'))} />
                  <Text style={styles.name}>{name}</Text>
                  <View importantForAccessibility="no-hide-descendants" aria-hidden>
                    <Radio label={name} checked={flags[i] === true} showLabel={false} />
                  </View>
                </Pressable>
              );
            })}
          </>
        )}
      </ScrollView>
      <View style={formStyles.bottom}>
        <WideButton title="Continue" onPress={onContinue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  listed: { fontSize: 13, fontWeight: 'bold', color: colors.darkGrey, letterSpacing: 1, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
    elevation: 1,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 48, height: 48, borderRadius: 6, backgroundColor: colors.headerGreen, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  name: { flex: 1, marginHorizontal: 12, fontSize: 16, color: colors.black80 },
});
