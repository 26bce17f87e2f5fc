// One saved bank account: its number masked until "Show", which names the card it belongs to.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';
import { lastFourDigits, maskAccountNo } from './banking';
import type { Card } from './records';
import { RemoveButton } from './RemoveButton';

/**
 * Whether the number is shown is decided by the owner of the list, so a card has no state to lose
 * when the list is drawn again.
 */
type Props = { card: Card; shown: boolean; onToggleShown: () => void; onRemove: () => void };

export function BankCard({ card, shown, onToggleShown, onRemove }: Props) {
  const bankName = card.bankName;
  const number = card.accountNo;
  // Empty for a number as short as "1234", where the last four digits would give away the whole of
  // it.
  const ending = lastFourDigits(number);
  const t = useT();
  const action = shown ? t('banking.hide') : t('banking.show');
  // The visible word is the same on each card, so the spoken label tells them apart.
  // "50100123454321" gives "Show account number ending 4321"; "1234" at ICICI Bank falls back to
  // "Show account number of ICICI Bank"; with neither an ending nor a bank name it is the plain
  // wording.
  const label = ending
    ? t(shown ? 'banking.hideEnding' : 'banking.showEnding', { ending })
    : bankName
      ? t(shown ? 'banking.hideOf' : 'banking.showOf', { bank: bankName })
      : t(shown ? 'banking.hideNumber' : 'banking.showNumber');
  // Without a number there is nothing to reveal, so the button is left out; "Remove" stays.
  return (
    <View style={cardStyles.card} role="listitem" accessibilityLabel={bankName}>
      <Text style={cardStyles.title}>{bankName}</Text>
      <Text style={styles.line}>{card.holderName}</Text>
      <View style={styles.numberRow}>
        <Text style={[styles.line, styles.number]}>{shown ? number : maskAccountNo(number)}</Text>
        {number ? (
          <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onToggleShown} hitSlop={8} style={styles.showButton}>
            <Text style={styles.link}>{action}</Text>
          </Pressable>
        ) : null}
      </View>
      <RemoveButton onPress={onRemove} />
    </View>
  );
}

/** The look of a payout entry's card, also the UPI id's. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: space.xl,
    marginTop: space.lg,
    padding: space.xl,
    borderRadius: 8,
    boxShadow: `0px 1px 4px ${colors.border}`,
  },
  title: { fontSize: font.xl, fontWeight: '600', color: colors.text },
});

/**
 * The number gives way when the row is narrow, so "Show" keeps its place.
 */
const styles = StyleSheet.create({
  line: { fontSize: font.md, color: colors.secondary, marginTop: space.xs },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flexShrink: 1, letterSpacing: 1 },
  showButton: { marginTop: space.xs, paddingHorizontal: space.md, paddingVertical: space._2xs },
  link: { color: colors.link, fontSize: font.md },
});
