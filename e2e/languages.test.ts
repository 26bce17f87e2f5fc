// The app in each of its languages: chosen on the login screen or in the profile menu, every screen
// of the walk speaks it (no English text of the app left, none cut off at 360 px), its script's
// face is fetched only then, the choice survives a reload and a sign-out, and English comes back
// exactly. Screenshots of the login, dashboard and earnings for a reader of each language go to
// e2e/artifacts/.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PRIVACY_HTML, TERMS_HTML } from '../backend/account';
import { en } from '../src/i18n/en';
import { bn } from '../src/i18n/bn';
import { hi } from '../src/i18n/hi';
import { kn } from '../src/i18n/kn';
import { mr } from '../src/i18n/mr';
import { ta } from '../src/i18n/ta';
import { te } from '../src/i18n/te';
import { atLogin, browserSuite, control, DEMO, until } from './harness';
import { flatTexts as flat } from '../src/i18n/flat';
import { indiaDate } from '../test/clock';

const env = browserSuite();

const ARTIFACTS = join(__dirname, 'artifacts');
// The narrow phone every text has to fit.
const PHONE = { width: 360, height: 780 };

type Table = typeof en;
const squash = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * A table's texts as whole-text patterns: a placeholder stands for any text. A text that is mostly
 * placeholders ("{{day}} {{month}} at {{time}}") says too little to be told from data, and is left out.
 */
function patterns(texts: string[]): string[] {
  const telling = (s: string) => (s.replace(/\{\{\w+\}\}/g, '').match(/\p{L}/gu) ?? []).length >= 4 || !s.includes('{{');
  return [...new Set(texts.map(squash).filter((s) => /\p{L}/u.test(s) && telling(s)))].map(
    (s) =>
      '^' +
      s
        .replace(/\{\{\w+\}\}/g, '\u0000')
        .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\u0000/g, '.+') +
      '$',
  );
}

/** The English texts a screen in `table`'s language must not show: those the language words differently. */
function englishLeft(table: Table): string[] {
  const E = flat(en);
  const T = flat(table);
  // Texts that read the same in every language (UPI, OTP, "English") are no leftover.
  return patterns(
    Object.keys(E)
      .filter((k) => squash(E[k]) !== squash(T[k]))
      .map((k) => E[k]),
  );
}

/**
 * A language of the round: its table, the name its choice carries, its script's face, and where it
 * is chosen: on the login screen, or in the profile menu while `after` is spoken.
 */
type Language = { code: string; table: Table; choice: string; face: string; after?: Language };
const HINDI: Language = { code: 'hi', table: hi, choice: 'हिन्दी', face: 'NotoSansDevanagari' };
const TAMIL: Language = { code: 'ta', table: ta, choice: 'தமிழ்', face: 'NotoSansTamil' };
const KANNADA: Language = { code: 'kn', table: kn, choice: 'ಕನ್ನಡ', face: 'NotoSansKannada' };
const ROUND: Language[] = [
  HINDI,
  { code: 'mr', table: mr, choice: 'मराठी', face: 'NotoSansDevanagari', after: HINDI },
  TAMIL,
  { code: 'te', table: te, choice: 'తెలుగు', face: 'NotoSansTelugu', after: TAMIL },
  KANNADA,
  { code: 'bn', table: bn, choice: 'বাংলা', face: 'NotoSansBengali', after: KANNADA },
];
const NAMES = ['English', ...new Set(ROUND.map((l) => l.choice))];

/**
 * What is wrong with the screen shown now: English texts of the app that are still on it (in
 * text, names and hints), and texts of the app's table that do not fit their place.
 */
async function problems(page: Page, leftovers: string[], own: string[], data: string[]): Promise<string[]> {
  return page.evaluate(
    ({ leftovers, own, data }) => {
      const isData = new Set(data);
      const left = leftovers.map((p) => new RegExp(p, 'u'));
      const mine = own.map((p) => new RegExp(p, 'u'));
      const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      };
      const out = new Set<string>();
      const seen: { el: Element; text: string }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        const text = squash(n.textContent ?? '');
        if (!el || !text || !shown(el) || isData.has(text)) continue;
        seen.push({ el, text });
      }
      for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder], [title]'))) {
        if (!shown(el) && !(el instanceof HTMLInputElement)) continue;
        for (const attr of ['aria-label', 'placeholder', 'title']) {
          const v = el.getAttribute(attr);
          if (v && squash(v) && !isData.has(squash(v)) && left.some((p) => p.test(squash(v)))) out.add(`English ${attr}: "${squash(v)}"`);
        }
      }
      // Dates name their months and days in the language spoken too.
      const englishDate =
        /\b(Jan(uary)?|Feb(ruary)?|Mar(ch)?|Apr(il)?|May|June?|July?|Aug(ust)?|Sep(tember)?|Oct(ober)?|Nov(ember)?|Dec(ember)?|Sun(day)?|Mon(day)?|Tue(sday)?|Wed(nesday)?|Thu(rsday)?|Fri(day)?|Sat(urday)?)\b/;
      for (const { el, text } of seen) {
        if (left.some((p) => p.test(text))) out.add(`English text: "${text}"`);
        if (englishDate.test(text)) out.add(`English date: "${text}"`);
        if (!mine.some((p) => p.test(squash(el.textContent ?? '')))) continue;
        // A text of the app: it must be whole, not cut off by an ellipsis, its box or the screen.
        const style = getComputedStyle(el);
        const clipped =
          (style.overflow !== 'visible' || style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2);
        const r = el.getBoundingClientRect();
        let inScroller = false;
        for (let a = el.parentElement; a; a = a.parentElement) {
          const ox = getComputedStyle(a).overflowX;
          if ((ox === 'auto' || ox === 'scroll') && a.scrollWidth > a.clientWidth) inScroller = true;
        }
        const offScreen = !inScroller && (r.right > window.innerWidth + 1 || r.left < -1);
        if (clipped || offScreen) out.add(`cut off: "${squash(el.textContent ?? '')}"`);
      }
      return [...out];
    },
    { leftovers, own, data },
  );
}

/** Waits until the screen's loads have ended (no spinner shown), then a moment for the drawing. */
async function settled(page: Page): Promise<void> {
  await until('the screen to finish loading', async () => (await page.locator('[role="progressbar"]').filter({ visible: true }).count()) === 0);
  await page.waitForTimeout(400);
}

/** The texts of the policy documents, which the backend sends in English: data, shown as they come. */
const POLICY_TEXTS = [TERMS_HTML, PRIVACY_HTML].flatMap((html) =>
  html
    .replace(/<[^>]+>/g, '\n')
    .replace(/&amp;/g, '&')
    .split('\n')
    .map(squash)
    .filter(Boolean),
);

async function check(page: Page, lang: Language, screen: string): Promise<void> {
  await settled(page);
  const found = await problems(page, englishLeft(lang.table), patterns(Object.values(flat(lang.table))), POLICY_TEXTS);
  assert.deepEqual(found, [], `${lang.code} ${screen}`);
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`), fullPage: false });
}

async function loginAs(page: Page, table: Table): Promise<void> {
  await page.getByPlaceholder(table.login.mobile).fill(DEMO.mobile);
  await page.getByPlaceholder(table.login.password).fill(DEMO.password);
  await page.getByRole('button', { name: table.login.submit, exact: true }).click();
  await page.getByRole('tab', { name: table.shell.New, exact: true }).waitFor({ timeout: 15_000 });
}

const TABS = ['New', 'Booking', 'Job', 'Earnings', 'Profile'] as const;
const ROWS = ['profile', 'banking', 'earnings', 'refer', 'servicesRow', 'jobCalendar', 'jobHistory', 'trainingCentre', 'terms', 'privacy'] as const;

const back = (page: Page, t: Table) => page.getByRole('button', { name: t.common.back, exact: true }).filter({ visible: true }).last().click();

/**
 * Every tab (with a day's jobs from the calendar and a booking's summary from the order history),
 * then every row of the profile menu and its two dialogs, each checked in turn.
 */
async function walk(page: Page, lang: Language): Promise<void> {
  const t = lang.table;
  for (const tab of TABS) {
    await page.getByRole('tab', { name: t.shell[tab], exact: true }).click();
    await check(page, lang, `${tab} tab`);
    // The earnings screen is titled as its tab is named.
    if (tab === 'Earnings') await page.getByRole('button', { name: t.shell.Earnings, exact: true }).filter({ visible: true }).waitFor();
    if (tab === 'Booking') {
      await page.getByRole('button', { name: t.orders.viewDetails }).first().click();
      await check(page, lang, 'service summary');
      await back(page, t);
    }
    if (tab === 'Job') {
      // A day of the month view, named by its date in words ("20 दिसंबर 2026").
      await page
        .getByRole('button', { name: new RegExp(`^${indiaDate().getDate()} \\S+ \\d{4}$`) })
        .first()
        .click();
      await check(page, lang, "a day's jobs");
      await back(page, t);
    }
  }
  for (const row of ROWS) {
    await page.getByRole('button', { name: t.profile[row], exact: true }).click();
    await check(page, lang, `${row} page`);
    if (row === 'servicesRow') {
      // The availability panel, with the half-of-day buttons of its times.
      await page.getByRole('button', { name: t.services.continue, exact: true }).click();
      await page.getByText(t.services.panelTitle, { exact: true }).waitFor();
      await check(page, lang, 'availability panel');
      // A tap on the veil beside the panel closes it.
      await page
        .getByRole('button', { name: t.services.closePanel, exact: true })
        .first()
        .click({ position: { x: 2, y: 2 } });
      await page.getByText(t.services.panelTitle, { exact: true }).waitFor({ state: 'detached' });
    }
    await back(page, t);
    await page.getByRole('button', { name: t.profile.logout, exact: true }).waitFor();
  }
  await page.getByRole('button', { name: t.profile.language, exact: true }).click();
  await check(page, lang, 'language dialog');
  await page.getByRole('button', { name: t.dialog.done, exact: true }).click();
  await page.getByRole('button', { name: t.profile.logout, exact: true }).click();
  await check(page, lang, 'sign-out dialog');
  await page.getByRole('button', { name: t.profile.cancel, exact: true }).click();
}

/** The script faces the page fetched so far, by name ("NotoSansTamil"). */
const fontRequests = (page: Page) =>
  page.evaluate(() => [...new Set(performance.getEntriesByType('resource').flatMap((e) => /(NotoSans[A-Za-z]+?)-(Regular|Bold)/.exec(e.name)?.[1] ?? []))]);

async function faceDrawn(page: Page, lang: Language): Promise<boolean> {
  const letter = lang.table.language[lang.code as keyof Table['language']].slice(0, 1);
  return page.evaluate(
    async ({ family, letter }) => {
      await document.fonts.ready;
      return document.fonts.check(`16px ${family}`, letter);
    },
    { family: `${lang.face}_400Regular`, letter },
  );
}

/** Chooses `lang` on the login screen: at once, without a restart, its face fetched then. */
async function chooseAtLogin(page: Page, lang: Language): Promise<void> {
  const t = lang.table;
  await page.getByRole('radio', { name: lang.choice, exact: true }).click();
  await page.getByPlaceholder(t.login.mobile).waitFor();
  assert.equal(await page.getByRole('radio', { name: lang.choice, checked: true }).count(), 1);
  assert.equal(await page.evaluate(() => document.documentElement.lang), lang.code);
  assert.ok(await faceDrawn(page, lang), `${lang.face} is loaded`);
  assert.deepEqual(await fontRequests(page), [lang.face], `only ${lang.face} is fetched`);
}

describe('the app in each of its languages', () => {
  before(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await control.reset();
  });

  for (const lang of ROUND) {
    const t = lang.table;
    const where = lang.after ? `in the profile menu after ${lang.after.code}` : 'on the login screen';
    it(`speaks ${lang.code} (chosen ${where}) on every screen, keeps the choice, and English comes back exactly`, async () => {
      const { context, page } = await env.open({ viewport: PHONE });
      // The test runner's compiler wraps named functions in a `__name` helper the page lacks.
      await context.addInitScript('globalThis.__name = (f) => f;');
      await page.evaluate('globalThis.__name = (f) => f;');
      await atLogin(page);
      const choices = page.getByRole('radiogroup', { name: 'Language' });
      for (const name of NAMES) {
        assert.equal(await choices.getByRole('radio', { name, exact: true, checked: name === 'English' }).count(), 1, name);
        // Each name says which language it is in, for screen readers.
        const code = name === 'English' ? 'en' : ROUND.find((l) => l.choice === name)!.code;
        assert.equal(await choices.locator(`[lang="${code}"]`).getByRole('radio', { name, exact: true }).count(), 1, `${name} carries lang ${code}`);
      }
      await settled(page);
      assert.deepEqual(await fontRequests(page), [], 'an English start fetches no script face');

      if (!lang.after) {
        await chooseAtLogin(page, lang);
        await check(page, lang, 'login');
        await shot(page, `${lang.code}-login`);
        // The registration's first screen, and a snack bar.
        await page.getByRole('button', { name: t.login.becomePartner, exact: true }).click();
        await page.getByText(t.business.heading, { exact: true }).waitFor();
        await check(page, lang, 'business info');
        await back(page, t);
        await page.getByPlaceholder(t.login.mobile).fill(DEMO.mobile);
        await page.getByPlaceholder(t.login.password).fill('not-the-password');
        await page.getByRole('button', { name: t.login.submit, exact: true }).click();
        await page.getByText(t.login.invalid, { exact: true }).waitFor();
        await loginAs(page, t);
      } else {
        const before = lang.after.table;
        await chooseAtLogin(page, lang.after);
        await loginAs(page, before);
        await page.getByRole('tab', { name: before.shell.Profile, exact: true }).click();
        await page.getByRole('button', { name: before.profile.language, exact: true }).click();
        await page.getByRole('radio', { name: lang.choice, exact: true }).click();
        await page.getByRole('button', { name: t.dialog.done, exact: true }).click();
        await page.getByRole('tab', { name: t.shell.New, exact: true }).click();
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang.code);
        assert.ok(await faceDrawn(page, lang), `${lang.face} is loaded`);
      }
      await check(page, lang, 'dashboard');
      await shot(page, `${lang.code}-dashboard`);
      await walk(page, lang);
      await page.getByRole('tab', { name: t.shell.Earnings, exact: true }).click();
      await shot(page, `${lang.code}-earnings`);

      await page.reload();
      await page.getByRole('tab', { name: t.shell.New, exact: true }).waitFor({ timeout: 15_000 });
      await check(page, lang, 'dashboard after a reload');
      assert.ok(await faceDrawn(page, lang), `${lang.face} is loaded after a reload`);

      // Sign-out keeps the language: the login screen speaks it.
      await page.getByRole('tab', { name: t.shell.Profile, exact: true }).click();
      await page.getByRole('button', { name: t.profile.logout, exact: true }).click();
      await page.getByRole('dialog', { name: t.profile.confirmLogout }).getByRole('button', { name: t.profile.logout, exact: true }).click();
      await page.getByPlaceholder(t.login.mobile).waitFor({ timeout: 15_000 });
      assert.equal(await page.getByRole('radio', { name: lang.choice, checked: true }).count(), 1);
      await check(page, lang, 'login after sign-out');
      if (lang.after) await shot(page, `${lang.code}-login`);

      // English again: the app's own texts, exactly.
      await page.getByRole('radio', { name: 'English', exact: true }).click();
      await atLogin(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
      for (const text of ['Login / Sign Up']) assert.ok(await page.getByText(text, { exact: true }).isVisible(), text);
      for (const name of ['LOGIN', 'BECOME A PARTNER']) assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
      await loginAs(page, en);
      for (const tab of TABS) assert.ok(await page.getByRole('tab', { name: tab, exact: true }).isVisible(), tab);
      await page.getByText('Total Earning', { exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      for (const text of ['ACCOUNT', 'SERVICES', 'JOBS', 'OTHERS']) await page.getByText(text, { exact: true }).waitFor();
      for (const name of ['Profile', 'Banking', 'Earnings', 'Refer & Earn', 'Job Calendar', 'Terms of Use', 'Privacy Policy', 'Language', 'Logout']) {
        assert.ok(await page.getByRole('button', { name, exact: true }).isVisible(), name);
      }
      await settled(page);
      const otherScript = await page.evaluate(() => /[\u0900-\u0DFF]/.test(document.body.innerText));
      assert.equal(otherScript, false, 'no text of another script left in English');
      await page.reload();
      await page.getByRole('tab', { name: 'New', exact: true }).waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => localStorage.getItem('tavrin.language')), 'en');
    });
  }
});
