// The exported page draws the splash from its first script alone (tools/later-scripts.ts): the
// code that the app's pieces share comes in cut scripts, named in the page, which are loaded here.
// The core, which every piece needs, loads after the first picture; before any piece of the app is
// fetched, the cut scripts it needs are loaded first, so that a start fetches the shared code of
// its own screen only.
import { ICON_FONT_FILES, START_FONTS } from '../ui/icons/fontFiles';
import type { StartRoute } from './SplashScreen';

const done = new Set<string>();
const pending = new Map<string, Promise<void>>();

function loadScript(src: string): Promise<void> {
  if (done.has(src)) return Promise.resolve();
  let loading = pending.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => {
        done.add(src);
        resolve();
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`Loading script ${src} failed.`));
      };
      document.head.appendChild(script);
    }).finally(() => pending.delete(src));
    pending.set(src, loading);
  }
  return loading;
}

const preloaded = new Set<string>();

/** Has the browser fetch a script without running it; the script element run later finds it fetched. */
function preloadScript(src: string): void {
  if (done.has(src) || preloaded.has(src)) return;
  preloaded.add(src);
  document.head.appendChild(Object.assign(document.createElement('link'), { rel: 'preload', as: 'script', href: src }));
}

const metaContents = (name: string) => Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${name}"]`), (m) => m.content);

/** Which cut scripts each piece of the app needs before it runs, from the page. */
function sharedNeeds(): Record<string, string[]> {
  try {
    return JSON.parse(metaContents('shared-scripts')[0] ?? '{}') as Record<string, string[]>;
  } catch {
    return {};
  }
}

type LoadBundle = (path: string) => Promise<void>;
/** Where Metro's runtime keeps the function that fetches a piece. */
const loaderName = () => `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Has Metro's piece loader load a piece's cut scripts before the piece itself. */
function loadNeedsFirst(): void {
  const holder = globalThis as unknown as Record<string, LoadBundle & { needsFirst?: true }>;
  const load = holder[loaderName()];
  if (typeof load !== 'function' || load.needsFirst) return;
  const needs = sharedNeeds();
  // A piece's script only defines its modules, but once it is in, an import of the piece runs
  // them: so the piece is run after what it needs (which load side by side), never beside it;
  // its bytes are fetched beside them all the same.
  const wrapped = async (path: string) => {
    preloadScript(path);
    await Promise.all([loadLaterScripts(), ...(needs[path] ?? []).map(loadScript)]);
    return load(path);
  };
  holder[loaderName()] = Object.assign(wrapped, { needsFirst: true as const });
}

/** Loads the core of the shared code, each once; one that fails is tried again at the next call. */
export async function loadLaterScripts(): Promise<void> {
  loadNeedsFirst();
  for (const src of metaContents('later-script')) await loadScript(src);
}

/**
 * Has the browser fetch the font files a start screen draws with beside the screen's code, not
 * after it; the screen's own loading of the fonts then finds them fetched.
 */
function preloadFonts(start: keyof typeof START_FONTS): void {
  for (const name of START_FONTS[start]) {
    const href: unknown = ICON_FONT_FILES[name];
    if (typeof href !== 'string') continue;
    const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'font', type: 'font/ttf', href, crossOrigin: 'anonymous' });
    document.head.appendChild(link);
  }
}

/**
 * Fetches the start screen's piece and its icon fonts as soon as the start route is known, beside
 * the rest of the app, and for the tab shell asks for the dashboard's figures too. A failure is
 * left to the screen, which fetches again when it is drawn.
 */
export async function fetchStartPiece(route: Promise<StartRoute>): Promise<void> {
  try {
    const start = await route;
    // Once the core is in, the start screen's fonts (and the dashboard's figures) share the line
    // with its piece only.
    if (start === '/Login') {
      void loadLaterScripts().then(() => preloadFonts('login'));
      await (await import('./groups/login')).loadFonts();
      return;
    }
    void loadLaterScripts().then(async () => {
      preloadFonts('shell');
      (await import('../home/dashboardAhead')).fetchDashboardAhead();
    });
    await (await import('./groups/shell')).loadFonts();
  } catch {
    // drawn later, fetched again then
  }
}
