// The tab shell: the selected tab's screen above the five-item bottom bar, and the booking alerts.
// The backend names one waiting offer at a time, so the shell asks again whenever another may be
// waiting: at the live channel's `reload`, when the shell is first shown, after every answered
// offer and when the app comes back to the foreground. One alert is shown at a time, the next
// once the first is answered.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { EasedView } from '../ui/EasedView';
import { FontAwesome } from '../ui/icons/FontAwesome';
import { Ionicons } from '../ui/icons/Ionicons';
import { MaterialCommunityIcons } from '../ui/icons/MaterialCommunityIcons';
import { useAlive } from '../core/alive';
import { onForeground } from '../core/foreground';
import { withLive } from '../core/liveLater';
import { Logger } from '../core/logger';
import { startOfferRing, stopOfferRing } from '../core/ringer';
import { SHELL_TABS, type BookingTab, type RootScreenProps, type ShellTab } from '../core/routes';
import { DialogButton, DialogFrame, DialogTitle, ResultDialog, useDialogWidth } from '../ui/Dialogs';
import { LOAD_TEXTS } from '../ui/LoadStates';
import { ScreenBoundary } from '../ui/ScreenBoundary';
import { showSnackBar } from '../ui/SnackBar';
import { coalesce, useOneAtATime } from '../core/sends';
import { colors, font, space } from '../ui/theme';
import { answerOffer, fetchWaitingBooking } from './home';
import { AnsweredOffers } from './offers';
import { TAB_SCREENS } from './tabs';
import { liveTexts, useT } from '../i18n';

const CLASS_NAME = 'BottomNavBar';

type TabIcon = (color: string, size: number) => React.ReactNode;

const TABS: { label: ShellTab; icon: TabIcon }[] = [
  { label: 'New', icon: (color, size) => <Ionicons name="home" color={color} size={size} /> },
  { label: 'Booking', icon: (color, size) => <MaterialCommunityIcons name="calendar-check" color={color} size={size} /> },
  { label: 'Job', icon: (color, size) => <MaterialCommunityIcons name="briefcase-outline" color={color} size={size} /> },
  { label: 'Earnings', icon: (color, size) => <FontAwesome name="rupee" color={color} size={size} /> },
  { label: 'Profile', icon: (color, size) => <Ionicons name="person-outline" color={color} size={size} /> },
];

const SELECT_MS = 1500;

export const BOOKING_TEXTS = liveTexts({
  title: 'shell.offerTitle',
  accepted: 'shell.accepted',
  declined: 'shell.declined',
  taken: 'shell.taken',
});

type Result = { key: number; message: string };
/** An offered booking with its alert on screen; `failed` once an "Accept" for it could not be sent. */
type Offer = { id: number; failed: boolean };

export function BottomNavBar({ navigation, route }: RootScreenProps<'/Bottom'>) {
  const { height } = useWindowDimensions();
  const alertWidth = useDialogWidth(260);
  const { alive } = useAlive();
  const spoken = useT();
  // The tab the shell was opened on (its address, after a reload), then the one last selected.
  const [selected, setSelected] = useState(() => Math.max(0, SHELL_TABS.indexOf(route.params?.tab ?? 'New')));
  // The selected tab is the shell's address ("/Bottom?tab=Earnings"), so a reload comes back to it.
  useEffect(() => {
    const tab = SHELL_TABS[selected];
    navigation.setParams({ tab: tab === 'New' ? undefined : tab });
  }, [navigation, selected]);
  // Offered bookings, oldest first; each has its alert on screen.
  const [alerts, setAlerts] = useState<Offer[]>([]);
  const alertsRef = useRef<Offer[]>([]);
  const [results, setResults] = useState<Result[]>([]);
  const resultKey = useRef(0);
  // Answers the backend took: the dashboard loads its figures again after each.
  const [answered, setAnswered] = useState(0);

  const showAlerts = (next: Offer[]) => {
    alertsRef.current = next;
    setAlerts(next);
    if (next.length === 0) stopOfferRing();
  };
  // The shell going (sign-out, "Start again") silences a ringing offer with its alert.
  useEffect(() => stopOfferRing, []);

  // Checks sent so far, and for each answered offer how many had been sent when the backend took
  // the answer (none counts while the answer is on its way): a check sent before then may still
  // name the offer, since the backend had not settled it yet.
  const checksSent = useRef(0);
  const answeredAt = useRef(new Map<number, number>());
  /** Set when a new offer's alert is about to be drawn: the phone rings once it is. */
  const ringDue = useRef(false);

  const checkBooking = useCallback(async () => {
    checksSent.current += 1;
    const sent = checksSent.current;
    let id: number | null;
    try {
      id = (await fetchWaitingBooking()).bookingId;
    } catch (e) {
      Logger.debug('newBooking', { className: CLASS_NAME, text: String(e) });
      return;
    }
    if (!alive() || id === null) return;
    // The same offer announced again is already in front of the provider.
    if (alertsRef.current.some((a) => a.id === id)) return;
    if ((answeredAt.current.get(id) ?? 0) >= sent) return;
    ringDue.current = true;
    showAlerts([...alertsRef.current, { id, failed: false }]);
  }, [alive]);

  // The phone rings and vibrates while an offer is open (one ring for any number of offers),
  // starting once the alert is on screen: nothing stands between the answer and its first frame.
  // An offer that waits behind the answer to the last one rings once its alert is drawn.
  const alertDrawn = alerts.length > 0 && results.length === 0;
  useEffect(() => {
    if (!ringDue.current || !alertDrawn) return;
    ringDue.current = false;
    startOfferRing();
  }, [alerts, alertDrawn]);

  const check = useRef(checkBooking);
  useEffect(() => {
    check.current = checkBooking;
  }, [checkBooking]);
  const coalescedAsk = useRef<() => void>(() => undefined);
  useEffect(() => {
    coalescedAsk.current = coalesce(() => check.current());
  }, []);
  const askBooking = useCallback(() => coalescedAsk.current(), []);

  // Every reason to ask goes through one coalesced ask: a burst of `reload` events asks once, and
  // once more after the answer at most.
  useEffect(() => withLive('getBooking', (live) => live.getBooking(askBooking)), [askBooking]);
  // An offer made while the app was closed or in the background is waiting already.
  useEffect(() => {
    askBooking();
    return onForeground(askBooking);
  }, [askBooking]);

  // One answer per offer is on its way at a time: a second tap in the same moment sends nothing.
  const answering = useOneAtATime();
  const closeAlert = (id: number) => showAlerts(alertsRef.current.filter((a) => a.id !== id));

  // Only "cancel" and "Accept" close the alert: a tap beside it, or the system's back, would
  // lose the offer without an answer.
  const answerBooking = async (id: number, action: '1' | '0') => {
    closeAlert(id);
    answeredAt.current.set(id, Number.POSITIVE_INFINITY);
    let taken: boolean;
    try {
      taken = (await answerOffer(id, action)).taken;
    } catch (e) {
      answeredAt.current.set(id, checksSent.current);
      Logger.debug('acceptBooking', { className: CLASS_NAME, text: String(e) });
      if (!alive()) return;
      // An "Accept" that never reached the backend is offered again, so the job is not lost;
      // a "cancel" needs no second try, but the provider learns that it was not sent.
      if (action === '1' && !alertsRef.current.some((a) => a.id === id)) showAlerts([{ id, failed: true }, ...alertsRef.current]);
      else if (action === '0') showSnackBar(LOAD_TEXTS.failed);
      askBooking();
      return;
    }
    answeredAt.current.set(id, checksSent.current);
    if (!alive()) return;
    // Whatever the answer, another offer may be waiting behind this one.
    askBooking();
    if (taken) setAnswered((n) => n + 1);
    const message = taken ? (action === '1' ? BOOKING_TEXTS.accepted : BOOKING_TEXTS.declined) : BOOKING_TEXTS.taken;
    resultKey.current += 1;
    const key = resultKey.current;
    setResults((r) => [...r, { key, message }]);
  };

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
      <View style={styles.body}>
        <AnsweredOffers.Provider value={answered}>{screen}</AnsweredOffers.Provider>
      </View>
      {bar}
      {/* One alert at a time, and none over the answer to the last: the next comes once both are closed. */}
      {(results.length ? [] : alerts.slice(0, 1)).map(({ id, failed }) => (
        <DialogFrame key={`alert-${id}`} visible animation="none" label={BOOKING_TEXTS.title}>
          <View style={[styles.alert, { minWidth: alertWidth }]}>
            <DialogTitle style={styles.alertTitle} announce>
              {BOOKING_TEXTS.title}
            </DialogTitle>
            {failed ? (
              <Text style={styles.alertFailed} accessibilityRole="alert">
                {LOAD_TEXTS.failed}
              </Text>
            ) : null}
            <View style={styles.alertRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={spoken('shell.cancel')}
                onPress={() => void answering(() => answerBooking(id, '0'), id)}
                style={styles.cancel}
                hitSlop={8}
              >
                <Text style={styles.cancelText}>{spoken('shell.cancel')}</Text>
              </Pressable>
              <DialogButton title={spoken('shell.accept')} onPress={() => void answering(() => answerBooking(id, '1'), id)} />
            </View>
          </View>
        </DialogFrame>
      ))}
      {results.map((r) => (
        <ResultDialog key={`result-${r.key}`} visible message={r.message} onDone={() => setResults((all) => all.filter((x) => x.key !== r.key))} />
      ))}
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
  alert: { alignItems: 'center' },
  alertTitle: { fontSize: font._3xl, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginBottom: space._5xl },
  alertFailed: { fontSize: font.md, textAlign: 'center', color: colors.danger, marginTop: -space.md, marginBottom: space._3xl },
  alertRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch', flexWrap: 'wrap', rowGap: space.md },
  cancel: { paddingVertical: space.lg, paddingHorizontal: space._3xl },
  cancelText: { color: colors.secondary, fontSize: font.xl },
});
