// The browser's offer notices: the tab's title while the page is hidden, and the one question.
import { offerNotices } from './offerNotices.web';

// The tone's sound file is an asset of the web build, which these tests do not have.
jest.mock('./tone', () => ({ tone: { play: jest.fn(), stop: jest.fn() } }));

/**
 * One notification as the tests see it: what it was made with, whether it was closed, and the
 * click handler that showOffer sets on it afterwards.
 */
type Made = { title: string; options: NotificationOptions; closed: boolean; onclick: (() => void) | null };

/** The page's `Notification`, as a browser with the partner's answer `permission` has it. */
function fakeNotifications(permission: NotificationPermission) {
  const made: Made[] = [];
  // The partner answers "Allow" when asked.
  const asked = jest.fn(async () => (FakeNotification.permission = 'granted'));
  class FakeNotification {
    static permission = permission;
    static requestPermission = asked;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // The instance itself is recorded, not a copy, so a handler assigned or a close made later
      // shows up in the list.
      made.push(Object.assign(this, { title, options, closed: false }) as unknown as Made);
    }
    /**
     * It does not call onclose, so removing an entry from the module's map rests on the click
     * handler and clearOffer themselves.
     */
    close() {
      (this as unknown as Made).closed = true;
    }
  }
  // The module looks up Notification at each call, so replacing it after the import works;
  // configurable lets the next test define it again.
  Object.defineProperty(window, 'Notification', { value: FakeNotification, configurable: true, writable: true });
  return { made, asked };
}

/**
 * The property alone would change silently; the event is what tells listeners that the page was
 * hidden or seen.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The module's saved title outlives a test, so the page is made visible again to have it given
// back and forgotten.
afterEach(() => setVisibility('visible'));

describe('offer notices in the browser', () => {
  it('names the hidden tab after the offer until the page is seen, and a click brings the page back', async () => {
    const { made } = fakeNotifications('granted');
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    const tapped = jest.fn();
    const stop = offerNotices.onNoticeTapped(tapped);
    // Set before the offer arrives, since showOffer saves the current title as the one to restore.
    document.title = 'New – Tavrin SE';
    setVisibility('hidden');
    await offerNotices.showOffer(812, { title: 'New order has come', pageTitle: 'New order has come – Tavrin SE' });
    expect(document.title).toBe('New order has come – Tavrin SE');
    expect(made.map((m) => [m.title, m.options.tag])).toEqual([['New order has come', 'offer-812']]);
    made[0].onclick?.();
    expect([focus.mock.calls.length, tapped.mock.calls, made[0].closed]).toEqual([1, [[812]], true]);
    setVisibility('visible');
    expect(document.title).toBe('New – Tavrin SE');
    // The listener set is shared by the whole file, so this one is taken out again.
    stop();
  });

  it('removes an answered offer’s notification', async () => {
    const { made } = fakeNotifications('granted');
    setVisibility('hidden');
    await offerNotices.showOffer(813, { title: 'New order has come', pageTitle: 'x' });
    await offerNotices.clearOffer(813);
    expect(made[0].closed).toBe(true);
  });

  // Only "default" leads to a question. The result is read from Notification.permission
  // afterwards, which is why the fake's answer also updates that property.
  it.each([
    ['default', 1, 'granted'],
    ['granted', 0, 'granted'],
    ['denied', 0, 'denied'],
  ] as const)('with the answer "%s" asks %i time(s)', async (permission, asks, after) => {
    const { asked } = fakeNotifications(permission);
    await expect(offerNotices.askPermission()).resolves.toBe(after);
    expect(asked).toHaveBeenCalledTimes(asks);
  });
});
