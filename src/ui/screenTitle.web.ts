// Web build: the browser's focus is moved to the new screen's title, unless a dialog holds it,
// and the tab's title names the screen.
import type { TextProps } from 'react-native';
import type * as Phone from './screenTitle';

export const FOCUS_DELAY_MS = 0;

export function focusTitle(title: unknown, late: boolean): void {
  const el = title as HTMLElement | null;
  if (!el || typeof el.focus !== 'function') return;
  // An open dialog keeps the focus it has.
  if (document.querySelector('[aria-modal="true"]')) return;
  // Nor is a field that someone began to type in while the screen loaded taken from them.
  const active = document.activeElement;
  if (late && active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) return;
  el.focus({ preventScroll: true });
}

export function setDocumentTitle(text: string): void {
  document.title = text;
}

// Focusable by a script but not a stop for Tab; no focus ring around a title that is not a control.
export const titleProps = { tabIndex: -1, style: { outlineStyle: 'none' } } as unknown as TextProps;

({ FOCUS_DELAY_MS, focusTitle, setDocumentTitle, titleProps }) satisfies typeof Phone;
