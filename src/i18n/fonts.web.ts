// Web: a script's Noto Sans face is fetched (from the page's own origin) the first time a language
// written in it is chosen, never on an English start; once it is there, every text of the page is
// drawn with it first, and the page says which language it speaks.
import { LANGUAGES, scriptOf, type Language } from '../core/language';
import { FACES, loadScript } from './scriptFaces';
import type { applyScript as nativeApply, useScriptFace as nativeFace, ScriptFace } from './fonts';

export type { ScriptFace } from './fonts';

const STYLE_ID = 'script-face';
// react-native-web's own system stack, behind the script's face for the Latin letters.
const SYSTEM = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The page's rule for `language`: its texts and fields drawn with its script's face. */
function rule(language: Language): string {
  const script = scriptOf(language)!;
  const languages = LANGUAGES.filter((l) => scriptOf(l) === script);
  // Texts and fields take the face from their classes; icons carry their own font inline and keep it.
  const selectors = languages.flatMap((l) => ['[dir]', 'input', 'textarea'].map((el) => `html:lang(${l}) ${el}`));
  return `${selectors.join(', ')} { font-family: "${FACES[script].regular}", ${SYSTEM}; }`;
}

function setFace(language: Language | null): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!language) {
    style?.remove();
    return;
  }
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = rule(language);
}

export async function applyScript(language: Language): Promise<void> {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
  const script = scriptOf(language);
  if (!script) {
    setFace(null);
    return;
  }
  // The bold texts are made bold by the browser from the regular face.
  await loadScript(script, ['regular']);
  if (typeof document !== 'undefined' && document.documentElement.lang === language) setFace(language);
}

/** The page's style rule draws every text with the face: no text needs one of its own. */
export function useScriptFace(): ScriptFace | null {
  return null;
}

applyScript satisfies typeof nativeApply;
useScriptFace satisfies typeof nativeFace;
