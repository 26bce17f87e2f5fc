// The screen under "/": the splash's picture while it decides, then where it leads. Kept apart
// from the splash's picture, which the first small script draws without the navigator.
import React, { useEffect } from 'react';
import type { RootScreenProps } from '../core/routes';
import { useScreenTitle } from '../ui/useScreenTitle';
import { land } from './addresses';
import { checkUserisLoggedIn, SplashLook } from './SplashScreen';

export function SplashScreen(_props: RootScreenProps<'/'>) {
  // The app's own name; the page has only just opened, so the focus stays where the browser put it.
  useScreenTitle('', { focus: false });
  useEffect(() => {
    void checkUserisLoggedIn(land);
  }, []);
  return <SplashLook />;
}
