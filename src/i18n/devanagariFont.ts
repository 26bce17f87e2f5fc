// Noto Sans Devanagari, fetched once, the first time Hindi or Marathi is chosen.
import * as Font from 'expo-font';
import { Logger } from '../core/logger';
import { devanagari } from '../ui/theme';

let loading: Promise<void> | null = null;

/** Loads the face; a failure is logged and leaves the next choice to try again. */
export function loadDevanagari(): Promise<void> {
  loading ??= Font.loadAsync({
    [devanagari.fontFamily]: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  }).catch((e: unknown) => {
    Logger.debug('loadFont', { className: 'Language', text: String(e) });
    loading = null;
  });
  return loading;
}
