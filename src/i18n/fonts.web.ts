// Web: Noto Sans Devanagari is fetched (from the page's own origin) the first time Hindi or
// Marathi is chosen, never on an English start; once it is there, every text of the page is drawn
// with it first, and the page says which language it speaks.
import { isDevanagari, type Language } from '../core/language';
import { devanagari, loadDevanagari } from './devanagariFont';
import type { applyScript as nativeApply, useScriptFace as nativeFace, ScriptFace } from './fonts';

const STYLE_ID = 'devanagari-face';
// react-native-web's own system stack, behind the Devanagari face for the Latin letters.
const SYSTEM = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function setFace(on: boolean): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!on) {
    style?.remove();
    return;
  }
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  // Texts and fields take the face from their classes; icons carry their own font inline and keep it.
  style.textContent = `html:lang(hi) [dir], html:lang(mr) [dir], html:lang(hi) input, html:lang(mr) input, html:lang(hi) textarea, html:lang(mr) textarea { font-family: "${devanagari.fontFamily}", ${SYSTEM}; }`;
}

export async function applyScript(language: Language): Promise<void> {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
  if (!isDevanagari(language)) {
    setFace(false);
    return;
  }
  // The bold texts are made bold by the browser from the regular face.
  await loadDevanagari([devanagari.fontFamily]);
  setFace(true);
}

/** The page's style rule draws every text with the face: no text needs one of its own. */
export function useScriptFace(): ScriptFace | null {
  return null;
}

applyScript satisfies typeof nativeApply;
useScriptFace satisfies typeof nativeFace;
