// Offers in the browser while the page is hidden (another tab in front, the window minimised): a
// browser notification whose click brings the page back on the alert, and the tab's title saying
// that an offer came until the page is seen. The page itself keeps running, and its live channel
// with it, so nothing has to be kept alive here.
import { TEST_DELAY_MS, TEST_TONE_MS, type Checks, type NoticePermission, type OfferNoticesModule } from './offerNotices.types';
import { isFront, onForeground } from './foreground';
import { turnOnLocation } from './location';
import { tone } from './tone';

const shown = new Map<number, Notification>();
const tapListeners = new Set<(offerId: number | null) => void>();
/** The tab's title before an offer renamed it; given back once the page is seen. */
let titleBefore: string | null = null;
let offerTitle: string | null = null;

function supported(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function permissionNow(): NoticePermission {
  if (!supported()) return 'denied';
  const p = Notification.permission;
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

function seen(): void {
  if (titleBefore === null) return;
  // A screen shown meanwhile named the tab itself.
  if (document.title === offerTitle) document.title = titleBefore;
  titleBefore = null;
  offerTitle = null;
}

if (typeof document !== 'undefined') onForeground(seen);

function notify(title: string, options: NotificationOptions): Notification | null {
  if (permissionNow() !== 'granted') return null;
  try {
    return new Notification(title, options);
  } catch {
    // A browser that only notifies from a service worker (Chrome on Android): the title still says it.
    return null;
  }
}

async function locationState(): Promise<{ ok: boolean; canMend: boolean }> {
  try {
    const Location = await import('expo-location');
    const answer = await Location.getForegroundPermissionsAsync();
    return { ok: answer.granted, canMend: !answer.granted && answer.canAskAgain !== false };
  } catch {
    return { ok: false, canMend: false };
  }
}

export const offerNotices = {
  async prepare() {},
  async permission() {
    return permissionNow();
  },
  async askPermission() {
    if (!supported() || Notification.permission !== 'default') return permissionNow();
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser's callback form: the answer is read below.
    }
    return permissionNow();
  },
  async showOffer(id, { title, pageTitle }) {
    if (!isFront()) {
      titleBefore ??= document.title;
      offerTitle = pageTitle;
      document.title = pageTitle;
    }
    shown.get(id)?.close();
    const n = notify(title, { tag: `offer-${id}`, requireInteraction: true });
    if (!n) return;
    shown.set(id, n);
    n.onclick = () => {
      window.focus();
      n.close();
      shown.delete(id);
      for (const l of [...tapListeners]) l(id);
    };
    n.onclose = () => {
      if (shown.get(id) === n) shown.delete(id);
    };
  },
  async clearOffer(id) {
    for (const [offer, n] of [...shown]) {
      if (id !== null && offer !== id) continue;
      n.close();
      shown.delete(offer);
    }
  },
  async keepAlive() {},
  onNoticeTapped(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  async checks() {
    // A browser asks once: after a "Block" only its site settings can allow again.
    const rows: Checks = {};
    if (supported()) rows.notifications = { ok: permissionNow() === 'granted', canMend: permissionNow() === 'undetermined' };
    rows.location = await locationState();
    return rows;
  },
  async mend(key) {
    if (key === 'notifications') await offerNotices.askPermission();
    if (key === 'location') await turnOnLocation();
  },
  async testAlert({ title, body }) {
    tone.play();
    setTimeout(() => tone.stop(), TEST_TONE_MS);
    setTimeout(() => {
      const n = notify(title, { body, tag: 'test-alert' });
      if (n)
        n.onclick = () => {
          window.focus();
          n.close();
        };
    }, TEST_DELAY_MS);
  },
} satisfies OfferNoticesModule;
