// The saved entries of one kind, bank accounts or UPI ids, or the line that says there are none.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font } from '../ui/theme';
import { useT } from '../i18n';
import { BankCard } from './BankCard';
import type { Card } from './records';
import { UpiCard } from './UpiCard';

type Props = {
  kind: 'bank' | 'upi';
  cards: Card[];
  /** The positions in `cards` of the entries of this kind. */
  positions: number[];
  /** Bank entries whose whole account number is shown, by key. */
  revealed: ReadonlySet<string>;
  onToggleShown: (key: string) => void;
  onRemove: (id: string) => void;
};

export function PayoutList({ kind, cards, positions, revealed, onToggleShown, onRemove }: Props) {
  const t = useT();
  if (positions.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{kind === 'bank' ? t('banking.noCard') : t('banking.noUpi')}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.list} role="list">
      {positions.map((pos) => {
        const card = cards[pos];
        if (kind === 'upi') return <UpiCard key={pos} upiId={card.upiId} onRemove={() => onRemove(card.id)} />;
        const key = card.id !== '' ? card.id : `#${pos}`;
        return <BankCard key={key} card={card} shown={revealed.has(key)} onToggleShown={() => onToggleShown(key)} onRemove={() => onRemove(card.id)} />;
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: font.lg, color: colors.secondary },
});
