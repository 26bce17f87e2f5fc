// In an exported web build a font file's `require` gives its address, and the browser loads the
// face itself (the CSS Font Loading API), without expo-font and expo-asset in the start's code.
// A file given any other way (the development server) is left to expo-font, fetched when needed.
import type { FontFile, isFontLoaded as nativeIsLoaded, loadFontFaces as nativeLoad } from './fontFaces';

export type { FontFile } from './fontFaces';

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();

function loadFace(family: string, file: FontFile): Promise<void> {
  if (loaded.has(family)) return Promise.resolve();
  let load = loading.get(family);
  if (!load) {
    load = (
      typeof file === 'string' && typeof FontFace !== 'undefined'
        ? new FontFace(family, `url("${file}")`, { display: 'block' }).load().then((face) => {
            document.fonts.add(face);
          })
        : import('expo-font').then((Font) => Font.loadAsync(family, file))
    ).then(
      () => {
        loaded.add(family);
        loading.delete(family);
      },
      (e: unknown) => {
        loading.delete(family);
        throw e;
      },
    );
    loading.set(family, load);
  }
  return load;
}

export function loadFontFaces(faces: Record<string, FontFile>): Promise<void> {
  return Promise.all(Object.entries(faces).map(([family, file]) => loadFace(family, file))).then(() => undefined);
}

export function isFontLoaded(family: string): boolean {
  return loaded.has(family);
}

loadFontFaces satisfies typeof nativeLoad;
isFontLoaded satisfies typeof nativeIsLoaded;
