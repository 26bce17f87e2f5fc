// The frame of every dialog in the browser. It is drawn in the same commit that opens it, with no
// fade and no system modal (react-native-web's Modal shows its content only after two more render
// passes), above the page in a layer of its own, so nothing else on the page is laid out again.
// Focus moves into the dialog when it opens, stays there while it is the top one, and goes back to
// where it was when it closes.
import React, { useCallback, useEffect, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import type { DialogFrame as NativeFrame, DialogTitle as NativeTitle, FrameProps, TitleProps } from './DialogFrame';
import { colors, space } from './theme';

export type { FrameProps, TitleProps } from './DialogFrame';

/** The open dialogs' cards, the top one last. */
const openCards: HTMLElement[] = [];

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';
/** Marks the element that takes the focus when its dialog opens (an announced title). */
const START = 'data-dialog-start';

function tabbables(card: HTMLElement): HTMLElement[] {
  return Array.from(card.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[aria-hidden="true"]'),
  );
}

/** The announced title, or else the first control, or else the card itself. */
function focusStart(card: HTMLElement): void {
  const target = card.querySelector<HTMLElement>(`[${START}]`) ?? tabbables(card)[0] ?? card;
  target.focus({ preventScroll: true });
}

function OpenFrame({ onDismiss, children, label }: Omit<FrameProps, 'visible' | 'animation'>) {
  const cardRef = useRef<ComponentRef<typeof View>>(null);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useLayoutEffect(() => {
    const card = cardRef.current as unknown as HTMLElement;
    const before = document.activeElement;
    openCards.push(card);
    focusStart(card);
    return () => {
      openCards.splice(openCards.indexOf(card), 1);
      const top = openCards.at(-1);
      if (before instanceof HTMLElement && before.isConnected && before !== document.body && (!top || top.contains(before))) {
        before.focus({ preventScroll: true });
      } else if (top) {
        focusStart(top);
      }
    };
  }, []);

  useEffect(() => {
    const card = cardRef.current as unknown as HTMLElement;
    const onKey = (e: KeyboardEvent) => {
      if (openCards.at(-1) !== card) return;
      if (e.key === 'Escape') {
        if (dismiss.current) {
          e.preventDefault();
          dismiss.current();
        }
      } else if (e.key === 'Tab') {
        // Tab and Shift+Tab go round the dialog's own controls.
        const all = tabbables(card);
        const at = all.indexOf(document.activeElement as HTMLElement);
        e.preventDefault();
        if (all.length === 0) card.focus();
        else if (e.shiftKey) all[at <= 0 ? all.length - 1 : at - 1].focus();
        else all[at < 0 || at === all.length - 1 ? 0 : at + 1].focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  return (
    <View style={styles.layer}>
      {/* The dimmed page takes the tap outside; it is neither a control nor read out. */}
      <div aria-hidden="true" style={TAP_OUTSIDE} onClick={() => dismiss.current?.()} />
      <View ref={cardRef} style={styles.card} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
        {children}
      </View>
    </View>
  );
}

export const DialogFrame = function DialogFrame({ visible, onDismiss, children, label }: FrameProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <OpenFrame onDismiss={onDismiss} label={label}>
      {children}
    </OpenFrame>,
    document.body,
  );
} satisfies typeof NativeFrame;

/**
 * The dialog's heading. An announced one is an alert region, so screen readers read it out the
 * moment it appears, and takes the focus; `elementtiming` lets the browser report when it is painted.
 */
export const DialogTitle = function DialogTitle({ children, style, announce = false }: TitleProps) {
  const mark = useCallback(
    (text: unknown) => {
      const el = text as unknown as HTMLElement | null;
      if (!el) return;
      el.setAttribute('elementtiming', 'dialog-title');
      if (announce) {
        el.setAttribute(START, '');
        el.tabIndex = -1;
      }
    },
    [announce],
  );
  const title = (
    <Text ref={mark} style={style} role="heading">
      {children}
    </Text>
  );
  return announce ? <View role="alert">{title}</View> : title;
} satisfies typeof NativeTitle;

const TAP_OUTSIDE: React.CSSProperties = { position: 'absolute', inset: 0 };

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    // A layer of its own: opening it neither lays out nor repaints the page beneath.
    ...({ contain: 'strict', willChange: 'transform' } as object),
  },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: space._3xl, maxWidth: '90%' },
});
