// Loading font files for the app's own font families (the icon fonts, the Devanagari faces).
// Phones and the development server use expo-font; the web build loads them through the
// browser's own font loading (fontFaces.web.ts).
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

/** A font file as `require` gives it. */
export type FontFile = FontSource;

/** Loads the families, each from its file; resolves once all are there. */
export function loadFontFaces(faces: Record<string, FontFile>): Promise<void> {
  return Font.loadAsync(faces);
}

/** Whether a family has been loaded already. */
export function isFontLoaded(family: string): boolean {
  return Font.isLoaded(family);
}
