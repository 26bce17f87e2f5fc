// Phones: a script's Noto Sans face is loaded the first time a language written in it is chosen,
// and never on an English start. React Native has no page-wide font, so every text takes the face
// from `useScriptFace` (the shared Text of src/ui does). Until the face is there, or should it
// fail, the system's own face for the script (every Android and iOS phone has one) draws the text.
import { useSyncExternalStore } from 'react';
import { currentLanguage, scriptOf, type Language } from '../core/language';
import { FACES, loadScript, type ScriptFace } from './scriptFaces';

export type { ScriptFace } from './scriptFaces';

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
  const script = scriptOf(language);
  if (!script) {
    setFace(null);
    return;
  }
  // Another script's face must not draw this one while its own loads.
  if (face && face !== FACES[script]) setFace(null);
  const loaded = await loadScript(script);
  // A later choice of another script wins over a face that arrives after it.
  if (loaded && scriptOf(currentLanguage()) === script) setFace(FACES[script]);
}
