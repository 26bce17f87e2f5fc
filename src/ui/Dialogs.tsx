// Modal dialogs shared by the screens: the frame, the loading dialog, the one-message result dialog
// and the logout question.
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from './Text';
import { DialogFrame } from './DialogFrame';
import { colors, font, space } from './theme';
import { useT } from '../i18n';

export { DialogFrame, DialogTitle } from './DialogFrame';

/** "Please Wait...": a modal that a tap outside does not close. */
export function LoadingDialog({ visible }: { visible: boolean }) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  return (
    <DialogFrame visible={visible} label={t('dialog.wait')}>
      <View style={[styles.loading, { width: width * 0.7, height: height * 0.15 }]}>
        {Platform.OS === 'ios' ? <ActivityIndicator /> : <ActivityIndicator color={colors.spinner} />}
        <Text style={styles.wait}>{t('dialog.wait')}</Text>
      </View>
    </DialogFrame>
  );
}

/**
 * A dialog's content as wide as `wanted`, but never wider than the card holds: the card takes at most
 * 90 % of the window, inside its padding, so a narrow or zoomed window wraps the content instead of
 * cutting it.
 */
export function useDialogWidth(wanted: number): number {
  const { width } = useWindowDimensions();
  return Math.max(0, Math.min(wanted, width * 0.9 - 2 * space._3xl));
}

type ResultProps = { visible: boolean; message: string; onDone: () => void; onDismiss?: () => void };

/** A centred message with one "Done" button, which closes it. */
export function ResultDialog({ visible, message, onDone, onDismiss }: ResultProps) {
  const minWidth = useDialogWidth(240);
  const t = useT();
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss ?? onDone} label={message}>
      <View style={[styles.result, { minWidth }]}>
        <Text style={styles.message}>{message}</Text>
        <DialogButton title={t('dialog.done')} onPress={onDone} />
      </View>
    </DialogFrame>
  );
}

type QuestionProps = { visible: boolean; onCancel: () => void; onLogout: () => void };

/** "Are you sure you want to log out?" with "Cancel" and "Logout"; a tap outside cancels. */
export function LogoutQuestion({ visible, onCancel, onLogout }: QuestionProps) {
  const minWidth = useDialogWidth(260);
  const t = useT();
  return (
    <DialogFrame visible={visible} onDismiss={onCancel} label={t('profile.confirmLogout')}>
      <View style={[styles.result, { minWidth }]}>
        <Text style={styles.question}>{t('profile.confirmLogout')}</Text>
        <View style={styles.buttons}>
          <DialogButton title={t('profile.cancel')} onPress={onCancel} />
          <DialogButton title={t('profile.logout')} onPress={onLogout} />
        </View>
      </View>
    </DialogFrame>
  );
}

/** White bold text on action green, the button of the app's dialogs. */
export function DialogButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  wait: { color: colors.muted, fontSize: font.xl, margin: space.lg },
  result: { alignItems: 'center' },
  message: { fontSize: font._3xl, fontWeight: '600', textAlign: 'center', marginBottom: space._3xl, color: colors.text },
  button: { backgroundColor: colors.action, borderRadius: 5, paddingVertical: space.lg, paddingHorizontal: space._7xl },
  buttonText: { color: colors.textInverse, fontWeight: 'bold', fontSize: font.xl },
  question: { fontSize: font._2xl, color: colors.text, marginBottom: space._4xl, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space._3xl },
});
