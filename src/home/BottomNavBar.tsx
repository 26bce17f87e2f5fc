// The tab shell: the selected tab's screen above the five-item bottom bar, and the booking alerts
// over them (BookingAlerts).
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { EasedView } from '../ui/EasedView';
import { FontAwesome } from '../ui/icons/FontAwesome';
import { Ionicons } from '../ui/icons/Ionicons';
import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { SHELL_TABS, type BookingTab, type RootScreenProps, type ShellTab } from '../core/routes';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import { colors, font } from '../ui/theme';
import { BookingAlerts } from './BookingAlerts';
import { TAB_SCREENS } from './tabs';
import { useT } from '../i18n';

type TabIcon = (color: string, size: number) => React.ReactNode;

const TABS: { label: ShellTab; icon: TabIcon }[] = [
  { label: 'New', icon: (color, size) => <Ionicons name="home" color={color} size={size} /> },
  { label: 'Booking', icon: (color, size) => <MaterialCommunityIcons name="calendar-check" color={color} size={size} /> },
  { label: 'Job', icon: (color, size) => <MaterialCommunityIcons name="briefcase-outline" color={color} size={size} /> },
  { label: 'Earnings', icon: (color, size) => <FontAwesome name="rupee" color={color} size={size} /> },
  { label: 'Profile', icon: (color, size) => <Ionicons name="person-outline" color={color} size={size} /> },
];

const SELECT_MS = 1500;

export function BottomNavBar({ navigation, route }: RootScreenProps<'/Bottom'>) {
  const { height } = useWindowDimensions();
  const spoken = useT();
  // The tab the shell was opened on (its address, after a reload), then the one last selected.
  const [selected, setSelected] = useState(() => Math.max(0, SHELL_TABS.indexOf(route.params?.tab ?? 'New')));
  // The selected tab is the shell's address ("/Bottom?tab=Earnings"), so a reload comes back to it.
  useEffect(() => {
    const tab = SHELL_TABS[selected];
    navigation.setParams({ tab: tab === 'New' ? undefined : tab });
  }, [navigation, selected]);
  // The order history's tab that a tile or link asked for; a tap on the bar opens it on Ongoing.
  const [bookingTab, setBookingTab] = useState<BookingTab | undefined>(undefined);
  // Tapping the selected tab sets the same index, which React ignores.
  const selectTab = useCallback((index: number) => {
    setBookingTab(undefined);
    setSelected(index);
  }, []);
  const selectNew = useCallback(() => setSelected(0), []);
  const openTab = useCallback((tab: ShellTab, sub?: BookingTab) => {
    setBookingTab(sub);
    setSelected(SHELL_TABS.indexOf(tab));
  }, []);

  // An alert opening or closing leaves the tab screen and the bar as they are.
  const screen = useMemo(() => {
    const Screen = TAB_SCREENS[selected];
    // A tab that fails shows the failure view above the bar; "Back" leads to the first tab.
    return (
      <ScreenBoundary key={`${selected}-${bookingTab ?? ''}`} onBack={selected === 0 ? undefined : selectNew}>
        <Screen asTab={{ selectNew, selectTab: openTab }} bookingTab={bookingTab} />
      </ScreenBoundary>
    );
  }, [selected, selectNew, openTab, bookingTab]);
  const barHeight = height * 0.07;
  const bar = useMemo(
    () => (
      <View style={[styles.bar, { minHeight: barHeight }]} accessibilityRole="tablist">
        {TABS.map((tab, i) => (
          <TabItem
            key={tab.label}
            index={i}
            label={spoken(`shell.${tab.label}`)}
            icon={tab.icon}
            selected={i === selected}
            onSelect={selectTab}
            barHeight={barHeight}
          />
        ))}
      </View>
    ),
    [barHeight, selected, selectTab, spoken],
  );

  return (
    <View style={styles.page}>
      <View style={styles.body}>{screen}</View>
      {bar}
      <BookingAlerts />
    </View>
  );
}

// The selected tab's circle grows in behind its icon, which turns light.
const CIRCLE_OFF = { opacity: 0, scale: 0.4 };
const CIRCLE_ON = { opacity: 1, scale: 1 };
const SHOWN = { opacity: 1 };
const GONE = { opacity: 0 };

type TabItemProps = { index: number; label: string; icon: TabIcon; selected: boolean; onSelect: (index: number) => void; barHeight: number };

const TabItem = memo(function TabItem({ index, label, icon, selected, onSelect, barHeight }: TabItemProps) {
  const shown = selected ? 1 : 0;
  const circle = Math.min(barHeight * 0.58, 36);
  const iconSize = circle * 0.62;
  return (
    <Pressable accessibilityRole="tab" accessibilityLabel={label} aria-selected={selected} onPress={() => onSelect(index)} style={styles.item}>
      <View style={{ width: circle, height: circle }}>
        <EasedView value={shown} durationMs={SELECT_MS} from={CIRCLE_OFF} to={CIRCLE_ON} style={[styles.circle, { borderRadius: circle / 2 }]} />
        <EasedView value={shown} durationMs={SELECT_MS} from={SHOWN} to={GONE} style={styles.iconLayer}>
          {icon(colors.text, iconSize)}
        </EasedView>
        <EasedView value={shown} durationMs={SELECT_MS} from={GONE} to={SHOWN} style={styles.iconLayer}>
          {icon(colors.textInverse, iconSize)}
        </EasedView>
      </View>
      <Text style={[styles.label, { color: selected ? colors.text : colors.muted }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  bar: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { ...StyleSheet.absoluteFill, backgroundColor: colors.action },
  iconLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A label too long for its tab in large text wraps rather than being cut.
  label: { fontSize: font._2xs, marginTop: 1, textAlign: 'center' },
});
