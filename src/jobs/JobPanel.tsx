// The job panel of a started job: the service and its state, where and for how long, what it
// costs and how it is paid, and "Complete Job". It rises beside the payment sheet.
import React from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import type { ConcealProps } from '../ui/conceal';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors, font, space } from '../ui/theme';
import { WideButton } from '../ui/WideButton';
import { amountStyles } from './amountStyles';
import { paymentLabel, type Booking } from './bookings';
import { DirectionsButton } from './DirectionsButton';
import { statusText, useT } from '../i18n';

/**
 * The panel computes neither the price nor its own position: DayJobs hands both over ready to
 * draw, and the payment sheet gets the same `amount` and `paymentMode`, so the two can't disagree.
 */
type Props = {
  /**
   * Looked up again by uuid in the newest list, so the status shown here changes when the bookings
   * reload. It is undefined until a job has been chosen, hence the empty-text fallbacks below.
   */
  booking: Booking | undefined;
  /**
   * Already formatted text, not a number; don't calculate with it.
   */
  amount: string;
  /**
   * The booking's own method name, else the COD text for a cash booking, else "--".
   */
  paymentMode: string;
  /** Where the panel stands: its height, its top and its sides (animated as the sheet rises). */
  frame: { height: number; top: Animated.AnimatedInterpolation<number>; side: Animated.AnimatedInterpolation<number> };
  /** Out of reach of screen readers while the sheet is over it. */
  hidden: ConcealProps;
  /**
   * For a cash booking this raises the payment sheet and leaves the panel open behind it; for any
   * other it closes the panel and shows a message.
   */
  onComplete: () => void;
};

/**
 * `frame.height` is a plain number, while `top` and `side` are animated. With a screen height of
 * 800, the low position is 800 * 0.3 - 80 = 160 and the height at most 560; a page body of 640
 * cuts that to 640 - 160 = 480. As the sheet rises, `top` runs from 160 to 0 and `side` from 0 to
 * 20.
 */
export function JobPanel({ booking, amount, paymentMode, frame, hidden, onComplete }: Props) {
  const t = useT();
  // This must stay an `Animated.View`, since a plain `View` can't follow the interpolated values.
  // `left` and `right` take the same value, so the panel narrows evenly and stays centred.
  // `hidden` sits on the outermost view so that it covers the whole panel, the button included.
  return (
    <Animated.View
      style={[styles.panel, { height: frame.height, top: frame.top, left: frame.side, right: frame.side }]}
      {...hidden}
      accessibilityLabel={t('dayJobs.panel')}
    >
      <ScrollView contentContainerStyle={styles.panelContent}>
        <View style={styles.panelHead}>
          <Text style={styles.panelTitle}>{booking?.serviceName ?? ''}</Text>
          <View style={styles.statusChip}>
            <Text style={styles.statusChipText}>{statusText(booking?.status)}</Text>
          </View>
        </View>
        <View style={styles.divider} />
        <Text style={styles.label}>{t('dayJobs.jobAddress')}</Text>
        <Text style={styles.strong}>{booking?.customerName ?? ''}</Text>
        <Text style={styles.muted}>{booking?.address ?? ''}</Text>
        <DirectionsButton address={booking?.address ?? ''} customer={booking?.customerName ?? ''} />
        <Text style={[styles.label, styles.gap]}>{t('dayJobs.duration')}</Text>
        <View style={styles.inline}>
          <Ionicons name="time-outline" size={16} color={colors.secondary} />
          <Text style={styles.muted}>{` ${booking?.providerReachDuration ?? ''}`}</Text>
        </View>
        <View style={[amountStyles.row, styles.gap]}>
          <Text style={styles.label}>{t('dayJobs.amount')}</Text>
          <Text style={styles.strong}>{amount}</Text>
        </View>
        <View style={styles.divider} />
        <View style={amountStyles.row}>
          <Text style={styles.label}>{paymentLabel(booking)}</Text>
          <Text style={styles.strong}>{amount}</Text>
        </View>
        <View style={styles.divider} />
        <View style={amountStyles.row}>
          <Text style={styles.label}>{t('dayJobs.paymentMode')}</Text>
          <Text style={styles.strong}>{paymentMode}</Text>
        </View>
        <View style={amountStyles.grow} />
        <WideButton title={t('dayJobs.completeJob')} onPress={onComplete} widthFraction={0.8} style={styles.gap} />
      </ScrollView>
    </Animated.View>
  );
}

/**
 * `panel` is absolute, so its `top` is measured from the page body under the title bar, and
 * `overflow` clips the content to the rounded corners. `flexGrow` in `panelContent` stretches
 * short content to the panel's height yet lets long content scroll, which `flex: 1` would hinder.
 * `panelHead` wraps, so the status chip can drop below a long service name.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  panelContent: { flexGrow: 1, padding: space._4xl, gap: space.sm },
  panelHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  panelTitle: { flexGrow: 1, flexShrink: 1, fontWeight: 'bold', fontSize: font._2xl, color: colors.text },
  statusChip: { backgroundColor: colors.chip, borderRadius: 12, paddingHorizontal: space.lg, paddingVertical: space.xs },
  statusChipText: { color: colors.actionText, fontWeight: '600', fontSize: font.xs },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: space.md },
  label: { fontSize: font.md, color: colors.secondary },
  strong: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  muted: { fontSize: font.md, color: colors.secondary },
  gap: { marginTop: space.lg },
  inline: { flexDirection: 'row', alignItems: 'center' },
});
