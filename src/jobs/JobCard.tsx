// One booking of a day's jobs: the customer, the job's chip (Start, In progress, Upcoming,
// Closed or missed), the service and its slot, the address with its day, and "Directions".
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors, font, space } from '../ui/theme';
import { dayLabel, dueTime, jobChip, type Booking } from './bookings';
import { DirectionsButton } from './DirectionsButton';
import { spokenTime, useT } from '../i18n';

/**
 * `day` is the day key the list is showing; it decides the chip together with `now`, and names the
 * day for a record that carries no `serviceDay`. DayJobs passes the same `now` it builds the day
 * buttons from, so cards and buttons agree on the date within one render.
 */
type Props = { record: Booking; day: string; now: Date; onStart: () => void; onResume: () => void };

/**
 * The card keeps no state of its own: a tap goes back to DayJobs, which remembers the record.
 * `onStart` leads to the code dialog, while `onResume` opens the job panel directly, so a job
 * already in progress isn't asked for its code again.
 */
export function JobCard({ record, day, now, onStart, onResume }: Props) {
  // Only four chip values are tested by name below. Whatever else `jobChip` returns is drawn as
  // the missed chip, so a new chip kind needs its own branch before that last one.
  const chip = jobChip(record, day, now);
  const t = useT();
  // Just the Start and InProgress chips can be pressed. The missed chip is one `accessible`
  // element, so a screen reader speaks its label once instead of the icon and text apart, and a
  // due time that comes back empty reads "--". The day tag uses `||`, so an empty `serviceDay`
  // also falls back to `day`. The directions button draws nothing for a blank address, which is
  // why it needs no condition here.
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <Text style={[styles.strong, styles.flex]}>{record.customerName}</Text>
        {chip === 'Start' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('dayJobs.start')} onPress={onStart} style={[styles.chip, styles.startChip]}>
            <Text style={styles.chipText}>{t('dayJobs.start')}</Text>
          </Pressable>
        ) : chip === 'InProgress' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('dayJobs.inProgress')} onPress={onResume} style={[styles.chip, styles.startChip]}>
            <Text style={styles.chipText}>{t('dayJobs.inProgress')}</Text>
          </Pressable>
        ) : chip === 'Upcoming' ? (
          <Text style={styles.upcoming}>{t('dayJobs.upcoming')}</Text>
        ) : chip === 'Closed' ? (
          <View style={[styles.chip, styles.closedChip]}>
            <Text style={styles.chipText}>{t('dayJobs.closed')}</Text>
          </View>
        ) : (
          <View style={[styles.chip, styles.missedChip]} accessible accessibilityLabel={t('dayJobs.missed', { time: spokenTime(dueTime(record) || '--') })}>
            <Ionicons name="thumbs-down" size={13} color={colors.textInverse} />
            <Text style={styles.chipText}>{` ${t('dayJobs.missed', { time: spokenTime(dueTime(record) || '--') })}`}</Text>
          </View>
        )}
      </View>
      <View style={styles.cardRow}>
        <Text style={[styles.strong, styles.flex]}>{record.serviceName}</Text>
        <Ionicons name="time-outline" size={15} color={colors.secondary} />
        <Text style={styles.muted}>{` ${record.serviceSlot}`}</Text>
      </View>
      <View style={styles.cardRow}>
        <Text style={[styles.muted, styles.flex]}>{record.address}</Text>
        <Text style={styles.dayTag}>{dayLabel(record.serviceDay || day, now)}</Text>
      </View>
      <DirectionsButton address={record.address} customer={record.customerName} />
    </View>
  );
}

/**
 * `flex` gives the left text the spare width, so a long name or address wraps instead of pushing
 * the chip or day tag off the card. Start and In progress share `startChip`.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surfaceAlt, borderRadius: 10, padding: space.xl, marginVertical: space.sm, gap: space.md },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, marginRight: space.md },
  strong: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  muted: { fontSize: font.md, color: colors.secondary },
  dayTag: { fontSize: font.xs, color: colors.secondary },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: space.xl, paddingVertical: space.sm },
  startChip: { backgroundColor: colors.action },
  closedChip: { backgroundColor: colors.muted },
  missedChip: { backgroundColor: colors.danger },
  upcoming: { fontSize: font.sm, fontWeight: '600', color: colors.secondary },
  chipText: { color: colors.textInverse, fontWeight: '600', fontSize: font.sm },
});
