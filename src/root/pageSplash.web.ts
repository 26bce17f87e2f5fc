// The page draws the splash itself before any script runs (public/index.html). While the app is
// at its splash, that picture stays: the app draws a white page beneath it and has it say the
// version in the app's language; once the app's last splash is gone, the page's goes too, over the
// screen that is already drawn. A splash with something more to show (the start's failure) draws
// the whole picture itself, with the page's copy of the logo (public/splash/), which the page has
// fetched already, and the page's picture goes at once.
import type { ImageSourcePropType } from 'react-native';
import type { pageSplash as Phone } from './pageSplash';

const element = () => (typeof document === 'undefined' ? null : document.getElementById('splash'));

/** The app's splashes now drawn beneath the page's. */
let holders = 0;

export const pageSplash = {
  logo: { uri: '/splash/Part_logo.png' } as ImageSourcePropType,
  /** Whether the page's own splash is still on screen. */
  shown(): boolean {
    return element() !== null;
  },
  /** A splash of the app's lies beneath the page's, saying `version`; the returned function lets go. */
  hold(version: string): () => void {
    holders += 1;
    const text = element()?.querySelector('#splash-version');
    if (text && text.textContent !== version) text.textContent = version;
    return () => {
      holders -= 1;
      // The navigator's splash follows the start's in the same frame: the page's stays for it.
      requestAnimationFrame(() => {
        if (holders === 0) element()?.remove();
      });
    };
  },
  /** The app's splash draws itself: the page's goes. */
  remove(): void {
    element()?.remove();
  },
} satisfies typeof Phone;
