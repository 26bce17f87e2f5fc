// Phones: a screen reader is moved to the new screen's title once the screen has come in (the
// system would otherwise leave it where it was, or on the first element it meets). There is no
// document title to set.
import { AccessibilityInfo, type TextProps } from 'react-native';

/** Waits for the screen's entrance before focusing, so the system's own focus does not follow it. */
export const FOCUS_DELAY_MS: number = 500;

/** `late`: the title was drawn after the screen came in (once its data had come). */
export function focusTitle(title: unknown, _late: boolean): void {
  if (!title) return;
  AccessibilityInfo.sendAccessibilityEvent(title as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0], 'focus');
}

export function setDocumentTitle(_text: string): void {}

/** What a title needs to be focusable (phones focus any element a screen reader can read). */
export const titleProps: TextProps = {};
