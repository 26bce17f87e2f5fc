// How much larger than its nominal size the app draws text, in a browser. The browser draws the
// app's font sizes in px, which its own font-size setting does not touch; the root element's
// size is that setting (16 px unless the reader changed it), so the type scale follows it. Read
// once at start: a change of the setting takes effect at the next load.
import type * as Native from './textScale';

const NOMINAL_ROOT_PX = 16;

function rootFontScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / NOMINAL_ROOT_PX : 1;
}

export const textScale = rootFontScale() satisfies typeof Native.textScale;
