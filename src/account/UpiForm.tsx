// The form of a new UPI id.
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { IconField } from '../ui/IconField';
import { space } from '../ui/theme';
import { useT } from '../i18n';

/**
 * Holds no text itself: the field shows `upiId` and reports typing through `onChange`, so the
 * parent must store the new value and pass it back. With `keyboardShouldPersistTaps="handled"`, a
 * tap that a child handles does not first close the keyboard.
 */
export function UpiForm({ upiId, onChange, error }: { upiId: string; onChange: (upiId: string) => void; error: string | undefined }) {
  const t = useT();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <IconField
        containerStyle={styles.field}
        placeholder={t('banking.upiExample')}
        value={upiId}
        onChangeText={onChange}
        maxLength={40}
        keyboardType="email-address"
        autoCapitalize="none"
        error={error}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  form: { paddingHorizontal: space._3xl, paddingTop: space.sm },
  field: { marginTop: space.xl },
});
