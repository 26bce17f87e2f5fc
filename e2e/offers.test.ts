import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { atLogin, browserSuite, contextsOfEachTest, control, DEMO, login, until } from './harness';

const env = browserSuite();
const contexts = contextsOfEachTest();

type Sound = { src: string; played: number; refused: number; paused: number; playing: boolean };

/**
 * Watches every audio element of the page and holds the browser's rule on sound: a page that
 * has not been touched yet (no tap, click or key) may not play, and the call is refused as
 * browsers refuse it; after a touch it plays. The rule is kept here, by the page's own input
 * events, because the test driver's look-ups into the page count as a touch for the browser.
 * What each element was asked to do is kept in `window.__sounds`.
 */
function watchSound() {
  const sounds = new Map<HTMLMediaElement, Sound>();
  let touched = false;
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'keydown']) {
    window.addEventListener(type, (e) => (touched ||= e.isTrusted), { capture: true });
  }
  const w = window as unknown as { __sounds: () => Sound[]; __touched: () => boolean };
  w.__sounds = () => [...sounds.values()];
  w.__touched = () => touched;
  const of = (el: HTMLMediaElement) => {
    let s = sounds.get(el);
    if (!s) sounds.set(el, (s = { src: el.src, played: 0, refused: 0, paused: 0, playing: false }));
    return s;
  };
  const play = HTMLMediaElement.prototype.play;
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const s = of(this);
    if (!touched) {
      s.refused++;
      return Promise.reject(new DOMException("play() failed because the user didn't interact with the document first.", 'NotAllowedError'));
    }
    s.played++;
    s.playing = true;
    // The machine may have no speaker: what counts is that the app asked.
    return play.call(this).catch(() => undefined);
  };
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    const s = of(this);
    s.paused++;
    s.playing = false;
    return pause.call(this);
  };
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as { __sounds: () => Sound[] }).__sounds());
const touched = (page: Page) => page.evaluate(() => (window as unknown as { __touched: () => boolean }).__touched());
const offer = () => control.post('/home/offer', { user_id: DEMO.userId }) as Promise<{ offer_id: number; sent: number }>;

/**
 * The signed-in tab shell in a page nobody has touched: the sign-in happens in another browser
 * window, whose stored keys this one starts with.
 */
async function untouchedShell(): Promise<Page> {
  const signing = await env.open({ timezoneId: 'Asia/Kolkata' });
  await atLogin(signing.page);
  await login(signing.page);
  await signing.page.getByText('1 Job').waitFor();
  const storageState = await signing.context.storageState();
  await signing.context.close();

  const { context, page } = await env.open({ timezoneId: 'Asia/Kolkata', storageState });
  contexts.push(context);
  // tsx names functions with a helper that the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.addInitScript(watchSound);
  const joins = (await control.get<unknown[]>('/events?event=join')).length;
  await page.reload();
  await page.getByText('1 Job').waitFor();
  // The live channel is joined before an offer is announced.
  await until('the join of the new page', async () => (await control.get<unknown[]>('/events?event=join')).length >= joins + 2);
  assert.equal(await touched(page), false);
  return page;
}

describe('the offer tone in the browser', () => {
  it('shows an offer silently before the page was touched, rings after a touch and stops on "Accept"', async () => {
    const page = await untouchedShell();

    await offer();
    await page.getByText('New order has come').waitFor();
    const [first] = await until('the tone asked for', async () => {
      const s = await sounds(page);
      return s.length && s[0].refused ? s : undefined;
    });
    assert.deepEqual({ played: first.played, refused: first.refused }, { played: 0, refused: 1 });
    assert.match(first.src, /offer.*\.wav/);
    assert.ok(await page.getByRole('button', { name: 'Accept', exact: true }).isVisible());
    assert.deepEqual(env.pageErrors, []);

    // Answering the first offer is the page's first touch.
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('You have a new booking').waitFor();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    assert.equal(await touched(page), true);

    await offer();
    await page.getByText('New order has come').waitFor();
    await until('the tone playing', async () => (await sounds(page))[0]?.playing);
    const ringing = await sounds(page);
    // One element for the app's life, one ring for the offer.
    assert.equal(ringing.length, 1);
    assert.equal(ringing[0].played, 1);

    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await until('the tone stopped', async () => !(await sounds(page))[0].playing);
    await page.getByText('You have a new booking').waitFor();
    const [after] = await sounds(page);
    assert.equal(after.played, 1);
    assert.ok(after.paused >= 1);
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/** The WCAG 2.1 A and AA rules of axe-core over the open dialogs, where axe-core is installed. */
async function axeOnDialogs(page: Page): Promise<string[]> {
  if (!existsSync(AXE)) return [];
  await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; nodes: unknown[] }[] }> } }).axe;
    const { violations } = await axe.run({ include: [['[role="dialog"]']] }, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] });
    return violations.map((v) => `${v.id} (${v.nodes.length})`);
  });
}

/** What the page's focus is on: the accessible name of the focused element and of its dialog. */
const focus = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return { name: el?.getAttribute('aria-label') ?? el?.textContent ?? '', dialog: el?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null };
  });

describe('the offer for screen readers and keyboards', () => {
  it('announces the offer, holds the focus inside it, and works from the keyboard through the result', async () => {
    const { context, page } = await env.open();
    contexts.push(context);
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    await until('the two joins', async () => (await control.get<unknown[]>('/events?event=join')).length >= 2);
    const newTab = page.getByRole('tab', { name: 'New' });
    await newTab.focus();

    await offer();
    const alert = page.getByRole('dialog', { name: 'New order has come' });
    await alert.waitFor();
    assert.equal(await alert.getAttribute('aria-modal'), 'true');
    // Read out as it appears: the title is an alert region of its own.
    const announced = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="alert"], [aria-live="assertive"], [aria-live="polite"]')).map((el) => el.textContent?.trim()),
    );
    assert.ok(announced.includes('New order has come'), `announced: ${JSON.stringify(announced)}`);
    assert.deepEqual(await focus(page), { name: 'New order has come', dialog: 'New order has come' });
    // Tab goes round the alert's own two buttons, never to the page behind.
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const f = await focus(page);
      assert.equal(f.dialog, 'New order has come');
      seen.push(f.name);
    }
    assert.deepEqual(seen, ['cancel', 'Accept', 'cancel', 'Accept']);
    assert.deepEqual(await axeOnDialogs(page), []);

    // "Accept" by the keyboard; the result takes the focus, "Done" by the keyboard hands it back.
    await page.keyboard.press('Enter');
    await page.getByText('You have a new booking').waitFor();
    assert.deepEqual(await focus(page), { name: 'Done', dialog: 'You have a new booking' });
    assert.deepEqual(await axeOnDialogs(page), []);
    await page.keyboard.press('Enter');
    await page.getByText('You have a new booking').waitFor({ state: 'hidden' });
    assert.equal(await newTab.evaluate((el) => el === document.activeElement), true);

    // "cancel" by a tap still declines, and Escape closes its result.
    await offer();
    await alert.waitFor();
    await alert.getByRole('button', { name: 'cancel', exact: true }).click();
    await page.getByText('Booking declined').waitFor();
    assert.equal((await focus(page)).dialog, 'Booking declined');
    await page.keyboard.press('Escape');
    await page.getByText('Booking declined').waitFor({ state: 'hidden' });
    const actions = await control.requests('/api/auth/auto_assign_request_action');
    assert.deepEqual(
      actions.map((a) => a.fields.find(([k]) => k === 'provider_action')?.[1]),
      ['1', '0'],
    );
    assert.deepEqual(env.pageErrors, []);
  });
});
