// Phones: Noto Sans Devanagari is loaded the first time Hindi or Marathi is chosen, and never on an
// English start. Should it fail, the system's own Devanagari face (every Android and iOS phone has
// one) draws the text.
import { isDevanagari, type Language } from '../core/language';
import { loadDevanagari } from './devanagariFont';

/** Makes the script of `language` drawable; resolves once its face is there (or failed). */
export function applyScript(language: Language): Promise<void> {
  return isDevanagari(language) ? loadDevanagari() : Promise.resolve();
}
