// What every browser test stands on: the development backend on the build's fixed ports, the
// web build served statically, headless Chromium, and the backend's control API.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { startBackend, type Backend } from '../backend/server';
import { ISSUED_TOKENS } from '../backend/store';
import { TEST_CLOCK_OFFSET_MS, testClockMoved } from '../test/clock';
import { HOSTING_HEADERS } from '../tools/web-policy';
import { BACKEND_URL, DIST_DIR, PORTS, WEB_URL } from './ports';

export { BACKEND_URL, WEB_URL };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.webm': 'video/webm',
  '.css': 'text/css',
};

/** Serves the web build; any unknown path gets index.html, as a single-page app needs. */
export function serveDist(dir: string, port: number): Promise<http.Server> {
  const root = normalize(dir);
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    // As the web build's host must: nobody frames the app (see the README's page policy).
    res.writeHead(200, { ...HOSTING_HEADERS, 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export type Env = {
  backend: Backend;
  browser: Browser;
  /** Every console line of every page of this file, for checks on what the app writes. */
  consoleLines: string[];
  /** Uncaught errors in any page of this file. */
  pageErrors: string[];
  /** Every `securitypolicyviolation` any page of this file reported: the web build's policy refused something. */
  cspViolations: string[];
  /** A fresh browser context (empty storage) and page with the app open at the splash. */
  open(opts?: BrowserContextOptions & { path?: string }): Promise<{ context: BrowserContext; page: Page }>;
};

/**
 * Starts the backend, the web server and the browser for one test file and stops them after it.
 * `dist` serves another build than the browser tests' own.
 */
export function browserSuite(opts: { dist?: string } = {}): Env {
  const dist = opts.dist ?? DIST_DIR;
  let web: http.Server | undefined;
  const contexts: BrowserContext[] = [];
  const env = { consoleLines: [] as string[], pageErrors: [] as string[], cspViolations: [] as string[] } as Env;
  before(async () => {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}: run "npx tsx e2e/build.ts" first`);
    env.backend = await startBackend({ port: PORTS.rest, livePort: PORTS.live, host: '127.0.0.1', webOrigins: [WEB_URL], clockOffsetMs: TEST_CLOCK_OFFSET_MS });
    running = env.backend;
    web = await serveDist(dist, PORTS.web);
    env.browser = await launchBrowser();
  });
  after(async () => {
    const leaks = findLeaks(env);
    for (const c of contexts) await c.close().catch(() => undefined);
    await env.browser?.close();
    await new Promise((r) => (web ? web.close(r) : r(undefined)));
    await env.backend?.close();
    if (leaks.length) throw new Error(`secrets leaked:\n${leaks.join('\n')}`);
    if (env.cspViolations.length) throw new Error(`the page's Content-Security-Policy refused:\n${[...new Set(env.cspViolations)].join('\n')}`);
  });
  env.open = async (opts = {}) => {
    const { path = '/', ...contextOpts } = opts;
    const context = await env.browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US', ...contextOpts });
    contexts.push(context);
    // On a moved test clock the page's date is moved by as much as the backend's, and runs on;
    // timers and performance stay real (a test that needs a clock of its own installs one).
    if (testClockMoved) await context.addInitScript({ content: moveDate(TEST_CLOCK_OFFSET_MS) });
    await context.exposeBinding('__cspViolation', (_source, what: string) => void env.cspViolations.push(what));
    await context.addInitScript(() => {
      document.addEventListener(
        'securitypolicyviolation',
        (e) =>
          (window as unknown as { __cspViolation(w: string): void }).__cspViolation(
            `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
          ),
        true,
      );
    });
    const page = await context.newPage();
    page.on('console', (m) => env.consoleLines.push(m.text()));
    page.on('pageerror', (e) => env.pageErrors.push(String(e)));
    await page.goto(WEB_URL + path);
    return { context, page };
  };
  return env;
}

/** The page global that says a test installed a clock of its own, which then alone sets the page's time. */
const OWN_CLOCK = '__testOwnClock';

/**
 * A page script: `Date` and `Date.now()` read the real time moved by `offset` ms, until a test
 * installs a clock of its own (`pinClock`). On a page opened after that, Playwright's clock may
 * already stand where this script finds `Date`: moving it again would put the page weeks ahead.
 * It is text, as the test runner's compiler would add helpers of its own to a function handed to
 * the page.
 */
function moveDate(offset: number): string {
  return `(() => {
  const RealDate = Date;
  const now = () => RealDate.now() + (globalThis.${OWN_CLOCK} ? 0 : ${offset});
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
})();`;
}

const seenRequests: RequestRecord[] = [];
/** The backend of this file, whose unmasked records the leak check reads in-process. */
let running: Backend | undefined;

/** Texts that must never reach the console or travel outside their proper place. */
export const SECRET_TEXTS = new Set<string>(['demo1234', 'e2e-registration-secret']);

/**
 * Looks through everything the pages of this file wrote to the console, and everything the backend
 * received, for a token, a password or another registered secret out of its proper place.
 */
export function findLeaks(env: Env): string[] {
  const out: string[] = [];
  const secrets = [...ISSUED_TOKENS, ...SECRET_TEXTS].filter((s) => s.length >= 6);
  for (const line of env.consoleLines) {
    for (const s of secrets) if (line.includes(s)) out.push(`console: ${line.slice(0, 200)}`);
  }
  for (const r of [...seenRequests, ...(env.backend?.store.requests ?? [])]) {
    for (const t of ISSUED_TOKENS) {
      const where = [r.rawUrl, ...r.fields.map(([k, v]) => `${k}=${v}`)];
      for (const [name, value] of Object.entries(r.headers)) if (name !== 'authorization') where.push(`${name}: ${value}`);
      if (where.some((w) => w.includes(t) || w.includes(encodeURIComponent(t))))
        out.push(`request ${r.method} ${r.path} carries a token outside Authorization`);
    }
  }
  return [...new Set(out)];
}

/** The control API of the development backend. */
export const control = {
  async post(path: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(BACKEND_URL + '/__control' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return res.json();
  },
  async get<T = unknown>(path: string): Promise<T> {
    return (await (await fetch(BACKEND_URL + '/__control' + path)).json()) as T;
  },
  reset: async () => {
    // Keep what the backend received so far for the leak check at the end of the file (unmasked:
    // the control API shows passwords and tokens as "***").
    seenRequests.push(...(running?.store.requests ?? []));
    return control.post('/reset');
  },
  /** Whether a logged request carried exactly this value in a header or form field (the list shows secrets masked). */
  async sent(r: RequestRecord, where: { header: string } | { field: string }, value: string): Promise<boolean> {
    return ((await control.post(`/requests/${r.seq}/match`, { ...where, value })) as { match: boolean }).match;
  },
  /** Whether argument `arg` of a logged live-channel event was exactly this value. */
  async eventHad(e: { seq: number }, arg: number, value: unknown): Promise<boolean> {
    return ((await control.post(`/events/${e.seq}/match`, { arg, value })) as { match: boolean }).match;
  },
  clock: (now: string | number | null) => control.post('/clock', { now }),
  reload: (userId?: number) => control.post('/reload', userId === undefined ? {} : { user_id: userId }),
  requests: (path = '') => control.get<RequestRecord[]>('/requests?path=' + encodeURIComponent(path)),
  events: (event = '') => control.get<{ seq: number; socketId: string; event: string; args: unknown[] }[]>('/events?event=' + encodeURIComponent(event)),
};

/** A request as the control API lists it: passwords and tokens show as "***" (ask `control.sent`). */
export type RequestRecord = {
  seq: number;
  method: string;
  path: string;
  rawUrl: string;
  headers: Record<string, string>;
  fields: [string, string][];
  files: { field: string; name: string; type: string; size: number }[];
};

export const DEMO = { mobile: '9876543210', password: 'demo1234', userId: 57 };
export const NEW_PARTNER = { mobile: '9123456780', password: 'demo1234', userId: 58 };

/** Types the login and presses LOGIN (the page must show the login form). */
export async function login(page: Page, who: { mobile: string; password: string } = DEMO): Promise<void> {
  await page.getByPlaceholder('Enter mobile number').fill(who.mobile);
  await page.getByPlaceholder('Enter Password').fill(who.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
}

/** Waits for the login form after the splash. */
export async function atLogin(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter mobile number').waitFor({ state: 'visible', timeout: 10_000 });
}

/** Pins the page's clock and the backend's clock to the same moment. */
export async function pinClock(page: Page, iso: string): Promise<void> {
  await control.clock(iso);
  if (testClockMoved) {
    const mark = `globalThis.${OWN_CLOCK} = true;`;
    await page.context().addInitScript({ content: mark });
    await page.evaluate(mark);
  }
  await page.clock.setFixedTime(new Date(iso));
}

/** Moves the page's clock and the backend's to the same moment, the page's running on from there (its panels animate). */
export async function moveClock(page: Page, iso: string): Promise<void> {
  await pinClock(page, iso);
  await page.clock.setSystemTime(new Date(iso));
}

/** Polls `probe` until it gives something truthy, and returns that; fails after `timeout` ms. */
export async function until<T>(what: string, probe: () => Promise<T | undefined | null | false>, timeout = 15_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await probe();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Resets the backend before each test and closes, after each test, the contexts put in the list
 * it returns: pages of earlier tests would still hear `reload` for the same provider.
 */
export function contextsOfEachTest(): BrowserContext[] {
  const contexts: BrowserContext[] = [];
  beforeEach(() => control.reset());
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
  });
  return contexts;
}

/**
 * Refuses the context's fetches of the web build's scripts matching `glob`, as a lost connection
 * would, until `context.unroute(glob)`; returns how many it has refused so far.
 */
export async function refuseScripts(context: BrowserContext, glob: string): Promise<() => number> {
  let refused = 0;
  await context.route(glob, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return () => refused;
}

/** A theme colour as the browser's computed style writes it: "#D78000" -> "rgb(215, 128, 0)". */
export function computedRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
