// "Appointments": the scheduled bookings on a month calendar, with the selected day's bookings
// (today's at first) under it in the order of their time.
// The "Job" tab of the tab shell and the page of "/JobsCalendar".
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { monthName } from '../core/months';
import { useToday } from '../core/today';
import type { RootNavigation, TabProps } from '../core/routes';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { byServiceTime, dayKeyOf, find, type BookingList } from './bookings';
import { BOOKED_MARK, Calendar } from './Calendar';
import { useRefetchOnReturn } from '../core/queries';
import { JobsLoaded } from './JobsLoaded';
import { useScheduledBookings } from './queries';
import { spokenTime, useT } from '../i18n';
import type { en } from '../i18n/en';

/**
 * Kept outside the component, so each render hands the same object to the hook.
 */
const LOG = { className: 'JobsCalendarPage', ok: 'fetch><Bookings', failed: 'fetch<<>>Bookings' };

// What the month view marks, in its colours.
const LEGEND: { label: keyof typeof en.calendar; color: string }[] = [{ label: 'scheduled', color: BOOKED_MARK }];

/**
 * Works in two settings. As a tab it gets `asTab` and leaves through its callbacks; as a route it
 * has no `asTab` and uses the navigator. `JobsLoaded` decides whether there is a list to show,
 * fresh or saved, and `CalendarBody` is drawn only with one.
 */
export function JobsCalendarPage({ asTab }: TabProps) {
  const navigation = useNavigation<RootNavigation>();
  const t = useT();
  // Back from a day's jobs, where a job may have been started or paid: load again.
  const scheduled = useScheduledBookings(LOG);
  useRefetchOnReturn(scheduled);

  // As a route, the page goes back only if there is a screen to go back to; opened as the first
  // screen, the arrow does nothing.
  const back = asTab ? asTab.selectNew : () => navigation.canGoBack() && navigation.goBack();
  // "View All": every ongoing booking, in the order history.
  const viewAll = () => (asTab ? asTab.selectTab('Booking', 'Ongoing') : navigation.push('/Order', { tab: 'Ongoing' }));

  // The title bar stays outside `JobsLoaded`, so the back arrow also works while the list loads or
  // after the load failed.
  return (
    <View style={styles.page}>
      <TitleBar title={t('calendar.title')} onBack={back} />
      <JobsLoaded query={scheduled}>{(list) => <CalendarBody bookings={list} onViewAll={viewAll} />}</JobsLoaded>
    </View>
  );
}

/**
 * Gets a loaded list, so an empty one here means that there are no bookings, not that they are
 * still on their way. The selected day is state of this component and starts again at today when
 * it is mounted anew.
 */
function CalendarBody({ bookings, onViewAll }: { bookings: BookingList; onViewAll: () => void }) {
  // The calendar area is at least half the window high, for example 400 in a window of 800, and
  // follows a rotation because the hook renders again.
  const { height } = useWindowDimensions();
  const navigation = useNavigation<RootNavigation>();
  const t = useT();
  // `find` and `byServiceTime` give positions in this array, not bookings. If `shown` is [3, 0],
  // the first line under the calendar is records[3].
  const records = bookings.bookings;
  // Today's count follows the date past midnight; the list shows the chosen day.
  const today = useToday();
  // Only the length is used, so these positions need no sorting by time.
  const todays = find(dayKeyOf(today), bookings);
  // `useState` reads its argument on the first render only. A page left open from the 19th into
  // the 20th counts the bookings of the 20th but still lists those of the 19th until a day is
  // selected.
  const [day, setDay] = useState(today);
  const dayKey = dayKeyOf(day);
  // The list is passed a second time because the positions alone carry no times to sort by.
  const shown = byServiceTime(find(dayKey, bookings), bookings);
  // getMonth counts from 0 and monthName from 1, so December is 11 + 1 = 12 and the label reads
  // "19 Dec".
  const dayLabel = `${day.getDate()} ${monthName(day.getMonth() + 1)}`;
  // Hands over the key of the day and not the booking, so every line under the calendar opens the
  // same job list.
  const openDay = () => navigation.push('JobsHistoryPage2', { day: dayKey });

  // This is an element, not a component defined during the render. Such a component would be a new
  // type on each render, and React would mount the calendar again and drop its state.
  const header = (
    <View>
      <View style={styles.band}>
        <Text style={styles.total}>{t('calendar.total')}</Text>
        <View style={styles.countCircle} accessible accessibilityLabel={t('calendar.todayCount', { number: todays.length })}>
          <Text style={styles.countText}>{todays.length}</Text>
        </View>
        <View style={styles.spacer} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('calendar.viewAll')} onPress={onViewAll} style={styles.viewAll} hitSlop={6}>
          <Ionicons name="calendar-outline" size={22} color={colors.text} />
          <Text style={styles.viewAllText}>{t('calendar.viewAll')}</Text>
        </Pressable>
      </View>
      <View style={[styles.calendarArea, { minHeight: height * 0.5 }]}>
        <Calendar bookings={bookings} onSelect={setDay} />
        {records.length === 0 ? <Text style={[styles.note, styles.noData]}>{t('calendar.noData')}</Text> : null}
      </View>
      <View style={styles.legend}>
        {LEGEND.map((entry) => (
          <View key={entry.label} style={styles.legendEntry}>
            <Image source={require('../../assets/images/dot.png')} style={[styles.legendDot, { tintColor: entry.color }]} />
            <Text style={styles.legendText}>{t(`calendar.${entry.label}`)}</Text>
          </View>
        ))}
      </View>
    </View>
  );

  // The calendar is the list's header, so it scrolls together with the lines. A day without
  // bookings adds no line and no text; "No Data Found" depends on the whole list being empty. A
  // position occurs once in `shown`, which makes it usable as a key.
  return (
    <FlatList
      data={shown}
      keyExtractor={(i) => String(i)}
      ListHeaderComponent={header}
      renderItem={({ item }) => {
        // Only a null or undefined time becomes "--"; an empty string is passed on as it is. The
        // visible line and the spoken label share the result, so they cannot differ.
        const time = spokenTime(records[item].providerServiceTime ?? '--');
        return (
          <Pressable accessibilityRole="button" accessibilityLabel={`${dayLabel} - ${time}`} onPress={openDay} style={styles.lineRow}>
            <Text style={styles.line}>
              <Text style={styles.lineDay}>{dayLabel}</Text>
              {`- ${time}`}
            </Text>
          </Pressable>
        );
      }}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The count circle has a radius of half its height (14 of 28). It is round for a short number, and
 * minWidth lets a longer one stretch it sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: space._6xl },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.header,
    paddingHorizontal: space._3xl,
    paddingVertical: space._2xl,
  },
  total: { fontWeight: 'bold', fontSize: font._2xl, color: colors.text },
  countCircle: {
    marginLeft: space.lg,
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  countText: { fontWeight: 'bold', fontSize: font.md, color: colors.text },
  spacer: { flex: 1 },
  viewAll: { alignItems: 'center' },
  viewAllText: { color: colors.link, textDecorationLine: 'underline', fontSize: font.sm },
  calendarArea: { backgroundColor: colors.surface, justifyContent: 'center', paddingHorizontal: space.md },
  note: { textAlign: 'center', fontSize: font.xl, color: colors.secondary },
  noData: { paddingVertical: space.xl },
  legend: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    margin: space.xl,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: space.md,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 10, height: 10, marginRight: space.sm },
  legendText: { fontSize: font.sm, color: colors.text },
  lineRow: { paddingHorizontal: space._3xl, paddingVertical: space.sm },
  line: { fontSize: font.lg, color: colors.text },
  lineDay: { fontWeight: 'bold' },
});
