// "Jobs": the bookings of one day, the day tapped in the calendar or one of the three day
// buttons, in the order of their service time. A job is started with the customer's 4-digit
// code; a cash job then opens the job panel, whose payment sheet records that the cash was
// received. The list is the scheduled bookings of the query cache (loaded when the cache has
// none, as when the day is opened by its address), and it loads again after each start or
// payment, so every card and the panel show the booking as the backend has it.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { useOneAtATime } from '../core/sends';
import { rupees } from '../core/amounts';
import { asLoad } from '../core/queries';
import type { RootScreenProps } from '../core/routes';
import { useConceal } from '../ui/conceal';
import { ResultDialog } from '../ui/Dialogs';
import { FailureView, Waiting } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { TitleBar } from '../ui/TitleBar';
import { colors, font, space } from '../ui/theme';
import { byServiceTime, dayButtons, find, isCash, todayKey, type Booking, type StepReply } from './bookings';
import { CodeDialog } from './CodeDialog';
import { DayButtons, JobsBand } from './JobsDayView';
import { JobCard } from './JobCard';
import { JobPanel } from './JobPanel';
import { savedCopy, SavedLine, useSavedLineShown } from './JobsLoaded';
import { PaymentSheet } from './PaymentSheet';
import { useAcceptPayment, useScheduledBookings, useStartCode } from './queries';
import { useToday } from '../core/today';
import { useT } from '../i18n';
import { en } from '../i18n/en';

// The class name its log lines have always carried.
const CLASS = 'JobsHistoryPage2';
const LOG = { className: CLASS, ok: 'fetch><Bookings', failed: 'fetch<<>>Bookings' };
/**
 * Panel and sheet start moving together, so the panel comes to rest 100 ms before the sheet.
 */
export const PANEL_MS = 400;
export const SHEET_MS = 500;
/**
 * How long the message about a wrong code stays on screen.
 */
export const INVALID_OTP_MS = 2000;
/** The English texts, as the tests read them. */
export const PAYMENT_FAILED = en.dayJobs.paymentFailed;
/**
 * The screen itself takes this text through t(), so it matches what is shown only while the app
 * runs in English.
 */
export const CODE_HINT = en.dayJobs.codeHint;

type Props = RootScreenProps<'JobsHistoryPage2'>;

/** The route 'JobsHistoryPage2': the jobs of the day it names (a day key), opened from the calendar or by its address. */
export function DayJobsScreen({ navigation, route }: Props) {
  return <DayJobs day={route.params?.day ?? todayKey()} onViewAll={() => (navigation.canGoBack() ? navigation.goBack() : navigation.push('/JobsCalendar'))} />;
}

type DayJobsProps = {
  /** The day key of the day shown first. */
  day: string;
  /** "View All": the whole calendar. */
  onViewAll: () => void;
};

export function DayJobs({ day, onViewAll }: DayJobsProps) {
  const { height } = useWindowDimensions();
  const { guard } = useAlive();
  const t = useT();
  const scheduled = useScheduledBookings(LOG);
  const load = asLoad(scheduled);
  const saved = savedCopy(scheduled);
  const lineShown = useSavedLineShown();
  const list = scheduled.data;
  const records = list?.bookings ?? [];
  // Drawn again at midnight: the day buttons, the day tags and the chips follow the new date.
  useToday();
  // The day shown: one of the day buttons (which follows the date past midnight) or another day
  // tapped in the calendar.
  const [shown, setShown] = useState<{ button: number } | { day: string }>(() => (day === todayKey() ? { button: 0 } : { day }));
  // The booking whose Start was tapped last, followed by its uuid through every new list.
  const [chosen, setChosen] = useState<Booking | undefined>(undefined);
  const [codeOpen, setCodeOpen] = useState(false);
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
  const matches = list ? byServiceTime(find(shownDay, list), list) : [];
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

  // A code or a payment the backend took shows on the booking's card at once (see queries.ts).
  const startCode = useStartCode({
    className: CLASS,
    onReply: guard((reply: StepReply, record: Booking) => {
      setCodeOpen(false);
      if (!reply.taken) {
        showSnackBar(t('dayJobs.invalidOtp'), { look: 'floating', ms: INVALID_OTP_MS });
        return;
      }
      if (isCash(record)) setPanelOpen(true);
      else setResult(t('dayJobs.prepaidStarted'));
    }),
    onError: guard(() => {
      setCodeOpen(false);
      showSnackBar(t('load.failed'));
    }),
  });
  const payment = useAcceptPayment({
    className: CLASS,
    onReply: guard((reply: StepReply) => {
      if (reply.taken) {
        setPanelOpen(false);
        setSheetOpen(false);
        setResult(t('dayJobs.paymentReceived'));
      } else {
        setResult(t('dayJobs.paymentFailed'));
      }
    }),
    onError: guard(() => setResult(t('dayJobs.paymentFailed'))),
  });

  // The start code and the cash each go once: a second send while the first is on its way is
  // dropped (a mutation's pending state is only seen after a render).
  const once = useOneAtATime();
  const sendCode = (code: string) => {
    if (booking) void once(() => startCode.mutateAsync({ code, booking }).catch(() => undefined), 'code');
  };
  const paymentDone = () => {
    if (booking) void once(() => payment.mutateAsync({ booking }).catch(() => undefined));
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
  // The panel never reaches below the page, so its last lines and its button stay in reach.
  const panelFrame = {
    height: Math.max(160, Math.min(height * 0.7, bodyHeight - panelLow)),
    top: panelLift.interpolate({ inputRange: [0, 1], outputRange: [panelLow, 0] }),
    side: panelLift.interpolate({ inputRange: [0, 1], outputRange: [0, 20] }),
  };
  const sheetHeight = Math.min(height * 0.45, bodyHeight);
  const sheetShift = sheetRise.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight + 40, 0] });

  // What lies under the open panel or the raised sheet, and the sheet while it is parked below
  // the screen, are out of reach of screen readers and the keyboard.
  const dayHidden = useConceal(panelOpen || sheetOpen);
  const panelHidden = useConceal(sheetOpen);
  const sheetHidden = useConceal(!sheetOpen);

  let dayView: React.ReactNode;
  if (list === undefined) {
    dayView = load.failed ? <FailureView onRetry={load.retry} /> : <Waiting />;
  } else {
    dayView = (
      <>
        {saved && lineShown ? <SavedLine savedAt={saved.savedAt} onRetry={load.retry} waiting={load.waiting} /> : null}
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
            <JobCard record={records[item]} day={shownDay} now={now} onStart={() => start(records[item])} onResume={() => resume(records[item])} />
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
      {payment.isPending ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.action} accessibilityLabel={t('dayJobs.pleaseWait')} />
        </View>
      ) : (
        <View style={styles.body} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
          <View style={styles.dayView} {...dayHidden}>
            {dayView}
          </View>
          {panelOpen ? <View style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
          {panelOpen ? (
            <JobPanel booking={booking} amount={amount} paymentMode={paymentMode} frame={panelFrame} hidden={panelHidden} onComplete={completeJob} />
          ) : null}
          <PaymentSheet
            open={sheetOpen}
            booking={booking}
            amount={amount}
            paymentMode={paymentMode}
            height={sheetHeight}
            shift={sheetShift}
            hidden={sheetHidden}
            onClose={() => setSheetOpen(false)}
            onAccept={paymentDone}
          />
        </View>
      )}
      <CodeDialog visible={codeOpen} verifying={startCode.isPending} onDismiss={() => setCodeOpen(false)} onCode={sendCode} />
      <ResultDialog visible={result !== null} message={result ?? ''} onDone={() => setResult(null)} />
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
  dim: { backgroundColor: colors.dim },
  empty: { textAlign: 'center', fontSize: font.xl, color: colors.secondary, paddingVertical: space._6xl },
});
