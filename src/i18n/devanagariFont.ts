// Noto Sans Devanagari, cut down to what the app writes (tools/subset-devanagari.ts), fetched once,
// the first time Hindi or Marathi is chosen.
import { loadFontFaces } from '../core/fontFaces';
import { Logger } from '../core/logger';

/**
 * The face of Devanagari text (Hindi and Marathi): Noto Sans Devanagari, bundled so that a phone or
 * browser without a Devanagari font still draws it, and loaded only when one of them is chosen.
 * Its own line height (taller than Latin, for the vowel signs above and below) is kept: texts of
 * the app set none of their own.
 */
export const devanagari = {
  fontFamily: 'NotoSansDevanagari_400Regular',
  /** The bold face, for texts of weight 600 and more (a face of one weight is not made bold). */
  boldFamily: 'NotoSansDevanagari_700Bold',
} as const;

const FACES = {
  [devanagari.fontFamily]: require('../../assets/fonts/NotoSansDevanagari-Regular.ttf'),
  [devanagari.boldFamily]: require('../../assets/fonts/NotoSansDevanagari-Bold.ttf'),
};
type Face = keyof typeof FACES;

/**
 * Loads the faces named (both by default); resolves true once they are there. The font loader
 * fetches each face once, however often it is asked; a failure is logged, resolves false and
 * leaves the next choice to try again.
 */
export function loadDevanagari(faces: readonly Face[] = [devanagari.fontFamily, devanagari.boldFamily]): Promise<boolean> {
  return loadFontFaces(Object.fromEntries(faces.map((f) => [f, FACES[f]]))).then(
    () => true,
    (e: unknown) => {
      Logger.debug('loadFont', { className: 'Language', text: String(e) });
      return false;
    },
  );
}
