// The Noto Sans face of each script the app writes besides Latin, cut down to what the app writes
// (tools/subset-scripts.ts), each fetched once, the first time a language written in it is chosen.
import { loadFontFaces, type FontFile } from '../core/fontFaces';
import type { Script } from '../core/language';
import { Logger } from '../core/logger';

/** A script's faces: one for regular text, one for bold (a face of one weight is not made bold). */
export type ScriptFace = { readonly regular: string; readonly bold: string };

/**
 * The faces of each script, bundled so that a phone or browser without a font for it still draws
 * it, and loaded only when a language written in it is chosen. Their own line heights (taller than
 * Latin, for the vowel signs above and below) are kept: texts of the app set none of their own.
 */
export const FACES: Record<Script, ScriptFace> = {
  devanagari: { regular: 'NotoSansDevanagari_400Regular', bold: 'NotoSansDevanagari_700Bold' },
  tamil: { regular: 'NotoSansTamil_400Regular', bold: 'NotoSansTamil_700Bold' },
  telugu: { regular: 'NotoSansTelugu_400Regular', bold: 'NotoSansTelugu_700Bold' },
  kannada: { regular: 'NotoSansKannada_400Regular', bold: 'NotoSansKannada_700Bold' },
  bengali: { regular: 'NotoSansBengali_400Regular', bold: 'NotoSansBengali_700Bold' },
};

// Each file is its own asset: a script's faces are fetched only when that script is spoken.
const FILES: Record<Script, Record<keyof ScriptFace, FontFile>> = {
  devanagari: { regular: require('../../assets/fonts/NotoSansDevanagari-Regular.ttf'), bold: require('../../assets/fonts/NotoSansDevanagari-Bold.ttf') },
  tamil: { regular: require('../../assets/fonts/NotoSansTamil-Regular.ttf'), bold: require('../../assets/fonts/NotoSansTamil-Bold.ttf') },
  telugu: { regular: require('../../assets/fonts/NotoSansTelugu-Regular.ttf'), bold: require('../../assets/fonts/NotoSansTelugu-Bold.ttf') },
  kannada: { regular: require('../../assets/fonts/NotoSansKannada-Regular.ttf'), bold: require('../../assets/fonts/NotoSansKannada-Bold.ttf') },
  bengali: { regular: require('../../assets/fonts/NotoSansBengali-Regular.ttf'), bold: require('../../assets/fonts/NotoSansBengali-Bold.ttf') },
};

type Weight = keyof ScriptFace;

/**
 * Loads the script's faces of the weights named (both by default); resolves true once they are
 * there. The font loader fetches each face once, however often it is asked; a failure is logged,
 * resolves false and leaves the next choice to try again.
 */
export function loadScript(script: Script, weights: readonly Weight[] = ['regular', 'bold']): Promise<boolean> {
  return loadFontFaces(Object.fromEntries(weights.map((w) => [FACES[script][w], FILES[script][w]]))).then(
    () => true,
    (e: unknown) => {
      Logger.debug('loadFont', { className: 'Language', text: String(e) });
      return false;
    },
  );
}
