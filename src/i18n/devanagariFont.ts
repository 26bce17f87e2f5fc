// Noto Sans Devanagari, cut down to what the app writes (tools/subset-devanagari.ts), fetched once,
// the first time Hindi or Marathi is chosen.
import { Logger } from '../core/logger';
import { loadFontFaces } from '../ui/fontFaces';
import { devanagari } from '../ui/theme';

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
