// The icon fonts' files (cut to the glyphs the app draws by tools/subset-icons.ts), in one place
// for the icon families and for the web start, which fetches its screen's fonts beside its code.
export const ICON_FONT_FILES = {
  Ionicons: require('../../../assets/fonts/Ionicons.ttf'),
  MaterialCommunityIcons: require('../../../assets/fonts/MaterialCommunityIcons.ttf'),
  FontAwesome: require('../../../assets/fonts/FontAwesome.ttf'),
  MaterialIcons: require('../../../assets/fonts/MaterialIcons.ttf'),
};

/**
 * The icon fonts each start screen draws with: the login's, and the tab bar's with the dashboard's.
 * The web start fetches them beside the screen's code; the screen's piece loads the same ones.
 */
export const START_FONTS = {
  login: ['Ionicons'],
  shell: ['Ionicons', 'MaterialCommunityIcons', 'FontAwesome'],
} as const satisfies Record<string, readonly (keyof typeof ICON_FONT_FILES)[]>;
