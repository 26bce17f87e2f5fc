// FontAwesome with the props of @expo/vector-icons, drawn from the app's own cut of its font: only the
// glyphs in GLYPHS.FontAwesome (tools/subset-icons.ts keeps the two in step), so a name the app does
// not draw is a type error. The font loads as the library's do: on the icon's first mount.
import { createIconSet } from './iconSet';
import { ICON_FONTS } from './fontFiles';
import { GLYPHS } from './glyphs';
import { quiet } from './quiet';

export const FontAwesome = quiet(createIconSet(GLYPHS.FontAwesome, ICON_FONTS.FontAwesome.family, ICON_FONTS.FontAwesome.file));
