// The dialog that takes the customer's 4-digit code to start a job; a spinner while it is checked.
import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { DialogFrame } from '../ui/Dialogs';
import { OtpField } from '../ui/OtpField';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

/**
 * The caller owns both flags: it sets verifying once onCode has handed it a code, and clears it
 * when the answer is in.
 */
type Props = { visible: boolean; verifying: boolean; onDismiss: () => void; onCode: (code: string) => void };

/**
 * While a code is checked the frame gets no dismiss handler, and the spinner takes the place of
 * the field, so no second code can be typed. The field is mounted anew afterwards. The width is
 * 85% of the window up to 360: 340 on a window 400 wide, 360 on a tablet.
 */
export function CodeDialog({ visible, verifying, onDismiss, onCode }: Props) {
  const { width } = useWindowDimensions();
  const t = useT();
  return (
    <DialogFrame visible={visible} onDismiss={verifying ? undefined : onDismiss} label={t('dayJobs.codeTitle')}>
      <View style={[styles.codeDialog, { width: Math.min(width * 0.85, 360) }]}>
        <Text style={styles.codeTitle}>{t('dayJobs.codeTitle')}</Text>
        {verifying ? (
          <ActivityIndicator style={styles.codeBusy} color={colors.action} accessibilityLabel={t('dayJobs.verifying')} />
        ) : (
          <>
            <OtpField onComplete={onCode} />
            <Text style={styles.hint}>{t('dayJobs.codeHint')}</Text>
          </>
        )}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // No wider than the dialog's frame, on a narrow screen too.
  codeDialog: { alignItems: 'center', gap: space.xl, maxWidth: '100%' },
  codeTitle: { fontSize: font.xl, fontWeight: '600', textAlign: 'center', color: colors.text },
  codeBusy: { marginVertical: space._6xl },
  hint: { color: colors.secondary, fontSize: font.md, textAlign: 'center' },
});
