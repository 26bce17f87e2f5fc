// Every screen, walked once: each tappable element carries a role and an accessible name (what a
// screen reader says, and what the other browser tests select by), and axe-core finds no WCAG 2.1
// A or AA violation.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { addBooking, dayKey } from '../backend/bookings';
import { now } from '../backend/store';
import { sanjayBooking } from '../test/fixtures';
import { atLogin, browserSuite, control, DEMO, login, moveClock, NEW_PARTNER, pinClock, until } from './harness';

/**
 * One suite object serves all the tests below: they open pages through `env.open`, put a booking
 * into `env.backend.store`, and the closing test reads the `env.pageErrors` gathered along the
 * way.
 */
const env = browserSuite();

/**
 * Built from this folder rather than the working directory, so the upload in the registration
 * chain works wherever the tests are started from.
 */
const PICTURE = join(__dirname, '..', 'assets', 'images', 'Part_logo.png');

type Offender = { screen: string; problem: string; html: string };
/**
 * Filled by `check` and judged only by the tests at the end of the file, so one run reports the
 * faults of all the screens walked instead of stopping at the first. The lists live for the whole
 * module: a reporting test run without the walks before it has nothing to judge.
 */
const offenders: Offender[] = [];
/**
 * One record for each broken rule on a screen; `nodes` holds a line of text for each element that
 * breaks it.
 */
type AxeFault = { screen: string; rule: string; impact: string; help: string; nodes: string[] };
const axeFaults: AxeFault[] = [];
/**
 * Names in the order of the checks. The closing tests use them twice: to see that enough screens
 * were walked, and to find names that `TITLED` lacks.
 */
const screens: string[] = [];

/**
 * Looks at the visible elements of the page that react to a tap: the interactive roles, anything
 * focusable by Tab, and the outermost element of each pointer-cursor area (the cursor is inherited,
 * so only the element where it starts is a target). Each needs a role and a non-empty name, and
 * a check box, radio, switch or tab its state.
 */
function auditPage(): { problem: string; html: string }[] {
  // The sets sit inside the function because only its source text is sent to the page, where
  // nothing from this module exists.
  const ROLES = new Set([
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'textbox',
    'combobox',
    'menuitem',
    'option',
    'slider',
    'searchbox',
    'spinbutton',
  ]);
  // Used twice: a visible tag from this set is a target even without a role or tabindex, and it is
  // excused from "no role", since the browser gives it one.
  const NATIVE = new Set(['INPUT', 'BUTTON', 'A', 'SELECT', 'TEXTAREA', 'SUMMARY', 'VIDEO', 'AUDIO']);
  // Icon fonts draw their glyphs as private-use characters: those are no name.
  const PRIVATE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;

  // Judges size and style, not position: an element scrolled out of the window still counts as
  // shown and is audited, while one of zero width, or faded to opacity 0, is left out.
  const shown = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };

  // Collects the text a subtree contributes to a name. The order matters: a hidden part gives
  // nothing even if it has a label, and a label replaces the text of its children. A picture with
  // alt "Star" beside a span "4.5" gives "Star 4.5"; comments and other non-element nodes give an
  // empty string.
  const textOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (!(node instanceof Element)) return '';
    if (node.getAttribute('aria-hidden') === 'true') return '';
    if (node.tagName === 'IMG') return node.getAttribute('alt') ?? '';
    const label = node.getAttribute('aria-label');
    if (label && label.trim()) return label;
    return Array.from(node.childNodes).map(textOf).join(' ');
  };

  // Tries the sources of a name in order and stops at the first that has text: the label, the
  // elements it points to, then for form fields their labels, placeholder and title, and for the
  // rest their own text and title. The result may still hold icon glyphs, so the caller strips
  // them before testing for emptiness.
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label && label.trim()) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .map((t) => (t ? textOf(t) : ''))
        .join(' ');
      // If the ids lead to no element, or only to icon glyphs, the search goes on to the next
      // source instead of ending with an empty name.
      if (text.replace(PRIVATE, '').trim()) return text;
    }
    // Form fields return from inside this branch, so their content is not taken for a name: the
    // options of a select would otherwise pass as its text.
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) {
      const labels = Array.from(el.labels ?? [])
        .map(textOf)
        .join(' ');
      if (labels.trim()) return labels;
      const placeholder = el.getAttribute('placeholder');
      if (placeholder && placeholder.trim()) return placeholder;
      return el.getAttribute('title') ?? '';
    }
    // Glyphs go before the test for emptiness, so a button that holds only an icon falls back to
    // its title, and without one ends up with no name.
    const text = textOf(el).replace(PRIVATE, '').trim();
    return text || (el.getAttribute('title') ?? '');
  };

  // A link without an address, and a video or sound without the browser's controls, take no taps.
  const inert = (el: Element): boolean =>
    (el.tagName === 'A' && !el.hasAttribute('href')) || ((el.tagName === 'VIDEO' || el.tagName === 'AUDIO') && !el.hasAttribute('controls'));

  // A styled frame whose native control lies over all of it (a switch's check box): a tap lands
  // in the control, which is checked in its own right.
  const coveredByControl = (el: Element): boolean => {
    // One pixel of slack on each side allows for borders and rounding: a frame from 0 to 50 counts
    // as covered by a control from 1 to 49, but not by one from 2 to 48.
    const r = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('input, button, select, textarea')).some((c) => {
      const cr = c.getBoundingClientRect();
      return cr.left <= r.left + 1 && cr.top <= r.top + 1 && cr.right >= r.right - 1 && cr.bottom >= r.bottom - 1;
    });
  };

  // Gathered first and judged afterwards, in document order.
  const targets = new Set<Element>();
  for (const el of Array.from(document.querySelectorAll('*'))) {
    if (!shown(el)) continue;
    // A picture's insides take no taps (a chart drawn by its library, say).
    if (getComputedStyle(el).pointerEvents === 'none' && el.closest('[role="img"]')) continue;
    const role = el.getAttribute('role');
    const tab = el.getAttribute('tabindex');
    // With a card that sets the pointer cursor and a span inside it, both compute to "pointer";
    // the span's parent has it too, so only the card is taken.
    const pointer = getComputedStyle(el).cursor === 'pointer';
    const parentPointer = el.parentElement ? getComputedStyle(el.parentElement).cursor === 'pointer' : false;
    // An interactive role or a place in the Tab order is enough on its own, whatever the cursor.
    // The test for a covering control applies only to elements found by their cursor, so a frame
    // that also has a tabindex of 0 is still audited. A tabindex of -1 does not make a target by
    // itself.
    if ((role && ROLES.has(role)) || (tab !== null && Number(tab) >= 0)) targets.add(el);
    else if (pointer && !parentPointer && !coveredByControl(el)) targets.add(el);
    else if (NATIVE.has(el.tagName) && !inert(el)) targets.add(el);
  }

  const out: { problem: string; html: string }[] = [];
  for (const el of targets) {
    const role = el.getAttribute('role');
    const problems: string[] = [];
    // Roles that say nothing to a screen reader count as none. A plain `div` with tabindex 0 and
    // no text is filed as "no role, no name", while a bare `button` is only asked for its name.
    if (!(role && role !== 'presentation' && role !== 'none' && role !== 'generic') && !NATIVE.has(el.tagName)) problems.push('no role');
    if (!nameOf(el).replace(PRIVATE, '').trim()) problems.push('no name');
    // Check boxes, radios and switches tell their state; a tab tells whether it is the selected one.
    const native = el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio');
    // A native check box or radio is exempt because the browser itself reports whether it is
    // checked. On anything else a missing attribute becomes an empty string, which is not among
    // the accepted values and so is a problem.
    if (
      (role === 'checkbox' || role === 'radio' || role === 'switch') &&
      !native &&
      !['true', 'false', 'mixed'].includes(el.getAttribute('aria-checked') ?? '')
    ) {
      problems.push('no checked state');
    }
    // Each tab has to say "false" as well as "true": leaving the attribute off the unselected ones
    // is filed too.
    if (role === 'tab' && !['true', 'false'].includes(el.getAttribute('aria-selected') ?? '')) problems.push('no selected state');
    // One record per element, however many problems it has. The markup is squeezed to single
    // spaces and cut to 240 characters to keep the report readable.
    if (problems.length) out.push({ problem: problems.join(', '), html: el.outerHTML.replace(/\s+/g, ' ').slice(0, 240) });
  }
  // Strings only, since the result has to travel from the page to the test process, and an element
  // could not.
  return out;
}

/**
 * What each screen is called: the document title, and, for a screen that has just been opened
 * (or its tab selected), the accessible name of the element that has the focus, its title.
 * Screens reached by a tap within them keep the focus on what was tapped, and a dialog keeps
 * its own, so those name only the document.
 */
const TITLED: Record<string, { document: string; focus?: string }> = {
  Splash: { document: 'Tavrin SE' },
  Login: { document: 'Login / Sign Up – Tavrin SE', focus: 'Login / Sign Up' },
  'Business Info': { document: 'Business Info – Tavrin SE', focus: 'Business Info' },
  // The search field stands in for the title, and takes the focus itself.
  'Address search': { document: 'Search – Tavrin SE', focus: 'Search' },
  'Address search with suggestions': { document: 'Search – Tavrin SE' },
  'Business Info category list': { document: 'Business Info – Tavrin SE' },
  'Document Proof': { document: 'Document Proof – Tavrin SE', focus: 'Document Proof' },
  'Document Proof with a picture': { document: 'Document Proof – Tavrin SE' },
  'Create your account': { document: 'Create your account – Tavrin SE', focus: 'Create your account' },
  'Account created': { document: 'Create your account – Tavrin SE' },
  Services: { document: 'Services – Tavrin SE', focus: 'Services' },
  'Services availability': { document: 'Services – Tavrin SE' },
  'Services availability with a refused time and a closed day': { document: 'Services – Tavrin SE' },
  'New tab (partner)': { document: 'New – Tavrin SE', focus: 'Tavrin SE' },
  'New tab (engineer)': { document: 'New – Tavrin SE' },
  'Booking alert': { document: 'New – Tavrin SE' },
  'Booking declined': { document: 'New – Tavrin SE' },
  'Booking alert (answer not sent)': { document: 'New – Tavrin SE' },
  'New tab (load failed)': { document: 'New – Tavrin SE', focus: 'Tavrin SE' },
  'Booking tab (Ongoing)': { document: 'Bookings – Tavrin SE', focus: 'Bookings' },
  'Booking tab (History)': { document: 'Bookings – Tavrin SE' },
  'Job tab': { document: 'Appointments – Tavrin SE', focus: 'Appointments' },
  'Earnings tab': { document: 'Earnings – Tavrin SE', focus: 'Earnings' },
  'Profile tab': { document: 'Profile – Tavrin SE', focus: 'ACCOUNT' },
  'Logout dialog': { document: 'Profile – Tavrin SE' },
  'Edit profile': { document: 'Profile – Tavrin SE', focus: 'Profile' },
  Banking: { document: 'Banking – Tavrin SE', focus: 'Banking' },
  'Banking: an account number shown': { document: 'Banking – Tavrin SE' },
  'Banking: add a bank account': { document: 'Banking – Tavrin SE' },
  'Banking: a form that lacks its fields': { document: 'Banking – Tavrin SE' },
  'Banking: add a UPI id': { document: 'Banking – Tavrin SE' },
  'Banking: the list could not be loaded': { document: 'Banking – Tavrin SE', focus: 'Banking' },
  'Earnings (menu)': { document: 'Earnings – Tavrin SE', focus: 'Earnings' },
  'Refer & Earn': { document: 'Refer & Earn – Tavrin SE', focus: 'Refer & Earn' },
  'Offer check': { document: 'Offer check – Tavrin SE', focus: 'Offer check' },
  'Services (profile)': { document: 'Services – Tavrin SE', focus: 'Services' },
  'Job Calendar': { document: 'Appointments – Tavrin SE', focus: 'Appointments' },
  'Job History': { document: 'Bookings – Tavrin SE', focus: 'Bookings' },
  'Service Summary': { document: 'Service Summary – Tavrin SE', focus: 'Service Summary' },
  'Training Centre': { document: 'Training Centre – Tavrin SE', focus: 'Training Centre' },
  'Training video': { document: 'Talking to customers – Tavrin SE', focus: 'Talking to customers' },
  'Terms of Use': { document: 'Terms of Use – Tavrin SE', focus: 'Terms of Use' },
  'Privacy policy': { document: 'Privacy policy – Tavrin SE', focus: 'Privacy policy' },
  'Profile tab (not loaded)': { document: 'Profile – Tavrin SE', focus: 'ACCOUNT' },
  'Edit profile (not loaded)': { document: 'Profile – Tavrin SE', focus: 'Profile' },
  'Job list of a day': { document: 'Jobs – Tavrin SE', focus: 'Jobs' },
  'Job code dialog': { document: 'Jobs – Tavrin SE' },
  'Job panel': { document: 'Jobs – Tavrin SE' },
  'Payment sheet': { document: 'Jobs – Tavrin SE' },
  'Job list of a day (saved copy)': { document: 'Jobs – Tavrin SE', focus: 'Jobs' },
  'Booking tab (History, failed)': { document: 'Bookings – Tavrin SE' },
};
type TitleFault = { screen: string; problem: string };
/**
 * A screen can add two entries here, one for its document title and one for its focus.
 */
const titleFaults: TitleFault[] = [];
type FocusStop = { screen: string; html: string };
const hiddenStops: FocusStop[] = [];

/** The focused element's accessible name (its label, else its text), or what it is when it has none. */
function focusedName(): string {
  // Has no named function inside it, so `check` can hand it to `page.evaluate` directly, without
  // the `__name` wrapper that the other page functions get.
  const el = document.activeElement;
  if (!el || el === document.body) return '(the page body)';
  // The placeholder stands between label and text because an input has no text content; without it
  // an unlabelled field would be reported by its tag name, "INPUT".
  return (el.getAttribute('aria-label') || (el instanceof HTMLInputElement ? el.placeholder : '') || el.textContent || el.tagName).trim();
}

/**
 * Whether the focused element is one the page shows: drawn, inside the window, in no part hidden
 * from screen readers, and shown before the Tab reached it (a browser scrolls even a box that
 * clips its content to bring a focused control into view, so a sheet parked below the screen
 * would look shown once it has the focus). `null` when the focus is on the page body.
 */
function focusedShown(round: number): { shown: boolean; html: string; again: boolean } | null {
  // Any overlap is enough, full containment is not needed. With a box from 0 to 800, a control
  // from 790 to 830 is inside and one that starts at 800 is not. An element without width or
  // height is outside everywhere.
  const inside = (r: DOMRect, box: { top: number; bottom: number; left: number; right: number }) =>
    r.width > 0 && r.height > 0 && r.bottom > box.top && r.right > box.left && r.top < box.bottom && r.left < box.right;
  const windowBox = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
  // Style only, with no regard to position: a control can be drawn and still be clipped away,
  // which the next function decides.
  const drawn = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest('[aria-hidden="true"]');
  // Clipped away: outside a box that hides its overflow, or outside the window. Scrolling brings
  // anything in a scrolling box into that box, so from there on the box itself must be shown.
  const clipped = (el: Element): boolean => {
    // `r` is what has to be visible at the current level: the element at first, then the box of
    // each scrolling ancestor met on the way up. A button at 2000 in a scrolling list from 0 to
    // 600 is not clipped, as the list's box takes its place; in a box of the same size that hides
    // its overflow it is.
    let r = el.getBoundingClientRect();
    for (let a = el.parentElement; a; a = a.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      // Scrolling in either direction is enough, and is tested before hiding, so a box that
      // scrolls one way and hides the other counts as a scrolling box.
      if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) r = box;
      else if ([overflowX, overflowY].some((o) => o === 'hidden' || o === 'clip') && !inside(r, box)) return true;
    }
    // What is left by now is the element itself or its outermost scrolling ancestor, and that has
    // to overlap the window.
    return !inside(r, windowBox);
  };
  // Kept on `window` because each call from the test is a separate evaluation with no variables in
  // common. A new document starts without the marks, so they are then built afresh. The weak sets
  // do not keep removed elements alive.
  const marks = window as unknown as { __tabRound?: { round: number; met: WeakSet<Element>; hidden: WeakSet<Element> } };
  // True on the first call of a round only. That call has to come before the first Tab: taken
  // later, the snapshot would see the page as the browser had already scrolled it.
  if (marks.__tabRound?.round !== round) {
    const hidden = new WeakSet<Element>();
    // The selector is wide and `tabIndex` narrows it to what Tab can reach. Controls that appear
    // after the snapshot are not in `hidden`, so they are judged only by how they look once
    // focused.
    for (const c of Array.from(document.querySelectorAll('a[href], button, input, select, textarea, [tabindex]'))) {
      if ((c as HTMLElement).tabIndex >= 0 && (!drawn(c) || clipped(c))) hidden.add(c);
    }
    marks.__tabRound = { round, met: new WeakSet(), hidden };
  }
  const el = document.activeElement;
  // Comes after the snapshot, so the opening call of a round does its work even when nothing has
  // the focus.
  if (!el || el === document.body) return null;
  // Read before the element is added, as otherwise each stop would look like a second visit.
  const again = marks.__tabRound.met.has(el);
  marks.__tabRound.met.add(el);
  // Needs both views: not hidden before the round began, and drawn within the window now that it
  // has the focus.
  const shown = !marks.__tabRound.hidden.has(el) && drawn(el) && inside(el.getBoundingClientRect(), windowBox);
  return { shown, again, html: el.outerHTML.replace(/\s+/g, ' ').slice(0, 200) };
}

/** Presses Tab round the page (or the open dialog) and files every stop on something not shown. */
/** Runs `fn` in the page; the test runner's compiler wraps named functions in a `__name` helper the page lacks. */
function inPage<A, R>(page: Page, fn: (arg: A) => R, arg: A): Promise<R> {
  // `fn` travels as source text and `arg` as JSON, so `fn` may use only its argument, its own
  // helpers and what the page offers, and `arg` has to survive being turned into JSON.
  return page.evaluate(`(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`) as Promise<R>;
}

/**
 * Grows through the whole run, so that a second round on the same page gets a new number and with
 * it a new snapshot.
 */
let rounds = 0;
async function tabRound(page: Page, screen: string): Promise<void> {
  rounds += 1;
  // The result is dropped on purpose: the call takes the snapshot and marks the element that has
  // the focus at the start, so coming back to it ends the round.
  await inPage(page, focusedShown, rounds);
  // The limit ends a round on a page where the focus neither repeats nor returns to the body.
  for (let i = 0; i < 100; i++) {
    await page.keyboard.press('Tab');
    const stop = await inPage(page, focusedShown, rounds);
    if (!stop) {
      // The focus on the body after a later press means that Tab has run off the end of the page.
      // After the very first press it proves nothing yet, so one more is tried.
      if (i > 0) break;
      continue;
    }
    // Tested before the filing below, so a hidden control met a second time is not filed twice.
    if (stop.again) break;
    if (!stop.shown) hiddenStops.push({ screen, html: stop.html });
  }
}

/** Runs the check on what the page shows now and files the offenders under `screen`. */
async function check(page: Page, screen: string): Promise<void> {
  // Let the entrance animations finish, so no half-faded screen is taken for the one shown.
  await page.waitForTimeout(400);
  // Noted before the checks and whether or not the table knows the name, so that a misspelt or new
  // screen shows up in the closing test of titles.
  screens.push(screen);
  // The cast adds `undefined`, which the `Record` type leaves out: a name missing from the table
  // skips the title check here and is reported at the end.
  const titled = TITLED[screen] as (typeof TITLED)[string] | undefined;
  if (titled) {
    const title = await page.title();
    if (title !== titled.document) titleFaults.push({ screen, problem: `document title "${title}", not "${titled.document}"` });
    // Has to be read before the Tab round below, which moves the focus away from where the screen
    // put it.
    const focused = await page.evaluate(focusedName);
    // Without a `focus` entry only the document title is compared. For "Login" both are: the focus
    // has to be on "Login / Sign Up", and anything else is filed with the name it was found on.
    if (titled.focus !== undefined && focused !== titled.focus) titleFaults.push({ screen, problem: `focus on "${focused}", not on "${titled.focus}"` });
  }
  // The test runner's compiler wraps named functions in a `__name` helper the page lacks.
  const found = (await page.evaluate(`(() => { const __name = (f) => f; return (${auditPage.toString()})(); })()`)) as ReturnType<typeof auditPage>;
  for (const o of found) offenders.push({ screen, ...o });
  // The first two tags select the WCAG 2.0 rules of levels A and AA, the last two those that 2.1
  // added, so all four are needed for the whole of 2.1 A and AA.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  for (const v of result.violations) {
    // Filed rather than thrown, so the walk goes on. Each node reads "selector :: markup :: what
    // failed", with markup and explanation cut to 200 characters.
    axeFaults.push({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map(
        (n) => `${n.target.join(' ')} :: ${n.html.replace(/\s+/g, ' ').slice(0, 200)} :: ${n.failureSummary?.replace(/\s+/g, ' ').slice(0, 200)}`,
      ),
    });
  } // Last, as it moves the focus: the keyboard reaches only what is shown.
  // The focus stays wherever the round ended, so the steps after a check cannot count on it; they
  // click, or fill a field they have located.
  await tabRound(page, screen);
}

/**
 * The exact match keeps "Job" apart from "Job Calendar", and the role keeps the "Profile" tab
 * apart from the "Profile" button. The filter drops copies of a name that are in the document but
 * not on view.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => visible(page, 'button', name);
/**
 * Takes the last match in the document, because a click on a locator that matches several elements
 * is an error in Playwright.
 */
const back = (page: Page) => button(page, 'Back').last().click();

// The order of the tests is part of the design: the walks fill the shared lists, and the tests at
// the end read them.
describe('every tappable element has a role and a name', () => {
  before(() => control.reset());

  it('on the splash, the login and the registration chain', async () => {
    const { page } = await env.open();
    await page.getByText('version 1.0').waitFor();
    await check(page, 'Splash');
    await atLogin(page);
    await check(page, 'Login');

    await button(page, 'BECOME A PARTNER').click();
    await page.getByText('Tell us more about your business').waitFor();
    await check(page, 'Business Info');

    await button(page, 'Search your location').click();
    await page.getByText('Enter your address').waitFor();
    await check(page, 'Address search');
    // Only the start of the address is typed, key by key; the full address then arrives as a
    // button to tap, and that tap leads back to the form.
    await visible(page, 'textbox', 'Search').pressSequentially('baner ro');
    const baner = '12, Baner Road, Baner, Pune, Maharashtra 411045, India';
    await button(page, baner).waitFor();
    await check(page, 'Address search with suggestions');
    await button(page, baner).click();
    await page.getByText('Tell us more about your business').waitFor();

    await visible(page, 'textbox', 'Full Name').fill('Sai Kulkarni');
    await visible(page, 'textbox', 'Business name').fill('Sai Home Services');
    await visible(page, 'textbox', 'Contact Number').fill('9812345678');
    await visible(page, 'textbox', 'Flat/Plot/ Building').fill('Flat 3, Shanti Kunj');
    await visible(page, 'textbox', 'State').fill('Maharashtra');
    await button(page, 'Select Category').click();
    await button(page, 'Plumbing').waitFor();
    await check(page, 'Business Info category list');
    await button(page, 'Plumbing').click();
    await button(page, 'Continue').click();

    await page.getByText('Few more details about you').waitFor();
    await check(page, 'Document Proof');
    await visible(page, 'textbox', 'Pancard Number').fill('ABCDE1234F');
    // The wait for the chooser starts together with the click. Awaiting the click first could let
    // the event pass before anything listens for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, 'Browse...').click()]);
    await chooser.setFiles(PICTURE);
    await button(page, 'Document picture added, choose another').waitFor();
    await check(page, 'Document Proof with a picture');
    await button(page, 'Continue').click();

    await page.getByText('Bank Details').waitFor();
    await check(page, 'Create your account');
    await visible(page, 'textbox', 'Account Holder Name').fill('Sai Kulkarni');
    await visible(page, 'textbox', 'Bank Name').fill('State Bank of India');
    await visible(page, 'textbox', 'Account Number').fill('32145678901');
    await visible(page, 'textbox', 'IFSC Code').fill('SBIN0001234');
    await button(page, 'Continue').click();
    await page.getByText('Your account is created').waitFor();
    await check(page, 'Account created');
  });

  it('on the first-login services and their availability', async () => {
    const { page } = await env.open();
    await atLogin(page);
    await login(page, NEW_PARTNER);
    await page.getByText('LISTED CATEGORIES').waitFor();
    await check(page, 'Services');
    // One service is ticked before going on to the availability panel; its name serves again below
    // as one that Tab must not reach under the panel.
    await visible(page, 'checkbox', 'Tap & Mixer Repair').click();
    await button(page, 'Continue').click();
    await page.getByText('Select your service availability').waitFor();
    await check(page, 'Services availability');
    // Tab goes round the panel only: the dimmed page under it is out of the keyboard's reach.
    const reached = new Set<string>();
    // Seven days of six controls each, and the panel's own.
    for (let i = 0; i < 60; i++) {
      // Seven times six is 42, which leaves 18 of the 60 presses for the panel's own controls and
      // for wrapping round to the start.
      await page.keyboard.press('Tab');
      reached.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? ''));
    }
    // Comes before the negative checks because they would also pass if Tab had gone nowhere:
    // reaching both controls shows that it did travel through the panel.
    assert.ok(reached.has('Close availability') && reached.has('Save'), `the panel's controls: ${[...reached].join(', ')}`);
    for (const under of ['Continue', 'Select All', 'Tap & Mixer Repair', 'Search for a service you offer'])
      assert.ok(!reached.has(under), `Tab reached "${under}" under the panel`);
    // A time refused where it is typed, and a day switched off with its times greyed out.
    await visible(page, 'textbox', 'Tuesday end time').fill('25:99');
    // Saving with 25:99 in the field brings up the refusal. Its message is awaited only after
    // Saturday has been switched off, so the check sees both states on one screen.
    await button(page, 'Save').click();
    await page.getByLabel('Saturday open').click();
    await page.getByText('Enter Valid Time').first().waitFor();
    await check(page, 'Services availability with a refused time and a closed day');
  });

  describe('signed in as the demo partner', () => {
    // Shared by the two tests of this group: the second goes on in the session the first leaves
    // behind, so the first must not end signed out.
    let page: Page;
    before(async () => {
      await control.reset();
      ({ page } = await env.open({ timezoneId: 'Asia/Kolkata' }));
      await atLogin(page);
      await login(page, DEMO);
      await page.getByText('1 Job').waitFor();
    });

    it('on the five tabs and the booking alert', async () => {
      await check(page, 'New tab (partner)');
      await visible(page, 'radio', 'Engineer').click();
      await page.getByText('Profile Rating').waitFor();
      await check(page, 'New tab (engineer)');
      await visible(page, 'radio', 'Partner').click();
      await page.getByText('Total Earning').waitFor();

      // The offer waits until the backend has recorded a join, so that it is not sent before the
      // page is there to receive it.
      await until('the join', async () => (await control.events('join')).length >= 1);
      await control.post('/home/offer', { user_id: DEMO.userId });
      await page.getByText('New order has come').waitFor();
      await check(page, 'Booking alert');
      await button(page, 'cancel').click();
      await page.getByText('Booking declined').waitFor();
      await check(page, 'Booking declined');
      await button(page, 'Done').click();
      // The notice has to be gone before the next round, which waits for the same words and would
      // otherwise be satisfied by the old one.
      await page.getByText('Booking declined').waitFor({ state: 'hidden' });

      // The alert offered again after an "Accept" that could not be sent, and the dashboard's failure view.
      const failed = 'Something went wrong, please try again';
      // A fault stays on its path until the same path is posted without a `kind`. Here it is set
      // before "Accept", which must fail, and lifted before "cancel", which must succeed.
      await control.post('/fault', { path: '/api/auth/auto_assign_request_action', kind: 'refuse' });
      await control.post('/home/offer', { user_id: DEMO.userId });
      await page.getByText('New order has come').waitFor();
      await button(page, 'Accept').click();
      await page.getByRole('dialog').getByText(failed).waitFor();
      await check(page, 'Booking alert (answer not sent)');
      await control.post('/fault', { path: '/api/auth/auto_assign_request_action' });
      await button(page, 'cancel').click();
      await page.getByText('Booking declined').waitFor();
      await button(page, 'Done').click();
      await page.getByText('Booking declined').waitFor({ state: 'hidden' });
      await control.post('/fault', { path: '/api/auth/sp-dashboard', kind: 'refuse' });
      // Leaving the tab and coming back makes the dashboard load again, this time into the
      // refusal. As the tab is newly selected, the table also expects the focus on its title.
      await visible(page, 'tab', 'Earnings').click();
      await visible(page, 'tab', 'New').click();
      await page.getByText(failed).waitFor();
      await check(page, 'New tab (load failed)');
      await control.post('/fault', { path: '/api/auth/sp-dashboard' });
      await button(page, 'Try again').click();
      // Matches "1 Job" as well as "2 Jobs": the return of the count shows that the retry worked,
      // whatever the number.
      await page.getByText(/^\d+ Jobs?$/).waitFor();

      await visible(page, 'tab', 'Booking').click();
      await page.getByText('Rahul Deshpande').filter({ visible: true }).first().waitFor();
      await check(page, 'Booking tab (Ongoing)');
      await visible(page, 'tab', 'History').click();
      await page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first().waitFor();
      await check(page, 'Booking tab (History)');

      await visible(page, 'tab', 'Job').click();
      // No clock is pinned in this test, so a day is found by the shape of its name, such as "21
      // December 2026", and not by a fixed date.
      await page
        .getByRole('button', { name: /^\d+ \w+ \d{4}$/ })
        .filter({ visible: true })
        .first()
        .waitFor();
      await check(page, 'Job tab');

      await visible(page, 'tab', 'Earnings').click();
      await page.getByText('CURRENT EARNINGS').filter({ visible: true }).first().waitFor();
      await check(page, 'Earnings tab');

      await visible(page, 'tab', 'Profile').click();
      await page.getByText('Home Cleaning', { exact: true }).filter({ visible: true }).waitFor();
      await check(page, 'Profile tab');
      await button(page, 'Logout').click();
      const dialog = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
      await dialog.waitFor();
      await check(page, 'Logout dialog');
      // Cancelled, not confirmed: the next test needs the session.
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await dialog.waitFor({ state: 'hidden' });
    });

    it('on the pages of the profile menu', async () => {
      // Each visit below starts from this menu and ends with as many steps back as it went in, so
      // a page added here has to return to the menu too.
      await visible(page, 'tab', 'Profile').click();
      await button(page, 'Profile').click();
      await page.getByText('PERSONAL DETAILS').waitFor();
      await check(page, 'Edit profile');
      await back(page);

      await button(page, 'Banking').click();
      await page.getByText('State Bank of India').filter({ visible: true }).first().waitFor();
      await check(page, 'Banking');
      await button(page, 'Show account number ending 4567').click();
      // The button changes its name from "Show" to "Hide"; waiting for the new name makes sure the
      // number is on view before the check.
      await button(page, 'Hide account number ending 4567').waitFor();
      await check(page, 'Banking: an account number shown');
      await button(page, 'Add New').click();
      await page.getByPlaceholder('Account Holder Name').filter({ visible: true }).waitFor();
      await check(page, 'Banking: add a bank account');
      // Saved while still empty, to bring up the messages for missing fields.
      await button(page, 'SAVE').click();
      await page.getByText('Enter Bank Name').filter({ visible: true }).waitFor();
      await check(page, 'Banking: a form that lacks its fields');
      await button(page, 'Cancel').click();
      // The chosen radio decides which form "Add New" opens, here the one for a UPI id.
      await visible(page, 'radio', 'UPI').click();
      await button(page, 'Add New').click();
      await page.getByPlaceholder('eg: abcd@hdfcbank').filter({ visible: true }).waitFor();
      await check(page, 'Banking: add a UPI id');
      await button(page, 'Cancel').click();
      await back(page);
      // Set while the menu is showing, so that opening the page again is what runs into the
      // refusal.
      await control.post('/fault', { path: '/api/auth/save-card-list', kind: 'refuse' });
      await button(page, 'Banking').click();
      await button(page, 'Try again').waitFor();
      await check(page, 'Banking: the list could not be loaded');
      await control.post('/fault', { path: '/api/auth/save-card-list' });
      // The retry comes after the fault is lifted and has to bring the accounts back, which tests
      // the recovery as well as the failure view.
      await button(page, 'Try again').click();
      await page.getByText('State Bank of India').filter({ visible: true }).first().waitFor();
      await back(page);

      await button(page, 'Earnings').click();
      await page.getByText('CURRENT EARNINGS').filter({ visible: true }).first().waitFor();
      await check(page, 'Earnings (menu)');
      await back(page);

      await button(page, 'Refer & Earn').click();
      await page.getByText('Share Via').filter({ visible: true }).waitFor();
      await check(page, 'Refer & Earn');
      await back(page);

      await button(page, 'Offer check').click();
      await page.getByText('Live channel connected').filter({ visible: true }).waitFor();
      await check(page, 'Offer check');
      await back(page);

      await button(page, 'Services').click();
      await page.getByText('LISTED CATEGORIES').filter({ visible: true }).waitFor();
      await check(page, 'Services (profile)');
      await back(page);

      await button(page, 'Job Calendar').click();
      await page
        .getByRole('button', { name: /^\d+ \w+ \d{4}$/ })
        .filter({ visible: true })
        .first()
        .waitFor();
      await check(page, 'Job Calendar');
      await back(page);

      await button(page, 'Job History').click();
      const card = page.getByRole('button', { name: 'View Details' }).filter({ visible: true }).first();
      await card.waitFor();
      await check(page, 'Job History');
      await card.click();
      await page.getByText('Service Summary').filter({ visible: true }).waitFor();
      await check(page, 'Service Summary');
      await back(page);
      // The second step back: the first leaves the summary for the history, this one the history
      // for the menu.
      await back(page);

      await button(page, 'Training Centre').click();
      await page.locator('img[alt="Talking to customers picture"]').waitFor({ timeout: 15_000 });
      await check(page, 'Training Centre');
      await button(page, 'Talking to customers 1.5 hr').click();
      // Either name will do, as the video may or may not be playing by now; both show that the
      // player's controls are there.
      await button(page, 'Pause').or(button(page, 'Play')).first().waitFor();
      await check(page, 'Training video');
      await back(page);
      await back(page);

      await button(page, 'Terms of Use').click();
      await page.getByText('Terms of Use').filter({ visible: true }).first().waitFor();
      // The words awaited above are also the name of the menu button just tapped, so they may be
      // found before the page has opened; the pause gives it time.
      await page.waitForTimeout(500);
      await check(page, 'Terms of Use');
      await back(page);

      await button(page, 'Privacy Policy').click();
      await page.getByText('Who sees it').filter({ visible: true }).waitFor();
      await check(page, 'Privacy policy');
      await back(page);

      // A load that failed: the menu's header and the profile page show the failure view.
      await control.post('/fault', { path: '/api/auth/getuser', kind: 'refuse' });
      // The `finally` lifts the fault even if a step in between fails, so the refusal does not
      // carry over into later steps.
      try {
        const failed = page.getByText('Something went wrong, please try again').filter({ visible: true });
        await visible(page, 'tab', 'New').click();
        await visible(page, 'tab', 'Profile').click();
        await failed.first().waitFor();
        await check(page, 'Profile tab (not loaded)');
        await button(page, 'Profile').click();
        // The menu can have a retry button of its own after the same failure, so the last match is
        // the one awaited.
        await button(page, 'Try again').last().waitFor();
        await check(page, 'Edit profile (not loaded)');
        await back(page);
      } finally {
        await control.post('/fault', { path: '/api/auth/getuser' });
      }
    });
  });

  describe('the jobs of a day', () => {
    // A hook rather than a last step, so the clock is released even when the test fails halfway.
    after(() => control.clock(null));

    it('on the job list of a day and its code dialog', async () => {
      await control.reset();
      const iso = '2026-12-19T10:00:00+05:30';
      const { page } = await env.open({ hasTouch: true });
      await pinClock(page, iso);
      await page.clock.setSystemTime(new Date(iso));
      // Must follow the pinning of the clock, as the day is counted from the store's time: 19
      // December plus 2 gives the 21st, the day opened below. It precedes the login, so the
      // booking is there when the app first loads.
      const sanjay = addBooking(env.backend.store, sanjayBooking(dayKey(now(env.backend.store), 2)));
      await atLogin(page);
      await login(page);
      await visible(page, 'tab', 'Job').click();
      await page.getByText('December 2026').waitFor();
      // A job is started on its day.
      await moveClock(page, '2026-12-21T10:00:00+05:30');
      await button(page, '21 December 2026').click();
      await page.getByText('Sanjay Rane').filter({ visible: true }).waitFor();
      await check(page, 'Job list of a day');
      await button(page, 'Start').click();
      await page.getByText('Enter 4 digit OTP shared by customer to start the work').waitFor();
      await check(page, 'Job code dialog');
      // The code comes from the booking that was just added, so the dialog gets the one this job
      // expects.
      await visible(page, 'textbox', 'OTP').fill(sanjay.otp);
      await button(page, 'Complete Job').waitFor();
      await check(page, 'Job panel');
      await button(page, 'Complete Job').click();
      await button(page, 'Accept Payment').waitFor();
      await check(page, 'Payment sheet');

      // The day's jobs from the saved copy, when the backend cannot be reached.
      await page.getByRole('button', { name: 'Close payment sheet' }).click();
      // Set only after the day has been opened once with the backend answering: that visit leaves
      // the saved copy that the next one falls back on.
      await control.post('/fault', { path: '/api/auth/provider-bookings', kind: 'refuse' });
      await back(page);
      await button(page, '21 December 2026').click();
      await page
        .getByText(/^Offline: showing jobs saved at/)
        .filter({ visible: true })
        .waitFor();
      await check(page, 'Job list of a day (saved copy)');
      await back(page);
      // The same refusal is still in force, so the history fails too, but it shows the error text
      // where the day's list showed saved jobs.
      await visible(page, 'tab', 'New').click();
      await visible(page, 'tab', 'Booking').click();
      await visible(page, 'tab', 'History').click();
      await page.getByText('Something went wrong, please try again').filter({ visible: true }).waitFor();
      await check(page, 'Booking tab (History, failed)');
      await control.post('/fault', { path: '/api/auth/provider-bookings' });
    });
  });

  it('finds no offender on any screen', () => {
    const report = offenders.map((o) => `${o.screen}: ${o.problem}: ${o.html}`).join('\n');
    // The count alone would not help to find a fault, so the message carries the screen, the
    // problem and the start of the markup for each.
    assert.equal(offenders.length, 0, `${offenders.length} elements without a role or a name:\n${report}`);
    // Guards against an empty success: with few or no screens walked, the list of offenders would
    // be empty as well.
    assert.ok(screens.length >= 30, `only ${screens.length} screens checked: ${screens.join(', ')}`);
  });

  it('names the document after each screen and puts the focus on the title of each screen opened', () => {
    const report = titleFaults.map((f) => `${f.screen}: ${f.problem}`).join('\n');
    assert.equal(titleFaults.length, 0, `${titleFaults.length} screens misnamed or with the focus astray:\n${report}`);
    // Compares the names themselves with an empty list, so a failure prints which screens have to
    // be added to the table.
    assert.deepEqual(
      screens.filter((s) => !(s in TITLED)),
      [],
      'screens missing from the table of titles',
    );
  });

  it('never lets Tab reach a control that is not shown', () => {
    const report = hiddenStops.map((f) => `${f.screen}: ${f.html}`).join('\n');
    assert.equal(hiddenStops.length, 0, `${hiddenStops.length} hidden controls took the focus:\n${report}`);
  });

  it('finds no WCAG 2.1 A or AA violation on any screen', () => {
    const report = axeFaults.map((f) => `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.nodes.join('\n    ')}`).join('\n');
    assert.equal(axeFaults.length, 0, `${axeFaults.length} violations:\n${report}`);
  });

  it('leaves no uncaught error in any page', () => {
    // Stands last so that it covers the pages opened by all the tests above.
    assert.deepEqual(env.pageErrors, []);
  });
});
