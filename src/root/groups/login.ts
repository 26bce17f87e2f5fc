// The signed-out start's screen, with the icon font it draws, as one piece of the web build.
import { Ionicons } from '../../ui/icons/Ionicons';

export { LoginPage } from '../../signin/LoginPage';

export const loadFonts = () => Ionicons.loadFont();
