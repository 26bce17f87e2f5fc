// The service categories with their pictures; the provider chooses one, then its services.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import type { RootScreenProps } from '../core/routes';
import { safeMediaUrl } from '../core/media';
import { asLoad } from '../core/queries';
import { Radio } from '../ui/Choice';
import { Gap } from '../ui/Common';
import { Loaded } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { WideButton } from '../ui/WideButton';
import { colors, font, space } from '../ui/theme';
import { cardLook, formStyles } from './form';
import { useCategories } from './queries';
import { matchesSearch, SearchField } from './SearchField';
import { useT } from '../i18n';

const CLASS = 'Categories';

/**
 * `index` is the card's place in the full list, not among the cards a search leaves visible. It is
 * the value each card is compared with to decide whether it is drawn as checked, so two entries
 * that shared an id would still not both look chosen.
 */
type Chosen = { index: number; name: string; id: string };

/**
 * The box is drawn in every case, with its own background and fixed size. Without an address, or
 * once loading has failed, it stays empty and the name beside it does not shift.
 */
function CategoryPicture({ uri }: { uri: string }) {
  // Set by a load error and not set back while the card stays mounted. A new id or position gives
  // the card a new key in the list below, and with it a fresh state.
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
  const load = asLoad(useCategories(CLASS));
  // Null until the first tap. Typing in the search does not clear it, so a chosen card that the
  // search hides remains chosen and "Continue" still accepts it.
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [search, setSearch] = useState('');
  const t = useT();

  // Before an answer has come this is an empty list, so the code below can index and map it
  // without a null check.
  const entries = load.response ?? [];

  // `i` must be an index into `entries`, which is why the cards pass the index of the unfiltered
  // map.
  const choose = (i: number) => {
    const e = entries[i];
    setChosen({ index: i, name: e.name, id: e.id });
  };

  const onContinue = () => {
    // Without a choice the tap ends in a message and the provider stays on this screen.
    if (chosen === null) {
      showSnackBar(t('categories.select'), { look: 'floating' });
      return;
    }
    navigation.push('Services');
  };

  return (
    <View style={formStyles.page}>
      <TitleBar title={t('categories.title')} tone={{ background: colors.surface, foreground: colors.textSoft, icon: colors.text }} />
      <ScrollView contentContainerStyle={[formStyles.body, styles.body]} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.heading} accessibilityRole="header">
          {t('categories.heading')}
        </Text>
        <Gap size={space.xl} />
        <SearchField value={search} onChange={setSearch} />
        <Gap size={space._3xl} />
        <Loaded load={load}>
          {() => (
            <>
              <Text style={styles.listed}>{t('categories.listed')}</Text>
              {entries.map((e, i) => {
                const name = e.name;
                // Returning null hides the entry but keeps the numbering of the others. If three
                // entries are loaded and only the last matches, its card still has index 2;
                // filtering before the map would make it 0, and `choose` would pick the wrong
                // entry.
                if (!matchesSearch(name, search)) return null;
                return (
                  // The whole card is the radio button; the drawn one inside only shows its state.
                  <Pressable
                    key={`${e.id}-${i}`}
                    onPress={() => choose(i)}
                    style={styles.card}
                    accessibilityRole="radio"
                    accessibilityLabel={name}
                    accessibilityState={{ checked: chosen?.index === i }}
                    aria-checked={chosen?.index === i}
                  >
                    <CategoryPicture uri={safeMediaUrl(e.picture) ?? ''} />
                    <Text style={styles.name}>{name}</Text>
                    <View importantForAccessibility="no-hide-descendants" aria-hidden>
                      <Radio label={name} checked={chosen?.index === i} showLabel={false} />
                    </View>
                  </Pressable>
                );
              })}
            </>
          )}
        </Loaded>
      </ScrollView>
      <View style={formStyles.bottom}>
        <WideButton title={t('categories.continue')} onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * `name` takes the width left between the fixed 48 by 48 picture and the radio button, so a long
 * name wraps instead of pushing the button out of the card.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1 },
  listed: { fontSize: font.sm, fontWeight: 'bold', color: colors.secondary, letterSpacing: 1, marginBottom: space.md },
  card: { ...cardLook, padding: space.lg },
  picture: { width: 48, height: 48, borderRadius: 6, backgroundColor: colors.header, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  name: { flex: 1, marginHorizontal: space.xl, fontSize: font.xl, color: colors.textSoft },
});
