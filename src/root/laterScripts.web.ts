// The exported page draws the splash from its first script alone: the script of code that the
// app's later pieces share (which Metro would have the page load before the first) is named in
// a `<meta name="later-script">` instead (tools/later-scripts.ts), and is loaded here, after the
// first picture and before any later piece runs.
import type { StartRoute } from './SplashScreen';

const done = new Set<string>();

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading script ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

/** Loads the later scripts the page names, in order, each once; one that fails is tried again at the next call. */
export async function loadLaterScripts(): Promise<void> {
  const names = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="later-script"]'), (m) => m.content);
  for (const src of names) {
    if (done.has(src)) continue;
    await loadScript(src);
    done.add(src);
  }
}

/**
 * Fetches the start screen's piece and its icon fonts as soon as the start route is known, beside
 * the rest of the app (call it once the later scripts are in). A failure is left to the screen,
 * which fetches again when it is drawn.
 */
export async function fetchStartPiece(route: Promise<StartRoute>): Promise<void> {
  try {
    const piece = (await route) === '/Login' ? await import('./groups/login') : await import('./groups/shell');
    await piece.loadFonts();
  } catch {
    // drawn later, fetched again then
  }
}
