// The frame of every dialog on phones: a system modal over a dimmed page, and the dialog's title.
import React, { useEffect } from 'react';
import { AccessibilityInfo, Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './Text';
import { colors, space } from './theme';

export type FrameProps = {
  visible: boolean;
  /** Called on a tap outside the dialog (and the system's back); without it such a tap does nothing. */
  onDismiss?: () => void;
  children: React.ReactNode;
  /** The dialog's name, read out when it opens. */
  label?: string;
  /** "none" shows the dialog at once, for one that must not wait for a fade. */
  animation?: 'fade' | 'none';
};

export function DialogFrame({ visible, onDismiss, children, label, animation = 'fade' }: FrameProps): React.ReactNode {
  return (
    <Modal transparent visible={visible} animationType={animation} onRequestClose={onDismiss ?? (() => undefined)}>
      <View style={styles.veil}>
        {/* The dimmed page takes the tap outside; screen readers skip it and reach the dialog. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          disabled={!onDismiss}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="dialog-veil"
        />
        <View style={styles.card} accessibilityViewIsModal aria-modal accessibilityLabel={label} role="dialog" onAccessibilityEscape={onDismiss}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

export type TitleProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Read out as soon as the dialog opens, for one that comes unasked (a job offer). */
  announce?: boolean;
};

/** The dialog's heading; one that is announced is read out by the screen reader when it opens. */
export function DialogTitle({ children, style, announce = false }: TitleProps): React.ReactNode {
  useEffect(() => {
    // Android reads the title's live region by itself; iOS is told.
    if (announce && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(children, { queue: true });
    // Announced once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Text style={style} accessibilityRole="header" accessibilityLiveRegion={announce ? 'assertive' : undefined}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: space._3xl, maxWidth: '90%' },
});
