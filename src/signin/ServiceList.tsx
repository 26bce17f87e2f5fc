// The services to choose from, each with its price, filtered by the search; "Select All" ticks them all.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { rupees } from '../core/amounts';
import { CheckBox } from '../ui/Choice';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import type { Service } from './records';
import { cardLook } from './form';
import { matchesSearch } from './SearchField';

/**
 * `flags` and `offered` run parallel to `entries`: the same index means the same service in all
 * three. The list keeps no ticks of its own; it reports presses and shows what it is given.
 */
type Props = {
  entries: Service[];
  /** Ticked, by position in `entries`. */
  flags: boolean[];
  /** Offered already, by position: such a service stays ticked. */
  offered: boolean[];
  /**
   * Narrows what is drawn and leaves the positions and ticks as they are.
   */
  search: string;
  /**
   * `i` counts in the full `entries`, not among the rows on screen.
   */
  onTick: (i: number) => void;
  onSelectAll: () => void;
};

/**
 * The row key joins id and position, so entries without an id, or with the same one, still get
 * different keys. The "no match" note also shows for an empty list, since `some` is false there.
 */
export function ServiceList({ entries, flags, offered, search, onTick, onSelectAll }: Props) {
  const t = useT();
  return (
    <>
      <View style={styles.listHead}>
        <Text style={styles.listed} accessibilityRole="header">
          {t('services.listed')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('services.selectAll')} onPress={onSelectAll} hitSlop={8}>
          <Text style={styles.selectAll}>{t('services.selectAll')}</Text>
        </Pressable>
      </View>
      {entries.map((e, i) => {
        const name = e.name;
        // Skipping inside `map` instead of filtering first keeps `i` right: if the search leaves
        // just the third entry, a tap on it still reports 2.
        if (!matchesSearch(name, search)) return null;
        return (
          <CheckBox
            key={`${e.id ?? ''}-${i}`}
            label={name}
            checked={flags[i] === true}
            onPress={offered[i] ? undefined : () => onTick(i)}
            showLabel={false}
            style={styles.card}
            before={
              <View style={styles.cardText}>
                <Text style={styles.name}>{name}</Text>
                <Text style={styles.price}>{rupees(e.price)}</Text>
              </View>
            }
          />
        );
      })}
      {!entries.some((e) => matchesSearch(e.name, search)) && <Text style={styles.note}>{t('services.noMatch')}</Text>}
      {offered.includes(true) && <Text style={styles.note}>{t('services.keepOffered')}</Text>}
    </>
  );
}

/**
 * `card` spreads `cardLook` first, so the padding given here wins.
 */
const styles = StyleSheet.create({
  listHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: space.md },
  listed: { fontSize: font.sm, fontWeight: 'bold', color: colors.secondary, letterSpacing: 1 },
  selectAll: { color: colors.link, textDecorationLine: 'underline', fontSize: font.md },
  card: { ...cardLook, padding: space.xl },
  cardText: { flex: 1 },
  name: { fontSize: font.xl, color: colors.textSoft },
  price: { fontSize: font.md, color: colors.secondary, marginTop: space._2xs },
  note: { fontSize: font.md, color: colors.secondary, textAlign: 'center', marginVertical: space.lg },
});
