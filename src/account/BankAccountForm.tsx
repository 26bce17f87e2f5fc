// The form of a new bank account: holder, bank, the account number twice and the IFSC code.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { westernDigits } from '../core/numbers';
import { IconField } from '../ui/IconField';
import { space } from '../ui/theme';
import { useT } from '../i18n';
import { typedIfsc, type BankForm } from './banking';

/**
 * The owner of the form keeps the values; onChange gets only the fields that changed, to be merged
 * into them.
 */
type Props = {
  form: BankForm;
  onChange: (change: Partial<BankForm>) => void;
  /** What each field lacks, once SAVE was refused (the IFSC code's also while it is typed). */
  errors: Partial<Record<keyof BankForm, string>>;
};

/**
 * Keeps no state of its own: what is typed goes up through onChange and comes back as form. Both
 * account numbers pass westernDigits and the code passes typedIfsc on the way, so the fields show
 * the converted text ("mahb0000042" becomes "MAHB0000042"). The numbers have no maxLength, unlike
 * the names: a nineteenth digit stays visible and is refused on SAVE instead of being cut off
 * silently.
 */
export function BankAccountForm({ form, onChange, errors }: Props) {
  const t = useT();
  // Taps are "handled" so that, with the keyboard open, a button inside the scroll gets the first
  // tap instead of losing it to closing the keyboard.
  return (
    // Its own scroll: in large text the fields outgrow the room above SAVE.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <IconField
        containerStyle={styles.field}
        iconName="person"
        placeholder={t('banking.holderHint')}
        value={form.holder}
        onChangeText={(holder) => onChange({ holder })}
        maxLength={40}
        autoCapitalize="words"
        error={errors.holder}
      />
      <IconField
        containerStyle={styles.field}
        placeholder={t('banking.bankHint')}
        value={form.bank}
        onChangeText={(bank) => onChange({ bank })}
        maxLength={40}
        autoCapitalize="words"
        error={errors.bank}
      />
      <IconField
        containerStyle={styles.field}
        prefix={t('banking.accPrefix')}
        placeholder={t('banking.accountHint')}
        value={form.accountNo}
        onChangeText={(typed) => onChange({ accountNo: westernDigits(typed) })}
        keyboardType="number-pad"
        autoCapitalize="words"
        error={errors.accountNo}
      />
      <IconField
        containerStyle={styles.field}
        prefix={t('banking.accPrefix')}
        placeholder={t('banking.reAccountHint')}
        value={form.accountNoAgain}
        onChangeText={(typed) => onChange({ accountNoAgain: westernDigits(typed) })}
        keyboardType="number-pad"
        error={errors.accountNoAgain}
      />
      <IconField
        containerStyle={styles.field}
        placeholder={t('banking.ifscHint')}
        value={form.ifsc}
        onChangeText={(typed) => onChange({ ifsc: typedIfsc(typed) })}
        autoCapitalize="characters"
        error={errors.ifsc}
      />
    </ScrollView>
  );
}

/**
 * The padding belongs to the content, so it scrolls along with the fields.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  form: { paddingHorizontal: space._3xl, paddingTop: space.sm },
  field: { marginTop: space.xl },
});
