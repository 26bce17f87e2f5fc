// The month view of the job calendar: an orange ring and dot on every day with a booking, today
// and the selected day in a dark green circle (the selected one fading in), and a tap on any day
// selecting it and opening that day's job list.
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import MonthView from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars';
import { Logger } from '../core/logger';
import { useToday } from '../core/today';
import type { RootNavigation } from '../core/routes';
import { selectedState } from '../ui/selectedState';
import { colors, font, space } from '../ui/theme';
import { bookedDays, dateInWords, dayKeyOf, isoDay, type BookingList } from './bookings';
import { useT } from '../i18n';
import { dateNames, longMonthName } from '../core/months';

/**
 * Length of the selected day's fade, in milliseconds.
 */
export const FADE_MS = 400;

/**
 * What the day cells need beyond what the month view hands them. It goes through context because
 * the library creates the cells itself and passes only its own props. Days are compared as ISO day
 * strings, so booked, selected and today must all have the form of the library's dateString.
 */
type Shared = {
  booked: Set<string>;
  selected: string;
  today: string;
  fade: Animated.Value;
  cell: number;
};

/**
 * Null outside the provider; a cell without it draws nothing.
 */
const CalendarContext = createContext<Shared | null>(null);

type DayProps = {
  date?: DateData;
  state?: string;
  onPress?: (date?: DateData) => void;
};

/**
 * Local midnight of a calendar day. The library counts months from 1 and Date from 0, hence the
 * minus one. The constructor reads years 0 to 99 as 1900 to 1999, so the year is set again: 50
 * would first give 1950, then 50.
 */
function localDate(d: DateData): Date {
  const date = new Date(d.year, d.month - 1, d.day);
  date.setFullYear(d.year);
  return date;
}

/**
 * One day of the grid. It stands at module level, like MonthHeader, so that its identity stays the
 * same between renders; a component made inside Calendar would be mounted anew each time. A day
 * that is both selected and today gets the fading circle only, as selected is asked first.
 */
function CalendarDay({ date, state, onPress }: DayProps) {
  const shared = useContext(CalendarContext);
  const t = useT();
  if (!date || !shared) return null;
  const iso = date.dateString;
  const booked = shared.booked.has(iso);
  const selected = iso === shared.selected;
  const today = iso === shared.today;
  // The month view gives this state to days of the neighbouring months. They are only greyed here
  // and can still be tapped.
  const outside = state === 'disabled';
  // Leaves at least 8 points of the column free beside the circle. On a window 360 wide a column
  // is (360 - 16) / 7, about 49, and the circle about 41; on one 430 wide the column is about 59
  // and the circle stops at 50.
  const size = Math.min(50, shared.cell - 8);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dateInWords(localDate(date))}
      {...selectedState(selected, 'date')}
      accessibilityHint={booked ? t('calendar.hasBookings') : undefined}
      onPress={() => onPress?.(date)}
      style={[styles.cell, { width: Math.min(55, shared.cell) }]}
    >
      {selected ? <Animated.View style={[styles.circle, circle, { opacity: shared.fade }]} /> : today ? <View style={[styles.circle, circle]} /> : null}
      <Text style={[styles.dayText, outside && styles.outside, (selected || today) && styles.onCircle]}>{date.day}</Text>
      {booked ? (
        <>
          <View style={styles.ring} pointerEvents="none" />
          <View style={styles.dot} pointerEvents="none" />
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The part of the library's header props used here; addMonth takes a signed number of months.
 */
type HeaderProps = {
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
};

/**
 * Replaces the library's header, so it has to draw the weekday row as well. getMonth counts from 0
 * and longMonthName from 1: January arrives as 0 and is asked for as 1. The day names run from
 * Sunday, so the first and last of the seven get the weekend colour.
 */
function MonthHeader({ month, addMonth }: HeaderProps) {
  const t = useT();
  const title = month ? `${longMonthName(month.getMonth() + 1)} ${month.getFullYear()}` : '';
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('calendar.previousMonth')}
          onPress={() => addMonth?.(-1)}
          style={styles.chevron}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.month} accessibilityRole="header">
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('calendar.nextMonth')} onPress={() => addMonth?.(1)} style={styles.chevron} hitSlop={8}>
          <Ionicons name="chevron-forward" size={22} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.weekdays}>
        {dateNames().days.map((d, i) => (
          <Text key={d} style={[styles.weekday, (i === 0 || i === 6) && styles.weekend]}>
            {d}
          </Text>
        ))}
      </View>
    </View>
  );
}

type Props = {
  /** The scheduled-bookings response; the view marks its booked days, and follows a newer response. */
  bookings: BookingList;
  /** Told of each day tapped, at local midnight. */
  onSelect?: (day: Date) => void;
};

/** The colour of the ring and dot that mark a day with bookings. */
export const BOOKED_MARK = colors.marker;

/**
 * Holds the selected day and the one fade value, and shares both with the cells. A tap marks the
 * day, tells the caller and opens that day's list on top, so the calendar still shows the choice
 * on the way back.
 */
export function Calendar({ bookings, onSelect }: Props) {
  const navigation = useNavigation<RootNavigation>();
  const { width } = useWindowDimensions();
  const booked = useMemo(() => bookedDays(bookings), [bookings]);
  // The day marked as today moves at midnight.
  const today = isoDay(useToday());
  // Today is only the starting choice: when the day changes at midnight the today mark moves, but
  // the selection stays.
  const [selected, setSelected] = useState(today);
  // Made once in state, so that a render in the middle of a fade goes on with the same value.
  const [fade] = useState(() => new Animated.Value(0));

  // The value is shared by whichever day is selected, so a running fade is stopped and set back to
  // 0 first; otherwise a quick second tap would show the new day half faded in.
  const fadeIn = () => {
    fade.stopAnimation();
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  };

  useEffect(() => {
    fadeIn();
    return () => fade.stopAnimation();
    // The selected day fades in once when the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the selection before starting the fade, so that the fade belongs to the day just tapped.
  // The caller gets a Date of its own, while the route carries only the day's key.
  const onDayPress = (d: DateData) => {
    const key = dayKeyOf(localDate(d));
    setSelected(d.dateString);
    onSelect?.(localDate(d));
    Logger.debug('_onDaySelected', { className: 'Calendar' });
    fadeIn();
    navigation.push('JobsHistoryPage2', { day: key });
  };

  // A new object on each render, so the cells reading it draw again whenever the calendar does.
  // The column width is a seventh of the window less 16 points, and follows a turned screen.
  const shared: Shared = { booked, selected, today, fade, cell: (width - 16) / 7 };
  return (
    <CalendarContext.Provider value={shared}>
      <MonthView
        current={today}
        customHeader={MonthHeader}
        dayComponent={CalendarDay}
        onDayPress={onDayPress}
        disableMonthChange
        theme={{ calendarBackground: colors.surface, weekVerticalMargin: 1 }}
        style={styles.calendar}
      />
    </CalendarContext.Provider>
  );
}

/**
 * The circle, ring and dot are placed absolutely, so marking a day never moves its number.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 0, paddingBottom: space.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: space.md, paddingVertical: space.lg },
  chevron: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  month: { flex: 1, textAlign: 'center', fontSize: font._2xl, fontWeight: '600', color: colors.text },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: space.xs },
  weekday: { flex: 1, textAlign: 'center', fontSize: font.sm, color: colors.secondary },
  weekend: { color: colors.danger },
  cell: { height: 55, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: colors.accent },
  dayText: { fontSize: font.xl, color: colors.text },
  outside: { color: colors.muted },
  onCircle: { color: colors.textInverse },
  ring: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: BOOKED_MARK,
  },
  dot: {
    position: 'absolute',
    bottom: 4,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: BOOKED_MARK,
  },
});
