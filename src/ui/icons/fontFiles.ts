// The icon fonts' files (cut to the glyphs the app draws by tools/subset-icons.ts) and the family
// names they are drawn under, in one place for the icon families and for the web build, which
// fetches a screen's fonts beside its code, and the others ahead for offline use.
import { loadFontFaces } from '../../core/fontFaces';

export const ICON_FONTS = {
  Ionicons: { family: 'app-ionicons', file: require('../../../assets/fonts/Ionicons.ttf') },
  MaterialCommunityIcons: { family: 'app-material-community', file: require('../../../assets/fonts/MaterialCommunityIcons.ttf') },
  FontAwesome: { family: 'app-FontAwesome', file: require('../../../assets/fonts/FontAwesome.ttf') },
  MaterialIcons: { family: 'app-material', file: require('../../../assets/fonts/MaterialIcons.ttf') },
};

export type IconFontName = keyof typeof ICON_FONTS;

/**
 * The icon fonts each start screen draws with: the login's, and the tab bar's with the dashboard's.
 * The web start fetches them beside the screen's code.
 */
export const START_FONTS = {
  login: ['Ionicons'],
  shell: ['Ionicons', 'MaterialCommunityIcons', 'FontAwesome'],
} as const satisfies Record<string, readonly IconFontName[]>;

/** Loads these icon fonts (each once: an icon's own mount then finds its font there). */
export function loadIconFonts(names: readonly IconFontName[] = Object.keys(ICON_FONTS) as IconFontName[]): Promise<void> {
  return loadFontFaces(Object.fromEntries(names.map((name) => [ICON_FONTS[name].family, ICON_FONTS[name].file])));
}
