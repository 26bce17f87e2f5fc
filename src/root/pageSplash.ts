// On phones the app's splash is the first picture: there is no page's own to take over from.
import type { ImageSourcePropType } from 'react-native';

export const pageSplash = {
  logo: require('../../assets/images/Part_logo.png') as ImageSourcePropType,
  shown: (): boolean => false,
  hold:
    (_version: string): (() => void) =>
    () =>
      undefined,
  remove: (): void => undefined,
};
