// Each screen names itself: when it is shown (opened, returned to, or its tab selected) the
// focus moves to its title, which screen readers then read, and in the browser the document
// title says which screen it is.
import { useCallback, useRef, type ComponentRef } from 'react';
import type { Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { FOCUS_DELAY_MS, focusTitle, setDocumentTitle } from './screenTitle';

export const APP_TITLE = 'Tavrin SE';

/** How long after a screen is shown a title drawn late (once its data came) still takes the focus. */
const LATE_TITLE_MS = 5000;

/** "Banking – Tavrin SE"; the app's own name alone for a screen that has none. */
export function documentTitle(title: string): string {
  return title && title !== APP_TITLE ? `${title} – ${APP_TITLE}` : APP_TITLE;
}

/**
 * Names the document after `title` and focuses the element given the returned ref each time the
 * screen is shown; a title that is drawn only once the screen's data has come is focused when
 * it appears. `focus: false` only names the document (a screen that focuses a field itself).
 */
export function useScreenTitle<T = ComponentRef<typeof Text>>(title: string, { focus = true }: { focus?: boolean } = {}) {
  const node = useRef<T | null>(null);
  // Until when a title that appears late is still to be focused.
  const waitingUntil = useRef(0);
  const ref = useCallback((n: T | null) => {
    node.current = n;
    if (n && Date.now() < waitingUntil.current) {
      waitingUntil.current = 0;
      focusTitle(n, true);
    }
  }, []);
  useFocusEffect(
    useCallback(() => {
      setDocumentTitle(documentTitle(title));
      if (!focus) return undefined;
      const timer = setTimeout(() => {
        if (node.current) focusTitle(node.current, false);
        else waitingUntil.current = Date.now() + LATE_TITLE_MS;
      }, FOCUS_DELAY_MS);
      return () => {
        clearTimeout(timer);
        waitingUntil.current = 0;
      };
    }, [title, focus]),
  );
  return ref;
}
