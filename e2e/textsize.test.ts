// Large text: at 200 % browser zoom on a phone-sized window, and with the browser's default font
// size doubled, every screen still shows all of its text (nothing cut off by a box too small for
// it) and every control can be scrolled into view and tapped.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { addBooking, dayKey } from '../backend/bookings';
import { now } from '../backend/store';
import { sanjayBooking } from '../test/fixtures';
import { atLogin, browserSuite, control, DEMO, login, moveClock, NEW_PARTNER, pinClock, until } from './harness';

const env = browserSuite();

const PICTURE = join(__dirname, '..', 'assets', 'images', 'Part_logo.png');

/**
 * `context` is merged into the options of each browser context the walk opens. `fontSize` is the
 * default text size in pixels, and the browser's own default stays when it is left out.
 */
type Setting = { name: string; context: BrowserContextOptions; fontSize?: number };

/** The earnings chart, whose month names are drawn for the eye and named by its buttons. */
const CHART = '[data-testid="Clicks"]';

/**
 * The window size and the font size are varied separately, because they break layouts differently:
 * the first makes boxes narrower around the same text, the second makes text grow inside boxes
 * with fixed sizes.
 */
const SETTINGS: Setting[] = [
  // A 360 x 800 phone at 200 % zoom lays the page out in half as many CSS pixels.
  { name: '200 % zoom', context: { viewport: { width: 180, height: 400 }, deviceScaleFactor: 2 } },
  { name: 'default font size doubled', context: { viewport: { width: 360, height: 800 } }, fontSize: 32 },
];

/**
 * Waits until nothing on the page moves: the screens slide and sheets rise by script, so the
 * check looks only once two frames 100 ms apart have every box where the last one had it.
 */
async function settled(page: Page): Promise<void> {
  // One string with the boxes of all elements in document order. It changes when something moves
  // or resizes, and also when an element is added or removed.
  const layout = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('body *'))
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .join(';'),
    );
  let last = await layout();
  // Gives up quietly after 50 rounds, about five seconds, so a page with an endless animation is
  // still checked rather than failing here.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(100);
    const now = await layout();
    if (now === last) return;
    last = now;
  }
}

/**
 * `what` is the readable half of the report: the text or control concerned, followed by the
 * reason.
 */
type Finding = { problem: 'cut' | 'unreachable'; what: string };

/**
 * Looks for text that a box too small for it cuts off, and for controls that cannot be scrolled
 * into view and tapped. Text is cut where part of it lies outside an ancestor that clips without
 * scrolling (overflow hidden or clip, a clamp to some lines); where an ancestor scrolls, what lies
 * beyond its edge can still be brought into view, so only that ancestor's own box counts further
 * up. Text wholly outside a clipping box is hidden on purpose (a sheet below the window, the other
 * page of a pager) and is not counted. A control is reachable when, scrolled into view, its middle
 * lies in the window and a tap there lands on it, and no message (the snack bar, which lets taps
 * through) lies over it; while a modal dialog is open only its controls count. Text drawn for
 * the eye only (aria-hidden) counts too inside `drawn` (a chart whose buttons name its bars).
 */
function auditText(drawn?: string): Finding[] {
  const PRIVATE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
  const SLACK = 1.5;
  const CONTROLS =
    '[role="button"],[role="link"],[role="tab"],[role="checkbox"],[role="radio"],[role="switch"],[role="textbox"],[role="combobox"],[role="menuitem"],input,button,textarea,select,a[href]';
  const out: Finding[] = [];
  const describeEl = (el: Element, text?: string) =>
    `${(text ?? el.getAttribute('aria-label') ?? el.textContent ?? '').replace(PRIVATE, '').replace(/\s+/g, ' ').trim().slice(0, 60) || el.tagName}`;

  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (el.closest('[inert]')) return false;
    const hidden = el.closest('[aria-hidden="true"]');
    if (hidden && !(drawn && hidden.closest(drawn))) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };

  type Box = { left: number; top: number; right: number; bottom: number };
  const clientBox = (a: Element): Box => {
    const r = a.getBoundingClientRect();
    const left = r.left + a.clientLeft;
    const top = r.top + a.clientTop;
    return { left, top, right: left + a.clientWidth, bottom: top + a.clientHeight };
  };
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';

  /** Why this stretch of text is cut, or null. */
  const cutBy = (start: Element, rect: DOMRect): string | null => {
    let r: Box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (let a: Element | null = start; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const clipX = s.overflowX !== 'visible';
      const clipY = s.overflowY !== 'visible';
      if (!clipX && !clipY) continue;
      const box = clientBox(a);
      const sX = clipX && scrolls(s.overflowX);
      const sY = clipY && scrolls(s.overflowY);
      // Beyond a scrolling box, what can be reached is the box itself.
      if (sX) r = { ...r, left: Math.max(r.left, box.left), right: Math.min(r.right, box.right) };
      if (sX && r.left >= r.right) r = { ...r, left: box.left, right: box.right };
      if (sY) r = { ...r, top: Math.max(r.top, box.top), bottom: Math.min(r.bottom, box.bottom) };
      if (sY && r.top >= r.bottom) r = { ...r, top: box.top, bottom: box.bottom };
      const hideX = clipX && !sX;
      const hideY = clipY && !sY;
      const outside = (b: Box) => (hideX && (b.right <= box.left || b.left >= box.right)) || (hideY && (b.bottom <= box.top || b.top >= box.bottom));
      if (outside(r)) {
        // Hidden on purpose when a whole part of the screen lies beyond the edge (the other page
        // of a pager, a sheet waiting below the window); cut when the text alone was pushed out.
        let part: Element = start;
        for (let e: Element | null = start; e && e !== a; e = e.parentElement) if (outside(e.getBoundingClientRect())) part = e;
        const p = part.getBoundingClientRect();
        if (p.width >= (box.right - box.left) / 2 || p.height >= (box.bottom - box.top) / 2) return null;
        return `pushed out of sight by ${a.tagName.toLowerCase()}`;
      }
      if (hideX && (r.left < box.left - SLACK || r.right > box.right + SLACK)) return `cut at the side by ${a.tagName.toLowerCase()}`;
      if (hideY && (r.top < box.top - SLACK || r.bottom > box.bottom + SLACK)) return `cut at the top or bottom by ${a.tagName.toLowerCase()}`;
    }
    return null;
  };

  // A box whose overflow is hidden cannot be scrolled by hand; the walk's own taps may have
  // scrolled one (the browser brings what it taps into view), so it is measured unscrolled.
  for (const e of Array.from(document.querySelectorAll('*'))) {
    if (e.scrollLeft === 0 && e.scrollTop === 0) continue;
    const s = getComputedStyle(e);
    if (!scrolls(s.overflowX)) e.scrollLeft = 0;
    if (!scrolls(s.overflowY)) e.scrollTop = 0;
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent ?? '').replace(PRIVATE, '').trim();
    const el = n.parentElement;
    if (!text || !el || seen.has(el) || !shown(el)) continue;
    if (el.closest('style, script, noscript')) continue;
    // A text box clamped to its lines, or ending in an ellipsis, that holds more than it shows.
    const s = getComputedStyle(el);
    if (
      (s.overflowX !== 'visible' || s.overflowY !== 'visible') &&
      (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
      !scrolls(s.overflowX) &&
      !scrolls(s.overflowY)
    ) {
      seen.add(el);
      out.push({
        problem: 'cut',
        what: `"${describeEl(el)}" is larger than its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
      });
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(n);
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width < 1 || rect.height < 1) continue;
      const why = cutBy(el, rect);
      if (why) {
        seen.add(el);
        out.push({ problem: 'cut', what: `"${describeEl(el, text)}" ${why}` });
        break;
      }
    }
  }

  // A layer over the whole window (a dialog's or a panel's veil) hides what lies under it on purpose.
  const wide = (r: DOMRect) => r.width >= innerWidth * 0.9 && r.height >= innerHeight * 0.6;
  const layerOver = (hit: Element, c: Element): boolean => {
    for (let a: Element | null = hit; a && a !== document.body; a = a.parentElement) {
      if (a.contains(c)) return false;
      const position = getComputedStyle(a).position;
      if ((position === 'absolute' || position === 'fixed') && wide(a.getBoundingClientRect())) return true;
    }
    return false;
  };
  const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
  const top = modals[modals.length - 1];
  const controls = Array.from(document.querySelectorAll(CONTROLS)).filter(
    // A veil that closes its dialog when tapped is no control of its own: the dialog's buttons do the same.
    (c) => shown(c) && (!top || top.contains(c)) && !(wide(c.getBoundingClientRect()) && !(c.textContent ?? '').trim()),
  );
  // A control inside another (a native input in its styled frame) is tapped through the outer one.
  const outer = controls.filter((c) => !controls.some((o) => o !== c && o.contains(c) && o.tagName !== 'LABEL'));
  // Scrolls only what a person can scroll (not a box whose overflow is hidden), and puts it all
  // back afterwards for the next step of the walk.
  const scrolled = new Map<Element, [number, number]>();
  const bringIntoView = (c: Element) => {
    for (let a = c.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const down = scrolls(s.overflowY) && a.scrollHeight > a.clientHeight;
      const across = scrolls(s.overflowX) && a.scrollWidth > a.clientWidth;
      if (!down && !across) continue;
      if (!scrolled.has(a)) scrolled.set(a, [a.scrollLeft, a.scrollTop]);
      const cr = c.getBoundingClientRect();
      const box = clientBox(a);
      if (down) a.scrollTop += cr.top + cr.height / 2 - (box.top + box.bottom) / 2;
      if (across) a.scrollLeft += cr.left + cr.width / 2 - (box.left + box.right) / 2;
    }
  };
  for (const c of outer) {
    bringIntoView(c);
    const r = c.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const inWindow = r.left + r.width / 2 >= 0 && r.left + r.width / 2 < innerWidth && r.top + r.height / 2 >= 0 && r.top + r.height / 2 < innerHeight;
    const hit = document.elementFromPoint(x, y);
    if (hit && !c.contains(hit) && !hit.contains(c) && layerOver(hit, c)) continue;
    if (!inWindow || !hit || !(c.contains(hit) || hit.contains(c))) {
      out.push({ problem: 'unreachable', what: `"${describeEl(c)}" (${inWindow ? `covered by ${describeEl(hit ?? document.body)}` : 'outside the window'})` });
    }
  }
  for (const [a, [left, top]] of scrolled) a.scrollTo(left, top);
  // A message over a control hides it though taps go through.
  const messages = Array.from(document.querySelectorAll('[role="alert"]')).filter(shown);
  for (const m of messages) {
    const mr = m.getBoundingClientRect();
    for (const c of outer) {
      if (m.contains(c) || c.contains(m)) continue;
      const r = c.getBoundingClientRect();
      const overlap = Math.min(r.right, mr.right) - Math.max(r.left, mr.left) > SLACK && Math.min(r.bottom, mr.bottom) - Math.max(r.top, mr.top) > SLACK;
      if (overlap) out.push({ problem: 'unreachable', what: `"${describeEl(c)}" (covered by the message "${describeEl(m)}")` });
    }
  }
  return out;
}

/** Walks every screen once with this setting, checking each. */
function walk(setting: Setting): void {
  const findings: (Finding & { screen: string })[] = [];
  const screens: string[] = [];

  async function open(opts: BrowserContextOptions = {}): Promise<Page> {
    const { context, page } = await env.open({ ...setting.context, ...opts });
    page.setDefaultTimeout(10_000);
    if (setting.fontSize) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: setting.fontSize, fixed: Math.round(setting.fontSize * 0.8125) } });
      await page.reload();
    }
    return page;
  }

  async function look(page: Page, screen: string, drawn?: string): Promise<void> {
    await settled(page);
    screens.push(screen);
    const found = (await page.evaluate(`(() => { const __name = (f) => f; return (${auditText.toString()})(${JSON.stringify(drawn)}); })()`)) as Finding[];
    for (const f of found) findings.push({ screen, ...f });
  }

  const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true });
  const button = (page: Page, name: string) => visible(page, 'button', name);
  const back = (page: Page) => button(page, 'Back').last().click();

  describe(`at ${setting.name}`, () => {
    before(() => control.reset());

    it('the splash, the login and the registration chain', async () => {
      const page = await open();
      await page.getByText('version 1.0').waitFor();
      await look(page, 'Splash');
      await atLogin(page);
      await look(page, 'Login');

      await button(page, 'BECOME A PARTNER').click();
      await page.getByText('Tell us more about your business').waitFor();
      await look(page, 'Business Info');

      await button(page, 'Search your location').click();
      await page.getByText('Enter your address').waitFor();
      await visible(page, 'textbox', 'Search').pressSequentially('baner ro');
      const baner = '12, Baner Road, Baner, Pune, Maharashtra 411045, India';
      await button(page, baner).waitFor();
      await look(page, 'Address search with suggestions');
      await button(page, baner).click();
      await page.getByText('Tell us more about your business').waitFor();

      await visible(page, 'textbox', 'Full Name').fill('Sai Kulkarni');
      await visible(page, 'textbox', 'Business name').fill('Sai Home Services');
      await visible(page, 'textbox', 'Contact Number').fill('9812345678');
      await visible(page, 'textbox', 'Flat/Plot/ Building').fill('Flat 3, Shanti Kunj');
      await visible(page, 'textbox', 'State').fill('Maharashtra');
      await button(page, 'Select Category').click();
      await button(page, 'Plumbing').waitFor();
      await look(page, 'Business Info category list');
      await button(page, 'Plumbing').click();
      await look(page, 'Business Info filled in');
      await button(page, 'Continue').click();

      await page.getByText('Few more details about you').waitFor();
      await look(page, 'Document Proof');
      await visible(page, 'textbox', 'Pancard Number').fill('ABCDE1234F');
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Browse...').click()]);
      await chooser.setFiles(PICTURE);
      await button(page, 'Document picture added, choose another').waitFor();
      await look(page, 'Document Proof with a picture');
      await button(page, 'Continue').click();

      await page.getByText('Bank Details').waitFor();
      await look(page, 'Create your account');
      await visible(page, 'textbox', 'Account Holder Name').fill('Sai Kulkarni');
      await visible(page, 'textbox', 'Bank Name').fill('State Bank of India');
      await visible(page, 'textbox', 'Account Number').fill('32145678901');
      await visible(page, 'textbox', 'IFSC Code').fill('SBIN0001234');
      await button(page, 'Continue').click();
      await page.getByText('Your account is created').waitFor();
      await look(page, 'Account created');
    });

    it('the first-login services and their availability', async () => {
      const page = await open();
      await atLogin(page);
      await login(page, NEW_PARTNER);
      await page.getByText('LISTED CATEGORIES').waitFor();
      await look(page, 'Services');
      await visible(page, 'checkbox', 'Tap & Mixer Repair').click();
      await button(page, 'Continue').click();
      await page.getByText('Select your service availability').waitFor();
      await look(page, 'Services availability');
      await visible(page, 'textbox', 'Tuesday end time').fill('25:99');
      await button(page, 'Save').click();
      await page.getByText('Enter Valid Time').first().waitFor();
      await look(page, 'Services availability with a refused time');
    });

    describe('signed in as the demo partner', () => {
      let page: Page;
      before(async () => {
        await control.reset();
        page = await open({ timezoneId: 'Asia/Kolkata', permissions: ['clipboard-read', 'clipboard-write'] });
        await atLogin(page);
        await login(page, DEMO);
        await page.getByText('1 Job').waitFor();
      });

      it('the five tabs and the booking alert', async () => {
        await look(page, 'New tab (partner)');
        await visible(page, 'radio', 'Engineer').click();
        await page.getByText('Profile Rating').waitFor();
        await look(page, 'New tab (engineer)');
        await visible(page, 'radio', 'Partner').click();
        await page.getByText('Total Earning').waitFor();

        await until('the join', async () => (await control.events('join')).length >= 1);
        await control.post('/home/offer', { user_id: DEMO.userId });
        await page.getByText('New order has come').waitFor();
        await look(page, 'Booking alert');
        await button(page, 'cancel').click();
        await page.getByText('Booking declined').waitFor();
        await look(page, 'Booking declined');
        await button(page, 'Done').click();
        await page.getByText('Booking declined').waitFor({ state: 'hidden' });

        await visible(page, 'tab', 'Booking').click();
        await page.getByText('Rahul Deshpande').filter({ visible: true }).first().waitFor();
        await look(page, 'Booking tab (Ongoing)');
        await visible(page, 'tab', 'History').click();
        await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().waitFor();
        await look(page, 'Booking tab (History)');

        await visible(page, 'tab', 'Job').click();
        await page
          .getByRole('button', { name: /^\d+ \w+ \d{4}$/ })
          .filter({ visible: true })
          .first()
          .waitFor();
        await look(page, 'Job tab');

        await visible(page, 'tab', 'Earnings').click();
        await page.getByText('CURRENT EARNINGS').filter({ visible: true }).first().waitFor();
        await look(page, 'Earnings tab', CHART);

        // A long name wraps in the header.
        env.backend.store.users.find((u) => u.id === DEMO.userId)!.name = 'Venkatalakshmi Narasimhamurthy Subrahmanyam Chakravarthy';
        await visible(page, 'tab', 'Profile').click();
        await page.getByText('Home Cleaning', { exact: true }).filter({ visible: true }).waitFor();
        await page
          .getByText(/^Venkatalakshmi/)
          .filter({ visible: true })
          .waitFor();
        await look(page, 'Profile tab with a long name');
        await button(page, 'Logout').click();
        const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
        await dialog.waitFor();
        await look(page, 'Logout dialog');
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await dialog.waitFor({ state: 'hidden' });
      });

      it('the pages of the profile menu', async () => {
        await visible(page, 'tab', 'Profile').click();
        await button(page, 'Profile').click();
        await page.getByText('PERSONAL DETAILS').waitFor();
        await look(page, 'Edit profile');
        await back(page);

        await button(page, 'Banking').click();
        await page.getByText('State Bank of India').filter({ visible: true }).first().waitFor();
        await look(page, 'Banking');
        await button(page, 'Add New').click();
        await page.getByPlaceholder('Account Holder Name').filter({ visible: true }).waitFor();
        await look(page, 'Banking: add a bank account');
        await button(page, 'SAVE').click();
        await page.getByText('Enter Bank Name').filter({ visible: true }).waitFor();
        await look(page, 'Banking: a form that lacks its fields');
        await button(page, 'Cancel').click();
        await visible(page, 'radio', 'UPI').click();
        await button(page, 'Add New').click();
        await page.getByPlaceholder('eg: abcd@hdfcbank').filter({ visible: true }).waitFor();
        await look(page, 'Banking: add a UPI id');
        await button(page, 'Cancel').click();
        await back(page);

        await button(page, 'Earnings').click();
        await page.getByText('CURRENT EARNINGS').filter({ visible: true }).first().waitFor();
        await look(page, 'Earnings (menu)', CHART);
        await back(page);

        // The copied invitation's message over the page, its close button still clear of it.
        await button(page, 'Refer & Earn').click();
        await button(page, 'Share').click();
        await page.getByText('Invitation copied').filter({ visible: true }).waitFor();
        await look(page, 'Refer & Earn with a message');
        await back(page);

        await button(page, 'Services').click();
        await page.getByText('LISTED CATEGORIES').filter({ visible: true }).waitFor();
        await look(page, 'Services (profile)');
        await back(page);

        await button(page, 'Job Calendar').click();
        await page
          .getByRole('button', { name: /^\d+ \w+ \d{4}$/ })
          .filter({ visible: true })
          .first()
          .waitFor();
        await look(page, 'Job Calendar');
        await back(page);

        await button(page, 'Job History').click();
        const card = page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first();
        await card.waitFor();
        await look(page, 'Job History');
        await card.click();
        await page.getByText('Service Summary').filter({ visible: true }).waitFor();
        await look(page, 'Service Summary');
        await back(page);
        await back(page);

        await button(page, 'Training Centre').click();
        await page.locator('img[alt="Talking to customers picture"]').waitFor({ timeout: 15_000 });
        await look(page, 'Training Centre');
        await button(page, 'Talking to customers 1.5 hr').click();
        await button(page, 'Pause').or(button(page, 'Play')).first().waitFor();
        await look(page, 'Training video');
        await back(page);
        await back(page);

        await button(page, 'Terms of Use').click();
        await page.getByText('Terms of Use').filter({ visible: true }).first().waitFor();
        await page.waitForTimeout(500);
        await look(page, 'Terms of Use');
        await back(page);

        await button(page, 'Privacy Policy').click();
        await page.getByText('Who sees it').filter({ visible: true }).waitFor();
        await look(page, 'Privacy policy');
        await back(page);

        // A load that failed: the failure view with its button.
        await control.post('/fault', { path: '/api/auth/getuser', kind: 'refuse' });
        try {
          await button(page, 'Profile').click();
          await button(page, 'Try again').last().waitFor();
          await look(page, 'Edit profile (not loaded)');
          await back(page);
        } finally {
          await control.post('/fault', { path: '/api/auth/getuser' });
        }
      });
    });

    describe('the jobs of a day', () => {
      after(() => control.clock(null));

      it('the job list of a day, its code dialog, the job panel and the payment sheet', async () => {
        await control.reset();
        const iso = '2026-12-19T10:00:00+05:30';
        const page = await open({ hasTouch: true });
        await pinClock(page, iso);
        await page.clock.setSystemTime(new Date(iso));
        const sanjay = addBooking(env.backend.store, sanjayBooking(dayKey(now(env.backend.store), 2)));
        await atLogin(page);
        await login(page);
        await visible(page, 'tab', 'Job').click();
        await page.getByText('December 2026').waitFor();
        // A job is started on its day.
        await moveClock(page, '2026-12-21T10:00:00+05:30');
        await button(page, '21 December 2026').click();
        await page.getByText('Sanjay Rane').filter({ visible: true }).waitFor();
        await look(page, 'Job list of a day');
        await button(page, 'Start').click();
        await page.getByText('Enter 4 digit OTP shared by customer to start the work').waitFor();
        await look(page, 'Job code dialog');
        await visible(page, 'textbox', 'OTP').fill(sanjay.otp);
        await button(page, 'Complete Job').waitFor();
        await look(page, 'Job panel');
        await button(page, 'Complete Job').click();
        await button(page, 'Accept Payment').waitFor();
        await look(page, 'Payment sheet');
        await button(page, 'Accept Payment').click();
        await page.getByText('Payment Received').filter({ visible: true }).waitFor();
        await look(page, 'Payment received');
      });
    });

    it('cuts no text and leaves every control within reach', () => {
      const report = findings.map((f) => `${f.screen}: ${f.problem}: ${f.what}`).join('\n');
      assert.equal(findings.length, 0, `${findings.length} findings:\n${report}`);
      assert.ok(screens.length >= 30, `only ${screens.length} screens checked: ${screens.join(', ')}`);
    });
  });
}

describe('large text on every screen', () => {
  // walk() only registers suites, so it has to be called while this describe block is being built.
  // The settings then run one after the other, and the error check below comes last.
  for (const setting of SETTINGS) walk(setting);

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
