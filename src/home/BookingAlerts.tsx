// The booking alerts over the tab shell: the check for a waiting offer, the ring while one is
// open, the provider's "Accept" or "cancel", and the dialog that tells how it ended. The backend
// names one waiting offer at a time, so the shell asks again whenever another may be waiting: at
// the live channel's `reload`, when the shell is first shown, after every response to an offer
// and when the app comes back to the foreground. One alert is shown at a time, the next once the
// first is responded to.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { useAlive } from '../core/alive';
import { onForeground } from '../core/foreground';
import { withLive } from '../core/liveLater';
import { Logger } from '../core/logger';
import { startOfferRing, stopOfferRing } from '../core/ringer';
import { coalesce, useOneAtATime } from '../core/sends';
import { DialogButton, DialogFrame, DialogTitle, ResultDialog, useDialogWidth } from '../ui/Dialogs';
import { LOAD_TEXTS } from '../ui/LoadStates';
import { showSnackBar } from '../ui/SnackBar';
import { colors, font, space } from '../ui/theme';
import { useAwayOffers } from './awayOffers';
import { answerOffer, fetchWaitingBooking } from './home';
import { dashboardChanged } from './dashboardQuery';
import { liveTexts, useT } from '../i18n';

const CLASS_NAME = 'BottomNavBar';

export const BOOKING_TEXTS = liveTexts({
  title: 'shell.offerTitle',
  accepted: 'shell.accepted',
  declined: 'shell.declined',
  taken: 'shell.taken',
});

type Result = { key: number; message: string };
/** An offered booking with its alert on screen; `failed` once an "Accept" for it could not be sent. */
type Offer = { id: number; failed: boolean };

export function BookingAlerts() {
  const alertWidth = useDialogWidth(260);
  const { alive } = useAlive();
  const spoken = useT();
  // Offered bookings, oldest first; each has its alert on screen.
  const [alerts, setAlerts] = useState<Offer[]>([]);
  const alertsRef = useRef<Offer[]>([]);
  const [results, setResults] = useState<Result[]>([]);
  const resultKey = useRef(0);

  const showAlerts = (next: Offer[]) => {
    alertsRef.current = next;
    setAlerts(next);
    if (next.length === 0) stopOfferRing();
  };
  // The shell going (sign-out, "Start again") silences a ringing offer with its alert.
  useEffect(() => stopOfferRing, []);

  // Checks sent so far, and for each offer responded to how many had been sent when the backend
  // took the response (none counts while the response is on its way): a check sent before then
  // may still name the offer, since the backend had not settled it yet.
  const checksSent = useRef(0);
  const respondedAt = useRef(new Map<number, number>());
  /** Set when a new offer's alert is about to be drawn: the phone rings once it is. */
  const ringDue = useRef(false);
  // Offers noticed while the app is away from the screen; set once the ask below exists.
  const away = useRef<ReturnType<typeof useAwayOffers> | null>(null);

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
    if (!alive()) return;
    // Nothing waits: an offer noticed away from the screen was withdrawn or taken by another.
    if (id === null) {
      away.current?.settled(null);
      return;
    }
    // The same offer announced again is already in front of the provider.
    if (alertsRef.current.some((a) => a.id === id)) return;
    if ((respondedAt.current.get(id) ?? 0) >= sent) return;
    ringDue.current = true;
    showAlerts([...alertsRef.current, { id, failed: false }]);
    away.current?.offered(id);
  }, [alive]);

  // The phone rings and vibrates while an offer is open (one ring for any number of offers),
  // starting once the alert is on screen: nothing stands between the check and its first frame.
  // An offer that waits behind the result of the last one rings once its alert is drawn.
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
  const awayOffers = useAwayOffers(askBooking);
  useEffect(() => {
    away.current = awayOffers;
  }, [awayOffers]);

  // Every reason to ask goes through one coalesced ask: a burst of `reload` events asks once, and
  // once more after the response at most.
  useEffect(() => withLive('getBooking', (live) => live.getBooking(askBooking)), [askBooking]);
  // An offer made while the app was closed or in the background is waiting already.
  useEffect(() => {
    askBooking();
    return onForeground(askBooking);
  }, [askBooking]);

  // One response per offer is on its way at a time: a second tap in the same moment sends nothing.
  const responding = useOneAtATime();
  const closeAlert = (id: number) => showAlerts(alertsRef.current.filter((a) => a.id !== id));

  // Only "cancel" and "Accept" close the alert: a tap beside it, or the system's back, would
  // lose the offer without a response.
  const respond = async (id: number, action: '1' | '0') => {
    closeAlert(id);
    away.current?.settled(id);
    respondedAt.current.set(id, Number.POSITIVE_INFINITY);
    let taken: boolean;
    try {
      taken = (await answerOffer(id, action)).taken;
    } catch (e) {
      respondedAt.current.set(id, checksSent.current);
      Logger.debug('acceptBooking', { className: CLASS_NAME, text: String(e) });
      if (!alive()) return;
      // An "Accept" that never reached the backend is offered again, so the job is not lost;
      // a "cancel" needs no second try, but the provider learns that it was not sent.
      if (action === '1' && !alertsRef.current.some((a) => a.id === id)) showAlerts([{ id, failed: true }, ...alertsRef.current]);
      else if (action === '0') showSnackBar(LOAD_TEXTS.failed);
      askBooking();
      return;
    }
    respondedAt.current.set(id, checksSent.current);
    if (!alive()) return;
    // Whatever the backend said, another offer may be waiting behind this one.
    askBooking();
    // An offer the backend took changes the dashboard's figures.
    if (taken) void dashboardChanged();
    const message = taken ? (action === '1' ? BOOKING_TEXTS.accepted : BOOKING_TEXTS.declined) : BOOKING_TEXTS.taken;
    resultKey.current += 1;
    const key = resultKey.current;
    setResults((r) => [...r, { key, message }]);
  };

  return (
    <>
      {/* One alert at a time, and none over the result of the last: the next comes once both are closed. */}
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
                onPress={() => void responding(() => respond(id, '0'), id)}
                style={styles.cancel}
                hitSlop={8}
              >
                <Text style={styles.cancelText}>{spoken('shell.cancel')}</Text>
              </Pressable>
              <DialogButton title={spoken('shell.accept')} onPress={() => void responding(() => respond(id, '1'), id)} />
            </View>
          </View>
        </DialogFrame>
      ))}
      {results.map((r) => (
        <ResultDialog key={`result-${r.key}`} visible message={r.message} onDone={() => setResults((all) => all.filter((x) => x.key !== r.key))} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  alert: { alignItems: 'center' },
  alertTitle: { fontSize: font._3xl, fontWeight: 'bold', textAlign: 'center', color: colors.text, marginBottom: space._5xl },
  alertFailed: { fontSize: font.md, textAlign: 'center', color: colors.danger, marginTop: -space.md, marginBottom: space._3xl },
  alertRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', alignSelf: 'stretch', flexWrap: 'wrap', rowGap: space.md },
  cancel: { paddingVertical: space.lg, paddingHorizontal: space._3xl },
  cancelText: { color: colors.secondary, fontSize: font.xl },
});
