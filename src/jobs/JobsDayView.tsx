// The top of a day's job list: the header band with the day's job count and the bell, and the
// three day buttons.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors } from '../ui/theme';

type BandProps = {
  count: string;
  badge: string;
  /** What "View All" does. */
  onViewAll: () => void;
};

export function JobsBand({ count, badge, onViewAll }: BandProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.count}>{count}</Text>
      <Text style={styles.newJobs}>New Jobs</Text>
      <View style={styles.bell} accessible accessibilityLabel={`${badge} new jobs`}>
        <Ionicons name="notifications-outline" size={24} color={colors.black} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      </View>
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" accessibilityLabel="View All" onPress={onViewAll} style={styles.viewAllBox} hitSlop={6}>
        <Ionicons name="calendar-outline" size={22} color={colors.black} />
        <Text style={styles.viewAll}>View All</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three day buttons (today, tomorrow, the weekday after): each shows its day's jobs. None is
 * checked while the list shows another day (one tapped in the calendar).
 */
export function DayButtons({ labels, selected, onSelect }: { labels: string[]; selected: number; onSelect: (i: number) => void }) {
  return (
    <View style={styles.days} accessibilityRole="radiogroup">
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onSelect(i)}
            style={[styles.day, on ? styles.dayOn : styles.dayOff]}
          >
            <Ionicons name="checkmark-circle" size={18} color={on ? colors.white : colors.dayGreen} />
            <Text style={[styles.dayText, on ? styles.dayTextOn : styles.dayTextOff]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.headerGreen,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  count: { fontWeight: 'bold', fontSize: 22, color: colors.black, marginRight: 8 },
  newJobs: { fontSize: 16, color: colors.black, marginRight: 12 },
  bell: { width: 32, height: 32, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: colors.black },
  spacer: { flex: 1 },
  viewAllBox: { alignItems: 'center' },
  viewAll: { color: colors.linkBlue, textDecorationLine: 'underline', fontSize: 13 },
  days: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 14, paddingHorizontal: 8 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1.5,
    paddingVertical: 8,
    paddingHorizontal: 12,
    gap: 6,
  },
  dayOn: { backgroundColor: colors.dayGreen, borderColor: colors.dayGreen },
  dayOff: { backgroundColor: colors.white, borderColor: colors.dayGreen },
  dayText: { fontSize: 14 },
  dayTextOn: { color: colors.white, fontWeight: '600' },
  dayTextOff: { color: colors.grey },
});
