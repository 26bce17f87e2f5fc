// "Jobs": the bookings of one day, the day tapped in the calendar or one of the three day
// buttons, in the order of their service time. A job is started with the customer's 4-digit
// code; a cash job then opens the job panel, whose payment sheet records that the cash was
// received. The list loads itself (starting from the calendar's answer) and loads again after
// each start or payment, so every card and the panel show the booking as the backend has it.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { Ionicons } from '../ui/icons/Ionicons';
import { useAlive } from '../core/alive';
import { Logger } from '../core/logger';
import { useOneAtATime } from '../core/sends';
import { rupees } from '../core/amounts';
import type { RootScreenProps } from '../core/routes';
import { useConceal } from '../ui/conceal';
import { DialogFrame, ResultDialog } from '../ui/Dialogs';
import { FailureView, Waiting } from '../ui/LoadStates';
import { OtpField } from '../ui/OtpField';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { WideButton } from '../ui/WideButton';
import {
  acceptPayment,
  byServiceTime,
  dayButtons,
  dayLabel,
  dueTime,
  find,
  isCash,
  jobChip,
  todayKey,
  verifyBookingOtp,
  withStatus,
  type Booking,
  type BookingList,
} from './bookings';
import { DayButtons, JobsBand } from './JobsDayView';
import { DirectionsButton } from './DirectionsButton';
import { isBookingList, jobsIdentity, SavedLine, saveList, useScheduledJobs } from './savedLoad';
import { useToday } from '../core/today';
import { spokenTime, statusText, useT } from '../i18n';
import { en } from '../i18n/en';

// The class name its log lines have always carried.
const CLASS = 'JobsHistoryPage2';
export const PANEL_MS = 400;
export const SHEET_MS = 500;
export const INVALID_OTP_MS = 2000;
/** The English texts, as the tests read them. */
export const PAYMENT_FAILED = en.dayJobs.paymentFailed;
export const CODE_HINT = en.dayJobs.codeHint;

type Props = RootScreenProps<'JobsHistoryPage2'>;

/** The route 'JobsHistoryPage2': the day's jobs opened from the calendar, with its day and its list to show while the list loads. */
export function DayJobsScreen({ navigation, route }: Props) {
  const { day, answer } = route.params ?? {};
  return (
    <DayJobs
      day={day ?? todayKey()}
      handed={isBookingList(answer) ? answer : undefined}
      onViewAll={() => (navigation.canGoBack() ? navigation.goBack() : navigation.push('/JobsCalendar'))}
    />
  );
}

type DayJobsProps = {
  /** The day key of the day shown first. */
  day: string;
  /** A scheduled-bookings list to show until the list's own answer comes. */
  handed?: BookingList;
  /** "View All": the whole calendar. */
  onViewAll: () => void;
};

export function DayJobs({ day, handed, onViewAll }: DayJobsProps) {
  const { width, height } = useWindowDimensions();
  const { guard } = useAlive();
  const t = useT();
  const load = useScheduledJobs(CLASS);
  // After a failure: the saved copy, else what the calendar handed over moments ago.
  const loaded = load.failed ? (load.saved?.list ?? handed) : (load.answer ?? handed);
  // A start or a payment the backend took shows on its card at once, until the list's next
  // answer (loaded straight after) tells the same.
  const [marked, setMarked] = useState<{ on: BookingList | undefined; list: BookingList } | null>(null);
  const answer = marked && marked.on === loaded ? marked.list : loaded;
  const records = answer?.bookings ?? [];
  // Drawn again at midnight: the day buttons, the day tags and the chips follow the new date.
  useToday();
  // The day shown: one of the day buttons (which follows the date past midnight) or another day
  // tapped in the calendar.
  const [shown, setShown] = useState<{ button: number } | { day: string }>(() => (day === todayKey() ? { button: 0 } : { day }));
  // The booking whose Start was tapped last, followed by its uuid through every new answer.
  const [chosen, setChosen] = useState<Booking | undefined>(undefined);
  const [codeOpen, setCodeOpen] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [sending, setSending] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  const [bodyHeight, setBodyHeight] = useState(height);

  // 0: the panel stands low; 1: it has moved up beside the raised payment sheet.
  const [panelLift] = useState(() => new Animated.Value(0));
  // 0: the payment sheet is parked below the screen; 1: it is raised.
  const [sheetRise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(panelLift, { toValue: sheetOpen ? 1 : 0, duration: PANEL_MS, useNativeDriver: false }).start();
    Animated.timing(sheetRise, {
      toValue: sheetOpen ? 1 : 0,
      duration: SHEET_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [sheetOpen, panelLift, sheetRise]);

  useEffect(
    () => () => {
      panelLift.stopAnimation();
      sheetRise.stopAnimation();
    },
    [panelLift, sheetRise],
  );

  const now = new Date();
  const buttons = dayButtons(now);
  const shownDay = 'button' in shown ? buttons[shown.button].day : shown.day;
  const matches = answer ? byServiceTime(find(shownDay, answer), answer) : [];
  const booking = records.find((r) => chosen !== undefined && r.uuid === chosen.uuid) ?? chosen;
  const amount = rupees(booking?.amount);
  // The booking's own payment method; cash bookings that name none read "COD".
  const paymentMode = booking?.methodName || (booking && isCash(booking) ? t('dayJobs.cod') : '--');

  const start = (record: Booking) => {
    setChosen(record);
    setCodeOpen(true);
  };
  const resume = (record: Booking) => {
    setChosen(record);
    setPanelOpen(true);
  };

  /** Shows the booking's new state on its card and in the saved copy, then loads the day again. */
  const settle = (record: Booking, status: 'Ongoing' | 'Complete') => {
    if (answer) {
      const next = withStatus(answer, record.uuid, status);
      setMarked({ on: loaded, list: next });
      void jobsIdentity().then((identity) => saveList('scheduled', identity, next));
    }
    load.retry();
  };

  // The start code and the cash each go once: a second send while the first is on its way is dropped.
  const once = useOneAtATime();
  const verify = async (code: string, record: Booking) => {
    setVerifying(true);
    try {
      const reply = await verifyBookingOtp(code, record.id);
      Logger.debug('verify<>booking<>otp', { className: CLASS, text: reply });
      guard(() => {
        setCodeOpen(false);
        setVerifying(false);
        if (!reply.taken) {
          showSnackBar(t('dayJobs.invalidOtp'), { look: 'floating', ms: INVALID_OTP_MS });
          return;
        }
        settle(record, 'Ongoing');
        if (isCash(record)) setPanelOpen(true);
        else setResult(t('dayJobs.prepaidStarted'));
      })();
    } catch (e) {
      Logger.debug('fetch<<>>Bookings', { className: CLASS, text: String(e) });
      guard(() => {
        setVerifying(false);
        setCodeOpen(false);
        showSnackBar(t('load.failed'));
      })();
    }
  };

  // "Accept Payment" records the cash once: a second tap while it is on its way sends nothing.
  const acceptCash = async (booking: Booking) => {
    setSending(true);
    try {
      const reply = await acceptPayment(booking.uuid);
      Logger.debug('verify<>booking<>otp', { className: CLASS, text: reply });
      guard(() => {
        setSending(false);
        if (reply.taken) {
          setPanelOpen(false);
          setSheetOpen(false);
          setResult(t('dayJobs.paymentReceived'));
          settle(booking, 'Complete');
        } else {
          setResult(t('dayJobs.paymentFailed'));
        }
      })();
    } catch (e) {
      Logger.debug('fetch<<>>Bookings', { className: CLASS, text: String(e) });
      guard(() => {
        setSending(false);
        setResult(t('dayJobs.paymentFailed'));
      })();
    }
  };
  const paymentDone = () => {
    if (booking) void once(() => acceptCash(booking));
  };
  // A booking paid online has no cash to take (the backend would refuse "Accept Payment"): the
  // panel closes with word of it, as after such a booking's start.
  const completeJob = () => {
    if (!booking) return;
    if (isCash(booking)) {
      setSheetOpen(true);
      return;
    }
    setPanelOpen(false);
    setResult(t('dayJobs.prepaidNoCash'));
  };

  const barTone = panelOpen
    ? { background: colors.dim, foreground: colors.textInverse }
    : sheetOpen
      ? { background: colors.veilStronger, foreground: colors.textInverse }
      : { background: colors.background, foreground: colors.text };

  const count = String(matches.length);
  const panelLow = height * 0.3 - 80;
  const panelTop = panelLift.interpolate({ inputRange: [0, 1], outputRange: [panelLow, 0] });
  const panelSide = panelLift.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  // The panel never reaches below the page, so its last lines and its button stay in reach.
  const panelHeight = Math.max(160, Math.min(height * 0.7, bodyHeight - panelLow));
  const sheetHeight = Math.min(height * 0.45, bodyHeight);
  const sheetShift = sheetRise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight + 40, 0] });

  // What lies under the open panel or the raised sheet, and the sheet while it is parked below
  // the screen, are out of reach of screen readers and the keyboard.
  const dayHidden = useConceal(panelOpen || sheetOpen);
  const panelHidden = useConceal(sheetOpen);
  const sheetHidden = useConceal(!sheetOpen);

  let dayView: React.ReactNode;
  if (answer === undefined) {
    dayView = load.failed ? <FailureView onRetry={load.retry} /> : <Waiting />;
  } else {
    dayView = (
      <>
        {load.failed && load.saved ? <SavedLine savedAt={load.saved.savedAt} onRetry={load.retry} waiting={load.waiting} /> : null}
        <JobsBand count={count} badge={count} onViewAll={onViewAll} />
        <DayButtons
          labels={buttons.map((b) => b.label)}
          selected={'button' in shown ? shown.button : buttons.findIndex((b) => b.day === shownDay)}
          onSelect={(i) => setShown({ button: i })}
        />
        <FlatList
          style={styles.list}
          data={matches}
          keyExtractor={(i) => `${records[i].uuid}@${i}`}
          renderItem={({ item }) => (
            <BookingCard record={records[item]} day={shownDay} now={now} onStart={() => start(records[item])} onResume={() => resume(records[item])} />
          )}
          ListEmptyComponent={<Text style={styles.empty}>{t('dayJobs.noData')}</Text>}
          contentContainerStyle={styles.listContent}
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <TitleBar title={t('dayJobs.title')} tone={barTone} />
      {sending ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.action} accessibilityLabel={t('dayJobs.pleaseWait')} />
        </View>
      ) : (
        <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
          <View style={styles.dayView} {...dayHidden}>
            {dayView}
          </View>
          {panelOpen ? <View style={[StyleSheet.absoluteFill, styles.dim50]} /> : null}
          {panelOpen ? (
            <Animated.View
              style={[styles.panel, { height: panelHeight, top: panelTop, left: panelSide, right: panelSide }]}
              {...panelHidden}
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
                <View style={[styles.amountRow, styles.gap]}>
                  <Text style={styles.label}>{t('dayJobs.amount')}</Text>
                  <Text style={styles.strong}>{amount}</Text>
                </View>
                <View style={styles.divider} />
                <View style={styles.amountRow}>
                  <Text style={styles.label}>{t('dayJobs.paymentDue')}</Text>
                  <Text style={styles.strong}>{amount}</Text>
                </View>
                <View style={styles.divider} />
                <View style={styles.amountRow}>
                  <Text style={styles.label}>{t('dayJobs.paymentMode')}</Text>
                  <Text style={styles.strong}>{paymentMode}</Text>
                </View>
                <View style={styles.grow} />
                <WideButton title={t('dayJobs.completeJob')} onPress={completeJob} widthFraction={0.8} style={styles.gap} />
              </ScrollView>
            </Animated.View>
          ) : null}
          {sheetOpen ? (
            <Pressable
              style={[StyleSheet.absoluteFill, styles.dim60]}
              onPress={() => setSheetOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={t('dayJobs.closeSheet')}
            />
          ) : null}
          <Animated.View
            style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: sheetShift }] }]}
            pointerEvents={sheetOpen ? 'auto' : 'none'}
            {...sheetHidden}
          >
            <ScrollView contentContainerStyle={styles.sheetContent}>
              <Text style={styles.sheetTitle}>{t('dayJobs.collection')}</Text>
              <View style={styles.divider} />
              <View style={styles.dueBox}>
                <View style={styles.amountRow}>
                  <Text style={styles.label}>{t('dayJobs.paymentDue')}</Text>
                  <Text style={styles.strong}>{amount}</Text>
                </View>
                <View style={styles.amountRow}>
                  <Text style={styles.label}>{t('dayJobs.paymentMode')}</Text>
                  <Text style={styles.strong}>{paymentMode}</Text>
                </View>
              </View>
              <View style={styles.grow} />
              <WideButton title={t('dayJobs.acceptPayment')} onPress={paymentDone} widthFraction={0.8} style={styles.gap} />
            </ScrollView>
          </Animated.View>
        </View>
      )}
      <DialogFrame visible={codeOpen} onDismiss={verifying ? undefined : () => setCodeOpen(false)} label={t('dayJobs.codeTitle')}>
        <View style={[styles.codeDialog, { width: Math.min(width * 0.85, 360) }]}>
          <Text style={styles.codeTitle}>{t('dayJobs.codeTitle')}</Text>
          {verifying ? (
            <ActivityIndicator style={styles.codeBusy} color={colors.action} accessibilityLabel={t('dayJobs.verifying')} />
          ) : (
            <>
              <OtpField onComplete={(code) => booking && void once(() => verify(code, booking), 'code')} />
              <Text style={styles.hint}>{t('dayJobs.codeHint')}</Text>
            </>
          )}
        </View>
      </DialogFrame>
      <ResultDialog visible={result !== null} message={result ?? ''} onDone={() => setResult(null)} />
    </View>
  );
}

type CardProps = { record: Booking; day: string; now: Date; onStart: () => void; onResume: () => void };

function BookingCard({ record, day, now, onStart, onResume }: CardProps) {
  const chip = jobChip(record, day, now);
  const t = useT();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  dayView: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: space.xl, paddingVertical: space.sm },
  dim50: { backgroundColor: colors.dim },
  dim60: { backgroundColor: colors.veilStronger },
  card: { backgroundColor: colors.surfaceAlt, borderRadius: 10, padding: space.xl, marginVertical: space.sm, gap: space.md },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, marginRight: space.md },
  strong: { fontWeight: 'bold', fontSize: font.lg, color: colors.text },
  muted: { fontSize: font.md, color: colors.secondary },
  dayTag: { fontSize: font.xs, color: colors.secondary },
  empty: { textAlign: 'center', fontSize: font.xl, color: colors.secondary, paddingVertical: space._6xl },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: space.xl, paddingVertical: space.sm },
  startChip: { backgroundColor: colors.action },
  closedChip: { backgroundColor: colors.muted },
  missedChip: { backgroundColor: colors.danger },
  upcoming: { fontSize: font.sm, fontWeight: '600', color: colors.secondary },
  chipText: { color: colors.textInverse, fontWeight: '600', fontSize: font.sm },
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
  gap: { marginTop: space.lg },
  inline: { flexDirection: 'row', alignItems: 'center' },
  // An amount goes under its label where both do not fit on one line: it is never cut.
  amountRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space.md,
    paddingVertical: space._2xs,
  },
  grow: { flex: 1 },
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
  dueBox: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, padding: space.xl, gap: space.md },
  // No wider than the dialog's frame, on a narrow screen too.
  codeDialog: { alignItems: 'center', gap: space.xl, maxWidth: '100%' },
  codeTitle: { fontSize: font.xl, fontWeight: '600', textAlign: 'center', color: colors.text },
  codeBusy: { marginVertical: space._6xl },
  hint: { color: colors.secondary, fontSize: font.md, textAlign: 'center' },
});
