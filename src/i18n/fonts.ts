// Phones: Noto Sans Devanagari is loaded the first time Hindi or Marathi is chosen, and never on an
// English start.
import * as Font from 'expo-font';
import { isDevanagari, type Language } from '../core/language';
import { Logger } from '../core/logger';
import { devanagari } from '../ui/theme';

let loading: Promise<void> | null = null;

function loadDevanagari(): Promise<void> {
  loading ??= Font.loadAsync({
    [devanagari.fontFamily]: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  }).catch((e: unknown) => {
    // The system's own Devanagari face (every Android and iOS phone has one) draws the text then.
    Logger.debug('loadFont', { className: 'Language', text: String(e) });
    loading = null;
  });
  return loading;
}

/** Makes the script of `language` drawable; resolves once its face is there (or failed). */
export function applyScript(language: Language): Promise<void> {
  return isDevanagari(language) ? loadDevanagari() : Promise.resolve();
}
