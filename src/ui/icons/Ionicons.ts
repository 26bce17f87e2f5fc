// Ionicons with the props of @expo/vector-icons, drawn from the app's own cut of its font: only the
// glyphs in GLYPHS.Ionicons (tools/subset-icons.ts keeps the two in step), so a name the app does
// not draw is a type error. The font loads as the library's do: on the icon's first mount.
import { createIconSet } from './iconSet';
import { ICON_FONTS } from './fontFiles';
import { GLYPHS } from './glyphs';
import { quiet } from './quiet';

export const Ionicons = quiet(createIconSet(GLYPHS.Ionicons, ICON_FONTS.Ionicons.family, ICON_FONTS.Ionicons.file));
