// A broken or hostile backend, or a hostile site, cannot take the app down: a policy document
// nested thousands deep draws as text, a screen that fails shows its own failure view while the
// rest of the app goes on, picture links elsewhere draw the placeholder and reach nobody, and no
// other site can frame the app.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { addBooking } from '../backend/bookings';
import { HOSTING_HEADERS } from '../tools/web-policy';
import { atLogin, browserSuite, control, login, until, WEB_URL } from './harness';

const env = browserSuite();

beforeEach(() => control.reset());

const APP_WIDE = 'Sorry, this screen could not be shown';
const FAILED = 'Something went wrong, please try again';
const EVIL = 'https://evil.example';

const visible = (page: Page, role: 'button' | 'tab', name: string) => page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

/** Records every request of the context to the evil site, and responds to none of them. */
async function watchEvil(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(`${EVIL}/**`, (route) => {
    asked.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  return asked;
}

async function signedIn(): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await env.open();
  await atLogin(opened.page);
  await login(opened.page);
  return opened;
}

describe('a hostile policy document', () => {
  it('3,000 nested <b> and 2,000 nested <div> draw as text, with the app around them', async () => {
    const deep = (tag: string, depth: number, text: string) => `<${tag}>`.repeat(depth) + text + `</${tag}>`.repeat(depth);
    await control.post('/account/document', {
      which: 'privacy',
      content: `<h2>Privacy Policy</h2>${deep('b', 3000, 'Bold all the way down')}<p>After the deep part</p>`,
    });
    await control.post('/account/document', { which: 'terms', content: deep('div', 2000, 'Boxes all the way down') });
    const { page } = await signedIn();
    await visible(page, 'tab', 'Profile').click();
    await visible(page, 'button', 'Privacy Policy').click();
    await page.getByText('Bold all the way down').waitFor();
    await page.getByText('After the deep part').waitFor();
    assert.equal(await page.getByText(APP_WIDE).count(), 0);
    await visible(page, 'button', 'Back').click();
    await visible(page, 'button', 'Terms of Use').click();
    await page.getByText('Boxes all the way down').waitFor();
    assert.equal(await page.getByText(APP_WIDE).count(), 0);
    assert.deepEqual(env.pageErrors, []);
  });
});

describe('a screen that fails', () => {
  /**
   * Makes the page throw when a screen whose document title starts with `prefix` names the
   * document: the fault comes from inside that screen, as a bug of its own would.
   */
  async function signedInWithBrokenScreen(prefix: string): Promise<Page> {
    const { context, page } = await env.open();
    await context.addInitScript((p: string) => {
      const title = Object.getOwnPropertyDescriptor(Document.prototype, 'title')!;
      const w = window as unknown as { __broken?: string };
      w.__broken = p;
      Object.defineProperty(Document.prototype, 'title', {
        configurable: true,
        get() {
          return title.get!.call(this);
        },
        set(v: string) {
          if (w.__broken && String(v).startsWith(w.__broken)) throw new Error(`${v} broke`);
          title.set!.call(this, v);
        },
      });
    }, prefix);
    await page.reload();
    await atLogin(page);
    await login(page);
    return page;
  }
  /** The screen's own failure view, not the app-wide one. */
  async function failed(page: Page): Promise<void> {
    await page.getByText(FAILED).filter({ visible: true }).waitFor();
    assert.equal(await page.getByText(APP_WIDE).count(), 0);
  }
  const mend = (page: Page) => page.evaluate(() => void ((window as unknown as { __broken?: string }).__broken = undefined));

  it('a screen of the stack shows the failure view with "Back" and "Try again", and the rest goes on', async () => {
    const page = await signedInWithBrokenScreen('Banking');
    await visible(page, 'tab', 'Profile').click();
    await visible(page, 'button', 'Banking').click();
    await failed(page);
    // "Back" leads to the profile tab as it was, and its tab bar works.
    await visible(page, 'button', 'Back').click();
    await visible(page, 'button', 'Banking').waitFor();
    await visible(page, 'tab', 'Booking').click();
    await visible(page, 'tab', 'Booking').and(page.locator('[aria-selected="true"]')).waitFor();
    await visible(page, 'tab', 'Profile').click();
    // Once the fault is gone, "Try again" draws the screen.
    await visible(page, 'button', 'Banking').click();
    await failed(page);
    await mend(page);
    await visible(page, 'button', 'Try again').click();
    await page.getByText('State Bank of India').waitFor();
    assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
  });

  it('a tab shows the failure view above the tab bar, which still leads to the other tabs', async () => {
    const page = await signedInWithBrokenScreen('Earnings');
    await visible(page, 'tab', 'Earnings').click();
    await failed(page);
    await visible(page, 'tab', 'Profile').click();
    await visible(page, 'button', 'Banking').waitFor();
    await visible(page, 'tab', 'Earnings').click();
    await failed(page);
    // "Back" leads to the first tab.
    await visible(page, 'button', 'Back').click();
    await visible(page, 'tab', 'New').and(page.locator('[aria-selected="true"]')).waitFor();
    await visible(page, 'tab', 'Earnings').click();
    await mend(page);
    await visible(page, 'button', 'Try again').click();
    await page.getByText('CURRENT EARNINGS').waitFor();
  });
});

describe('picture links from the backend', () => {
  it('draw the placeholder for another host or a link that would leave its style, and ask no other host', async () => {
    const store = env.backend.store;
    addBooking(store, { partnerId: 57, status: 'Accepted', serviceName: 'Picture Elsewhere', serviceImage: `${EVIL}/tracker.png` });
    addBooking(store, { partnerId: 57, status: 'Accepted', serviceName: 'Picture Breaking Out', serviceImage: `cleaning.png"), url("${EVIL}/css.png` });
    const opened = await env.open();
    const asked = await watchEvil(opened.context);
    const { page } = opened;
    await atLogin(page);
    await login(page);
    await visible(page, 'tab', 'Booking').click();
    for (const name of ['Picture Elsewhere', 'Picture Breaking Out']) {
      await page.getByText(name).filter({ visible: true }).waitFor();
    }
    // Each card draws its picture or, once it has failed, the placeholder; these two draw no picture.
    await until('both cards without a picture', async () => {
      const pictures = await page.evaluate(() =>
        [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '').filter((src) => src.includes('evil') || src.includes('%22')),
      );
      const drawn = await page.evaluate(() => [...document.querySelectorAll<HTMLElement>('div')].some((d) => d.style.backgroundImage.includes('evil')));
      return pictures.length === 0 && !drawn;
    });
    // Neither a request to that host nor one the page's policy had to refuse.
    assert.deepEqual(asked, []);
    assert.deepEqual(
      env.cspViolations.filter((v) => v.includes('evil')),
      [],
    );
    assert.equal(await page.getByText(FAILED).filter({ visible: true }).count(), 0);
  });
});

describe('another site', () => {
  it('cannot lay the app in a frame of its own page', async () => {
    const res = await fetch(`${WEB_URL}/`);
    for (const [name, value] of Object.entries(HOSTING_HEADERS)) assert.equal(res.headers.get(name), value, name);

    const { context, page } = await env.open();
    await context.route('http://framer.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Framer</title><iframe id="app" src="${WEB_URL}/" width="400" height="800"></iframe>`,
      }),
    );
    await page.goto('http://framer.example/');
    await page.locator('#app').waitFor({ state: 'attached' });
    // Give the frame time to load what it can.
    await page.waitForTimeout(1500);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame, 'the frame exists');
    const shown = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    assert.doesNotMatch(shown, /Login|Tavrin|Mobile Number/);
    assert.notEqual(frame.url(), `${WEB_URL}/`);
  });
});
