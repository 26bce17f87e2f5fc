// The screen under "/": the splash's picture while it decides, then where it leads. Kept apart
// from the splash's picture, which the first small script draws without the navigator.
import React, { useEffect } from 'react';
import type { RootScreenProps } from '../core/routes';
import { useScreenTitle } from '../ui/useScreenTitle';
import { land } from './addresses';
import { checkUserisLoggedIn, SplashLook, type StartRoute } from './SplashScreen';

type Props = RootScreenProps<'/'> & {
  /** Hears the start route as soon as it is decided, before the pause ends at `endsAt`. */
  onStartKnown?: (route: StartRoute, endsAt: number) => void;
};

export function SplashScreen({ onStartKnown }: Props) {
  // The app's own name; the page has only just opened, so the focus stays where the browser put it.
  useScreenTitle('', { focus: false });
  useEffect(() => {
    void checkUserisLoggedIn(land, onStartKnown);
    // The start is decided once per showing of the splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <SplashLook />;
}
