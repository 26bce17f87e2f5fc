// The signed-in start's screens, the tab shell and its dashboard tab (which the shell holds), with
// the icon fonts of the tab bar and the dashboard, as one piece of the web build.
import { START_FONTS } from '../../ui/icons/fontFiles';
import { FontAwesome } from '../../ui/icons/FontAwesome';
import { Ionicons } from '../../ui/icons/Ionicons';
import { MaterialCommunityIcons } from '../../ui/icons/MaterialCommunityIcons';

export { BottomNavBar } from '../../home/BottomNavBar';

const FAMILIES = { Ionicons, MaterialCommunityIcons, FontAwesome };

export const loadFonts = () => Promise.all(START_FONTS.shell.map((name) => FAMILIES[name].loadFont()));
