// Pieces of the start benchmarks: a web server that compresses as a real one does, the blank app
// of the same Expo SDK (made once and kept), a signed-in browser state, and the in-page probe
// that notes, frame by frame, when each milestone of a start is first on screen.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { atLogin, login } from '../e2e/harness';
import { exportWeb } from './lib';

const root = resolve(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};
const COMPRESSED = new Set(['.html', '.js', '.json', '.ttf', '.css', '.ico']);

/** Serves a web build as a production server would: gzip for text and fonts, no caching. */
export function serveGzipped(dir: string, port: number): Promise<http.Server> {
  const base = normalize(dir);
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const ext = extname(file).toLowerCase();
    const body = readFileSync(file);
    const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      res.end(gzipSync(body, { level: 9 }));
    } else {
      res.writeHead(200, headers);
      res.end(body);
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok(server));
  });
}

function expoVersion(): string {
  return (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }).dependencies.expo;
}

/**
 * A blank app of the same SDK (the SDK's blank TypeScript template with the app's own versions of
 * expo, react, react-dom, react-native and react-native-web), made once in the temporary folder.
 */
export function blankApp(): string {
  const app = join(tmpdir(), `tavrin-bench-blank-expo-${expoVersion()}`);
  if (existsSync(join(app, 'node_modules', 'expo'))) return app;
  const dir = mkdtempSync(join(tmpdir(), 'blank-expo-'));
  execFileSync('npx', ['--yes', 'create-expo-app@5.0.0', 'blank', '--template', 'blank-typescript@57.0.28', '--no-install'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const made = join(dir, 'blank');
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const pins = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'].map((d) => `${d}@${pkg.dependencies[d]}`);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--save-exact', ...pins], { cwd: made, stdio: ['ignore', 'ignore', 'inherit'] });
  // Another benchmark may have made it meanwhile: keep the first.
  try {
    renameSync(made, app);
  } catch {
    rmSync(dir, { recursive: true, force: true });
  }
  return app;
}

/** The blank app's web build (made once, with source maps). */
export function blankWeb(): string {
  const app = blankApp();
  const dist = join(app, 'dist-bench');
  if (!existsSync(join(dist, 'index.html'))) {
    exportWeb(app, dist, {}, true);
    writeFileSync(join(dist, '.made'), new Date().toISOString());
  }
  return dist;
}

/** The text the blank app draws. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

/** A browser state in which the demo partner is signed in (the stored login the splash reads). */
export async function signedInState(browser: Browser, url: string): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(url);
  await atLogin(page);
  await login(page);
  await page.getByRole('tab', { name: 'New' }).waitFor({ timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

export type Throttle = { cpu: number; kbit: number; latencyMs: number };

/** Slows the page's CPU and network through the DevTools protocol. */
export async function throttle(page: Page, t: Throttle): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: t.cpu });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: t.latencyMs,
    downloadThroughput: (t.kbit * 1000) / 8,
    uploadThroughput: (t.kbit * 1000) / 8,
  });
  return cdp;
}

export type Marks = { blank?: number; splash?: number; splashEnd?: number; login?: number; figures?: number; icons?: number };

/**
 * Runs in the page before the app: notes when each milestone is first on screen (in a frame,
 * visible): the blank app's text; the splash; the splash gone; the login form; the dashboard
 * figures; every tab of the bar with its icon drawn in its loaded font.
 */
export const INSTRUMENT = `
  window.__marks = {};
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const visibleText = (t) => Array.from(document.querySelectorAll('div,span,img,input')).some((el) =>
    ((el.tagName === 'IMG' && el.alt === t && el.complete && el.naturalWidth > 0) ||
     (el.tagName === 'INPUT' && el.placeholder === t) ||
     (el.getAttribute && el.getAttribute('aria-label') === t) ||
     (el.childElementCount === 0 && el.textContent === t)) && shown(el));
  const loadedFamilies = () => new Set(Array.from(document.fonts).filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
  const iconsDrawn = () => {
    const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
    if (tabs.length < 5) return false;
    const families = loadedFamilies();
    return tabs.every((tab) => Array.from(tab.querySelectorAll('div,span')).some((el) => {
      if (el.childElementCount !== 0 || !el.textContent || !shown(el)) return false;
      const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim();
      return family.startsWith('app-') && families.has(family);
    }));
  };
  const tick = () => {
    const now = performance.now();
    const m = window.__marks;
    if (m.blank === undefined && visibleText(${JSON.stringify(BLANK_TEXT)})) m.blank = now;
    if (m.splash === undefined && visibleText('version 1.0') && visibleText('Tavrin SE')) m.splash = now;
    if (m.splash !== undefined && m.splashEnd === undefined && !visibleText('version 1.0')) m.splashEnd = now;
    if (m.splashEnd !== undefined && m.login === undefined && visibleText('Enter mobile number') && visibleText('LOGIN')) m.login = now;
    if (m.splashEnd !== undefined && m.figures === undefined && visibleText('Total Earning') && visibleText('Expired')) m.figures = now;
    if (m.splashEnd !== undefined && m.icons === undefined && iconsDrawn()) m.icons = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/** Waits until the page has noted `names`, and returns its marks. */
export async function marksOf(page: Page, names: (keyof Marks)[], timeout = 120_000): Promise<Marks> {
  await page.waitForFunction((n) => n.every((k) => (window as unknown as { __marks: Record<string, number> }).__marks[k] !== undefined), names, {
    timeout,
    polling: 100,
  });
  return page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);
}

/** The resources a page had fully received by `until` (its own clock): path and kind. */
export async function fetchedBy(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= t)
        .map((e) => new URL(e.name).pathname),
    until,
  );
}
