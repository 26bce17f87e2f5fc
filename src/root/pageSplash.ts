// On phones the app's splash is the first picture: there is no page's own to take over from.
import type { ImageSourcePropType } from 'react-native';

export const pageSplash = {
  /** The logo the app's splash draws. */
  logo: require('../../assets/images/Part_logo.png') as ImageSourcePropType,
  /** Whether the page's own splash is still on screen. */
  shown: (): boolean => false,
  /** A splash of the app's lies beneath the page's, saying `version`; the returned function lets go. */
  hold:
    (_version: string): (() => void) =>
    () =>
      undefined,
  /** The app's splash draws itself: the page's goes. */
  remove: (): void => undefined,
};
