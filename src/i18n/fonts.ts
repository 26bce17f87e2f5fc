// Phones: Noto Sans Devanagari is loaded the first time Hindi or Marathi is chosen, and never on an
// English start. React Native has no page-wide font, so every text takes the face from
// `useScriptFace` (the shared Text of src/ui does). Until the face is there, or should it fail, the
// system's own Devanagari face (every Android and iOS phone has one) draws the text.
import { useSyncExternalStore } from 'react';
import { currentLanguage, isDevanagari, type Language } from '../core/language';
import { devanagari, loadDevanagari } from './devanagariFont';

/** The faces texts are drawn with: one for regular text, one for bold. */
export type ScriptFace = { readonly regular: string; readonly bold: string };

const DEVANAGARI_FACE: ScriptFace = { regular: devanagari.fontFamily, bold: devanagari.boldFamily };

let face: ScriptFace | null = null;
const listeners = new Set<() => void>();

function setFace(next: ScriptFace | null): void {
  if (next === face) return;
  face = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => face;

/** The face texts take now: null while the system's own face draws them. */
export function useScriptFace(): ScriptFace | null {
  return useSyncExternalStore(subscribe, current, current);
}

/** Makes the script of `language` drawable; resolves once its face is there (or failed). */
export async function applyScript(language: Language): Promise<void> {
  if (!isDevanagari(language)) {
    setFace(null);
    return;
  }
  const loaded = await loadDevanagari();
  // A later choice of English wins over a face that arrives after it.
  if (loaded && isDevanagari(currentLanguage())) setFace(DEVANAGARI_FACE);
}
