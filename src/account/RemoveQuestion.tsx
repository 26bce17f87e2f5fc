// The question before a payout entry is removed, naming the entry.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { DialogFrame, useDialogWidth } from '../ui/Dialogs';
import { colors, font, space } from '../ui/theme';
import { t as text, useT } from '../i18n';
import { lastFourDigits } from './banking';
import type { Card } from './records';

/** The entry a removal asks about: its bank and the last four digits, or its UPI id. */
function entryName(card: Card | undefined): string {
  // The dialog may be rendered with no entry chosen, so a missing card gives a blank line instead
  // of an error.
  if (!card) return '';
  // Returning here also narrows the type: below this line the card is known to have a bank name
  // and an account number.
  if (card.kind === 'upi') return card.upiId;
  const bank = card.bankName;
  const ending = lastFourDigits(card.accountNo);
  // Without any ending digits the bank stands alone, so the sentence is never built around a gap.
  // With an ending of "4821" both values go into the translated text.
  return ending ? text('banking.deleteWhich', { bank, ending }) : bank;
}

type Props = { visible: boolean; card: Card | undefined; onRemove: () => void; onCancel: () => void };

/**
 * Holds no state and doesn't close itself: the parent must turn visible off after either callback.
 * Dismissing the frame counts as cancelling, so onRemove runs only from the remove button.
 */
export function RemoveQuestion({ visible, card, onRemove, onCancel }: Props) {
  const t = useT();
  const dialogWidth = useDialogWidth(260);
  return (
    <DialogFrame visible={visible} onDismiss={onCancel} label={t('banking.confirmDelete')}>
      <View style={{ minWidth: dialogWidth }}>
        <Text style={styles.title}>{t('banking.confirmDelete')}</Text>
        <Text style={styles.line}>{entryName(card)}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('banking.remove')} onPress={onRemove} style={styles.button}>
            <Text style={styles.removeText}>{t('banking.remove')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('banking.cancel')} onPress={onCancel} style={styles.button}>
            <Text style={styles.cancelText}>{t('banking.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * The buttons sit at the right and wrap onto a second row when large text leaves too little width.
 */
const styles = StyleSheet.create({
  title: { fontSize: font._2xl, color: colors.text, marginBottom: space.lg },
  line: { fontSize: font.lg, color: colors.secondary, marginBottom: space._3xl },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.md },
  button: { paddingVertical: space.md, paddingHorizontal: space.xl },
  removeText: { color: colors.destructive, fontWeight: '600', fontSize: font.lg },
  cancelText: { color: colors.text, fontSize: font.lg },
});
