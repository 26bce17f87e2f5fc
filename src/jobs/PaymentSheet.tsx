// The payment sheet of a cash job: what is due and how, and "Accept Payment". Parked below the
// screen until it is raised; a tap on the veil above it closes it.
import React from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import type { ConcealProps } from '../ui/conceal';
import { colors, font, space } from '../ui/theme';
import { WideButton } from '../ui/WideButton';
import { amountStyles } from './amountStyles';
import { paymentLabel, type Booking } from './bookings';
import { useT } from '../i18n';

/**
 * Draws a sheet that its parent fully controls: whether it is open, its height, its animated
 * offset and its texts all come in as props, and it keeps no state. It stays mounted while closed,
 * so the parent can slide it in and out through `shift`; only the veil comes and goes with `open`.
 * A tap on the veil or the button is merely reported through the callbacks, and closing the sheet
 * is left to the parent.
 */
type Props = {
  open: boolean;
  /**
   * May be undefined, as the sheet is mounted even when it is parked; it is used only to choose
   * the label of the amount through `paymentLabel`.
   */
  booking: Booking | undefined;
  /**
   * Ready for display: the sheet prints it as it stands, without formatting or adding up.
   */
  amount: string;
  paymentMode: string;
  height: number;
  /** How far below its raised place the sheet is (animated). */
  shift: Animated.AnimatedInterpolation<number>;
  /** Out of reach of screen readers while it is parked. */
  hidden: ConcealProps;
  onClose: () => void;
  onAccept: () => void;
};

export function PaymentSheet({ open, booking, amount, paymentMode, height, shift, hidden, onClose, onAccept }: Props) {
  const t = useT();
  // The veil comes before the sheet, so the sheet is drawn over it and takes its own taps. While
  // parked the sheet has `pointerEvents` 'none', because it is still mounted and could otherwise
  // catch touches. Content taller than `height` scrolls.
  return (
    <>
      {open ? (
        <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('dayJobs.closeSheet')} />
      ) : null}
      <Animated.View style={[styles.sheet, { height, transform: [{ translateY: shift }] }]} pointerEvents={open ? 'auto' : 'none'} {...hidden}>
        <ScrollView contentContainerStyle={styles.sheetContent}>
          <Text style={styles.sheetTitle}>{t('dayJobs.collection')}</Text>
          <View style={styles.divider} />
          <View style={styles.dueBox}>
            <View style={amountStyles.row}>
              <Text style={styles.label}>{paymentLabel(booking)}</Text>
              <Text style={styles.strong}>{amount}</Text>
            </View>
            <View style={amountStyles.row}>
              <Text style={styles.label}>{t('dayJobs.paymentMode')}</Text>
              <Text style={styles.strong}>{paymentMode}</Text>
            </View>
          </View>
          <View style={amountStyles.grow} />
          <WideButton title={t('dayJobs.acceptPayment')} onPress={onAccept} widthFraction={0.8} style={styles.gap} />
        </ScrollView>
      </Animated.View>
    </>
  );
}

/**
 * `flexGrow: 1` lets short content fill the sheet, which gives the spacer above the button room to
 * push it to the bottom. `overflow: 'hidden'` clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: colors.veilStronger },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  sheetContent: { flexGrow: 1, padding: space._4xl, paddingBottom: space._6xl },
  sheetTitle: { fontWeight: 'bold', fontSize: font._2xl, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: space.md },
  dueBox: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: space.xl, gap: space.md },
  label: { fontSize: font.md, color: colors.secondary },
  strong: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  gap: { marginTop: space.lg },
});
