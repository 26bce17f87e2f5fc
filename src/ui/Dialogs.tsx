// Modal dialogs shared by the screens: the frame, the loading dialog and the one-message result dialog.
import React from 'react';
import { ActivityIndicator, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, font, space } from './theme';
import { useT } from '../i18n';

type FrameProps = {
  visible: boolean;
  /** Called on a tap outside the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
  children: React.ReactNode;
  label?: string;
  /** "none" shows the dialog at once, for one that must not wait for a fade. */
  animation?: 'fade' | 'none';
};

export function DialogFrame({ visible, onDismiss, children, label, animation = 'fade' }: FrameProps) {
  const t = useT();
  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={onDismiss ?? (() => undefined)}>
      <View style={styles.veil}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={t('dialog.close')}
          disabled={!onDismiss}
          importantForAccessibility={onDismiss ? 'yes' : 'no-hide-descendants'}
        />
        <View style={styles.card} accessibilityViewIsModal accessibilityLabel={label} role="dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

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

type ResultProps = { visible: boolean; message: string; onDone: () => void; onDismiss?: () => void };

/** A centred message with one "Done" button, which closes it. */
export function ResultDialog({ visible, message, onDone, onDismiss }: ResultProps) {
  const t = useT();
  return (
    <DialogFrame visible={visible} onDismiss={onDismiss ?? onDone} label={message}>
      <View style={styles.result}>
        <Text style={styles.message}>{message}</Text>
        <DialogButton title={t('dialog.done')} onPress={onDone} />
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
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: space._3xl, maxWidth: '90%' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  wait: { color: colors.muted, fontSize: font.xl, margin: space.lg },
  result: { alignItems: 'center', minWidth: 240 },
  message: { fontSize: font._3xl, fontWeight: '600', textAlign: 'center', marginBottom: space._3xl, color: colors.text },
  button: { backgroundColor: colors.action, borderRadius: 5, paddingVertical: space.lg, paddingHorizontal: space._7xl },
  buttonText: { color: colors.textInverse, fontWeight: 'bold', fontSize: font.xl },
});
