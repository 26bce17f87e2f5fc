// The signed-in start's screens, the tab shell and its dashboard tab (which the shell holds), with
// the icon fonts of the tab bar and the dashboard, as one piece of the web build.
import { FontAwesome } from '../../ui/icons/FontAwesome';
import { Ionicons } from '../../ui/icons/Ionicons';
import { MaterialCommunityIcons } from '../../ui/icons/MaterialCommunityIcons';

export { BottomNavBar } from '../../home/BottomNavBar';

export const loadFonts = () => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont(), FontAwesome.loadFont()]);
