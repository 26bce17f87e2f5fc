// Offers that reach a partner whose page is hidden behind another tab: a browser notification, the
// tab's title, a click back to the alert; the "Receiving offers" switch off closes the live
// channel while the page is hidden; the offer check lists its rows.
//
// Playwright keeps every page it drives "visible" (its focus emulation holds the page as if it were
// on screen), so a tab behind another one never reports itself hidden while Playwright is attached.
// The hidden part of each test therefore runs with Playwright disconnected: Chromium is started
// here with its DevTools port, a tab is put in front of the app's, and the app's tab is watched
// over the DevTools protocol alone, where Chromium reports it hidden as a real browser does.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { once } from 'node:events';
import os from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import { atLogin, browserSuite, chromiumPath, contextsOfEachTest, control, DEMO, login, until, WEB_URL } from './harness';

const env = browserSuite();
const contexts = contextsOfEachTest();

type Recorded = { title: string; tag?: string; clicked: boolean };

/**
 * Records each notification the page makes and hands the call on to the browser's own
 * `Notification`, which makes it as usual; `__clickNotice(i)` delivers a click to the i-th, as the
 * browser does when the partner clicks it. Text, not a function: the runner's compiler would add
 * helpers of its own to a function handed to the page.
 */
const RECORD_NOTICES = `(() => {
  const Real = window.Notification;
  if (!Real) return;
  const made = [];
  window.__notices = () => made.map((m) => ({ title: m.title, tag: m.tag, clicked: m.clicked }));
  window.__clickNotice = (i) => {
    made[i].clicked = true;
    made[i].n.dispatchEvent(new Event('click'));
  };
  function Recording(title, options) {
    const n = new Real(title, options);
    made.push({ title, tag: options && options.tag, clicked: false, n });
    return n;
  }
  Recording.prototype = Real.prototype;
  Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
  Recording.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Recording;
})();`;

/** One Chromium of this file's own, reached by its DevTools port. */
let chrome: ChildProcess | undefined;
let profile = '';
let endpoint = '';

before(async () => {
  profile = mkdtempSync(join(os.tmpdir(), 'tavrin-away-'));
  chrome = spawn(
    chromiumPath(),
    [
      '--headless',
      // Chromium's sandbox cannot start as root (a CI container); a user's run keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const port = await until('the DevTools port', async () => {
    try {
      return readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0] || undefined;
    } catch {
      return undefined;
    }
  });
  endpoint = `http://127.0.0.1:${port}`;
});

after(async () => {
  if (chrome && chrome.exitCode === null) {
    const exited = once(chrome, 'exit');
    // Closed as a user closes it, so its helper processes have let go of the profile when it exits
    // (a killed browser leaves them writing into it for a moment).
    try {
      const browser = await attach();
      await (await browser.newBrowserCDPSession()).send('Browser.close');
    } catch {
      chrome.kill();
    }
    await exited;
  }
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

/** Playwright attached to this file's Chromium, driving its default context. */
async function attach(): Promise<Browser> {
  return chromium.connectOverCDP(endpoint);
}

/** The app signed in as the demo partner in a tab of its own, joined on the live channel. */
async function signedIn(): Promise<{ browser: Browser; page: Page }> {
  const browser = await attach();
  const context = browser.contexts()[0];
  await context.grantPermissions(['notifications'], { origin: WEB_URL });
  const page = await context.newPage();
  await page.addInitScript(RECORD_NOTICES);
  page.on('console', (m) => env.consoleLines.push(m.text()));
  page.on('pageerror', (e) => env.pageErrors.push(String(e)));
  await page.goto(WEB_URL + '/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await atLogin(page);
  await login(page);
  await page.getByText('1 Job').waitFor();
  await until('the join', async () => (await control.events('join')).length >= 1);
  return { browser, page };
}

/** The DevTools protocol over one socket, for the app's tab while Playwright is away. */
type Reply = { id?: number; result?: Record<string, unknown>; error?: { message: string } };

class DevTools {
  private next = 0;
  private waiting = new Map<number, (reply: Reply) => void>();
  private constructor(private socket: WebSocket) {
    socket.addEventListener('message', (event) => {
      const reply = JSON.parse(String(event.data)) as Reply;
      if (reply.id !== undefined) this.waiting.get(reply.id)?.(reply);
    });
  }
  static async open(): Promise<DevTools> {
    const { webSocketDebuggerUrl } = (await (await fetch(`${endpoint}/json/version`)).json()) as { webSocketDebuggerUrl: string };
    const socket = new WebSocket(webSocketDebuggerUrl);
    await new Promise((resolve, reject) => {
      socket.addEventListener('open', resolve, { once: true });
      socket.addEventListener('error', reject, { once: true });
    });
    return new DevTools(socket);
  }
  async send<T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = ++this.next;
    const reply = await new Promise<Reply>((resolve) => {
      this.waiting.set(id, resolve);
      this.socket.send(JSON.stringify({ id, method, params, sessionId }));
    });
    this.waiting.delete(id);
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result as T;
  }
  /** The app's tab, attached; `evaluate` runs an expression in it. */
  async appTab(): Promise<{ targetId: string; evaluate: <T>(expression: string) => Promise<T> }> {
    const { targetInfos } = await this.send<{ targetInfos: { targetId: string; type: string; url: string }[] }>('Target.getTargets');
    const app = targetInfos.find((t) => t.type === 'page' && t.url.startsWith(WEB_URL));
    assert.ok(app, 'the app tab');
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId: app.targetId, flatten: true });
    return {
      targetId: app.targetId,
      evaluate: async <T>(expression: string) =>
        (await this.send<{ result: { value: T } }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId)).result.value,
    };
  }
  close(): void {
    this.socket.close();
  }
}

/**
 * Puts another tab in front of the app's and lets Playwright go: from then on the app's page is
 * hidden as it would be behind another tab, and the test reaches it over the DevTools protocol.
 */
async function hide(browser: Browser): Promise<{ devtools: DevTools; app: Awaited<ReturnType<DevTools['appTab']>> }> {
  const other = await browser.contexts()[0].newPage();
  await other.bringToFront();
  await browser.close();
  const devtools = await DevTools.open();
  // The grant Playwright made goes with it; the browser's own grant stands in for the partner's "Allow".
  await devtools.send('Browser.grantPermissions', { permissions: ['notifications'], origin: WEB_URL });
  const app = await devtools.appTab();
  await until('the app tab hidden', async () => (await app.evaluate<string>('document.visibilityState')) === 'hidden');
  return { devtools, app };
}

/** Brings the app's tab to the front again, as a click on its notification or its tab does, and Playwright back to it. */
async function show(devtools: DevTools, targetId: string): Promise<{ browser: Browser; page: Page }> {
  await devtools.send('Target.activateTarget', { targetId });
  devtools.close();
  const browser = await attach();
  const page = browser
    .contexts()[0]
    .pages()
    .find((p) => p.url().startsWith(WEB_URL));
  assert.ok(page, 'the app page');
  await until('the app page visible', async () => (await page.evaluate(() => document.visibilityState)) === 'visible');
  return { browser, page };
}

/** Closes every tab of this file's Chromium but one blank one, and Playwright with them. */
async function tidy(browser: Browser): Promise<void> {
  const context = browser.contexts()[0];
  const blank = await context.newPage();
  for (const p of context.pages()) if (p !== blank) await p.close();
  await browser.close();
}

const offer = () => control.post('/home/offer', { user_id: DEMO.userId }) as Promise<{ offer_id: number }>;
const live = () => control.get<{ connections: number }>('/live');

describe('offers with the page hidden', () => {
  it('raise a notification and name the tab; a click brings back the alert, where Accept works', async () => {
    const signed = await signedIn();
    const title = await signed.page.title();
    const { devtools, app } = await hide(signed.browser);
    // Receiving offers: the live channel stays open behind the other tab.
    assert.equal((await live()).connections, 1);

    const { offer_id } = await offer();
    const notices = await until('the notification', async () => {
      const made = await app.evaluate<Recorded[]>('window.__notices()');
      return made.length ? made : undefined;
    });
    assert.deepEqual(notices, [{ title: 'New order has come', tag: `offer-${offer_id}`, clicked: false }]);
    assert.equal(await app.evaluate<string>('document.title'), 'New order has come – Tavrin SE');

    await app.evaluate('window.__clickNotice(0)');
    const { browser, page } = await show(devtools, app.targetId);
    await until('the title back', async () => ((await page.title()) === title ? true : undefined));
    await page.getByText('New order has come').waitFor();
    await page.getByRole('button', { name: 'Accept', exact: true }).click();
    await page.getByText('You have a new booking').waitFor();
    const offers = await control.get<{ id: number; acceptedBy?: number }[]>('/home/offers');
    assert.equal(offers.find((o) => o.id === offer_id)?.acceptedBy, DEMO.userId);
    await tidy(browser);
  });

  it('with "Receiving offers" off, closes the live channel while the page is hidden and opens it on its return', async () => {
    const signed = await signedIn();
    const toggle = signed.page.getByRole('switch', { name: 'Receiving offers' });
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await signed.page.getByText('You are offline: offers will not reach you').waitFor();
    const joins = (await control.events('join')).length;

    const { devtools, app } = await hide(signed.browser);
    await until('the live channel closed', async () => ((await live()).connections === 0 ? true : undefined));
    await offer();
    assert.deepEqual(await app.evaluate<Recorded[]>('window.__notices()'), []);

    const { browser, page } = await show(devtools, app.targetId);
    await until('the live channel joined again', async () => (await control.events('join')).length > joins);
    // The offer made meanwhile waits for the partner, and shows on the return.
    await page.getByText('New order has come').waitFor();
    await tidy(browser);
  });
});

describe('the offer check in the browser', () => {
  it('lists the rows that mean something here and sends a test alert', async () => {
    const { context, page } = await env.open({ permissions: ['notifications'] });
    contexts.push(context);
    await context.addInitScript(RECORD_NOTICES);
    await atLogin(page);
    await login(page);
    await page.getByText('1 Job').waitFor();
    await page.reload();
    await page.getByText('1 Job').waitFor();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Offer check', exact: true }).click();
    await page.getByText('Live channel connected').waitFor();
    const rows = ['Notifications allowed', 'Location allowed', 'Live channel connected'];
    for (const row of rows) assert.equal(await page.getByText(row, { exact: true }).count(), 1, row);
    // A phone's own rows are not there.
    assert.equal(await page.getByText('Battery optimisation off').count(), 0);
    assert.equal(await page.getByText('Sound of "Job offers" on').count(), 0);
    // Location not allowed in this context: its row says so and asks.
    assert.equal(await page.getByRole('button', { name: 'Turn on location', exact: true }).count(), 1);

    await page.getByRole('button', { name: 'Try a test alert', exact: true }).click();
    await page.getByText('A test alert comes in 5 seconds').waitFor();
    const made = await until(
      'the test notification',
      async () => {
        const m = await page.evaluate(() => (window as unknown as { __notices: () => Recorded[] }).__notices());
        return m.length ? m : undefined;
      },
      10_000,
    );
    assert.deepEqual(made, [{ title: 'Test alert', tag: 'test-alert', clicked: false }]);
  });

  it('leaves no uncaught error in any page', () => {
    assert.deepEqual(env.pageErrors, []);
  });
});
