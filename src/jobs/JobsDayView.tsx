// The top of a day's job list: the header band with the day's job count and the bell, and the
// three day buttons.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { colors, font, space } from '../ui/theme';
import { useT } from '../i18n';

type BandProps = {
  /**
   * Both figures come as finished text and are drawn as they are; nothing here counts jobs.
   */
  count: string;
  badge: string;
  /** What "View All" does. */
  onViewAll: () => void;
};

/** One job is "New Job", any other count "New Jobs". */
const single = (count: string) => count.trim() === '1';

export function JobsBand({ count, badge, onViewAll }: BandProps) {
  const t = useT();
  return (
    <View style={styles.band}>
      <Text style={styles.count}>{count}</Text>
      <Text style={styles.newJobs}>{t(single(count) ? 'dayJobs.newJob' : 'dayJobs.newJobs')}</Text>
      <View style={styles.bell} accessible accessibilityLabel={t(single(badge) ? 'dayJobs.newJobCount' : 'dayJobs.newJobsCount', { number: badge })}>
        <Ionicons name="notifications-outline" size={24} color={colors.text} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      </View>
      <View style={styles.spacer} />
      <Pressable accessibilityRole="button" accessibilityLabel={t('dayJobs.viewAll')} onPress={onViewAll} style={styles.viewAllBox} hitSlop={6}>
        <Ionicons name="calendar-outline" size={22} color={colors.text} />
        <Text style={styles.viewAll}>{t('dayJobs.viewAll')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three day buttons (today, tomorrow, the weekday after): each shows its day's jobs. None is
 * checked while the list shows another day (one tapped in the calendar).
 */
export function DayButtons({ labels, selected, onSelect }: { labels: string[]; selected: number; onSelect: (i: number) => void }) {
  // The group has no state of its own: `selected` comes from the parent, and a press changes the
  // look only when the parent passes a new value back.
  return (
    <View style={styles.days} accessibilityRole="radiogroup">
      {labels.map((label, i) => {
        // Compares positions, so with `selected` 1 the second button is checked. A value that is
        // no position in `labels`, such as -1, checks none.
        const on = i === selected;
        // The label is the React key, so two days must not have the same text. The icon is drawn
        // in both states and only changes colour, so its space is taken whether the button is
        // checked or not.
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onSelect(i)}
            style={[styles.day, on ? styles.dayOn : styles.dayOff]}
          >
            <Ionicons name="checkmark-circle" size={18} color={on ? colors.textInverse : colors.highlight} />
            <Text style={[styles.dayText, on ? styles.dayTextOn : styles.dayTextOff]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is placed absolutely over the corner of the bell, so it takes no room in the row; at
 * 18 high with a radius of 9 it is round for one digit and grows sideways for more. The 1.5 border
 * belongs to the shared day style, so checking a button changes its colours and not the width of
 * its frame.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingHorizontal: space._3xl,
    paddingVertical: space._2xl,
  },
  count: { fontWeight: 'bold', fontSize: font._5xl, color: colors.text, marginRight: space.md },
  newJobs: { fontSize: font.xl, color: colors.text, marginRight: space.xl },
  bell: { width: 32, height: 32, justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { fontSize: font._2xs, fontWeight: 'bold', color: colors.text },
  spacer: { flex: 1 },
  viewAllBox: { alignItems: 'center' },
  viewAll: { color: colors.link, textDecorationLine: 'underline', fontSize: font.sm },
  // The day buttons go onto a second line where the three do not fit on one.
  days: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: space.md, paddingVertical: space._2xl, paddingHorizontal: space.md },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1.5,
    paddingVertical: space.md,
    paddingHorizontal: space.xl,
    gap: space.sm,
  },
  dayOn: { backgroundColor: colors.highlight, borderColor: colors.highlight },
  dayOff: { backgroundColor: colors.surface, borderColor: colors.highlight },
  dayText: { fontSize: font.md },
  dayTextOn: { color: colors.textInverse, fontWeight: '600' },
  dayTextOff: { color: colors.muted },
});
