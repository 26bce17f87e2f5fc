// The signed-out start's screen, with the icon font it draws, as one piece of the web build.
import { START_FONTS } from '../../ui/icons/fontFiles';
import { Ionicons } from '../../ui/icons/Ionicons';

export { LoginPage } from '../../signin/LoginPage';

const FAMILIES = { Ionicons };

export const loadFonts = () => Promise.all(START_FONTS.login.map((name) => FAMILIES[name].loadFont()));
