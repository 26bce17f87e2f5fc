// Offers while the app is away from the screen: the "Receiving offers" switch decides whether the
// live channel stays open (and, on phones, what keeps the app running for it), each new offer then
// becomes a notice, and a tap on a notice brings the app back to the booking alert.
import { useEffect, useMemo, useRef } from 'react';
import { isFront, onForeground, watchFront } from '../core/foreground';
import { loadLive, withLive } from '../core/liveLater';
import { useLocationAccess } from '../core/location';
import { offerNotices } from '../core/offerNotices';
import { useReceivingOffers } from '../core/receiving';
import { NOTICE_TEXTS, t } from '../i18n';
import { documentTitle } from '../ui/useScreenTitle';

function keepAlive(): void {
  void offerNotices.keepAlive({
    texts: NOTICE_TEXTS,
    onPosition: (latitude, longitude) => void loadLive().then((live) => live.reportPosition(latitude, longitude)),
  });
}

/**
 * Wires the tab shell's booking alerts to the world away from the screen; `askBooking` runs the
 * booking check. Returns what the alerts call as offers come and go.
 */
export function useAwayOffers(askBooking: () => void): { offered(id: number): void; settled(id: number | null): void } {
  const receiving = useReceivingOffers();
  const location = useLocationAccess();
  // Offers that have a notice out, so that a check naming none removes only what there is.
  const noticed = useRef(new Set<number>());

  // The offers' channel exists before anything asks for the permission to notify.
  useEffect(() => void offerNotices.prepare(NOTICE_TEXTS), []);

  // Switched on, the app is kept running away from the screen. A phone starts that only on screen,
  // so it is started again at each return (nothing happens when it runs) and once location is allowed.
  useEffect(() => {
    if (receiving === null) return undefined;
    if (!receiving) {
      void offerNotices.keepAlive(null);
      return undefined;
    }
    if (isFront()) keepAlive();
    return onForeground(keepAlive);
  }, [receiving, location]);

  // Switched off, the live channel closes whenever the app leaves the screen and opens on its return.
  useEffect(() => {
    if (receiving === null) return undefined;
    const apply = (front: boolean) => withLive('setAway', (live) => live.setAway(!front && !receiving));
    let undo = apply(isFront());
    const unwatch = watchFront((front) => {
      undo();
      undo = apply(front);
    });
    return () => {
      unwatch();
      undo();
    };
  }, [receiving]);

  // A tapped notice brings the app back; the check puts the offer in front if it still waits.
  useEffect(() => offerNotices.onNoticeTapped(() => askBooking()), [askBooking]);

  return useMemo(
    () => ({
      offered(id: number) {
        if (isFront() || noticed.current.has(id)) return;
        noticed.current.add(id);
        const title = t('shell.offerTitle');
        void offerNotices.showOffer(id, { title, pageTitle: documentTitle(title) });
      },
      settled(id: number | null) {
        const gone = id === null ? [...noticed.current] : noticed.current.has(id) ? [id] : [];
        for (const offer of gone) {
          noticed.current.delete(offer);
          void offerNotices.clearOffer(offer);
        }
      },
    }),
    [],
  );
}
