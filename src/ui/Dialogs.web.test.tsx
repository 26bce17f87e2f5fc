// The dialogs in the browser: drawn at once above the page, named for screen readers, holding the
// focus while open and handing it back when they close.
import React, { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';
import { DialogButton, DialogFrame, DialogTitle, LoadingDialog, ResultDialog } from './Dialogs';

// React reads this flag to see that act is in use; without it each act call logs a warning that
// the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
// Unmounting comes first and inside act, so the effects' cleanups have run before the next test
// starts. The dialogs lie outside the host, so removing the host alone would leave them in the
// document for the next test's queries to find.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * After act returns, the render and its effects are done, so a test can look at the document
 * straight away. Drawing again on the same root updates the tree instead of mounting a new one.
 */
const draw = (ui: React.ReactNode) => act(() => root.render(ui));
/**
 * Searches the whole document, since the dialogs are not inside the host. The list is in document
 * order, so a dialog drawn over another comes after it.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));
/**
 * Takes only elements without child elements, because every ancestor of a lone text has the same
 * textContent and would match first. Gives undefined when nothing matches.
 */
const byText = (text: string) => Array.from(document.querySelectorAll<HTMLElement>('*')).find((el) => el.childElementCount === 0 && el.textContent === text);
/**
 * A dispatched key event moves no focus by itself in the DOM, so any change of focus after it is
 * the dialog's own doing. It goes to the document, not to the focused element.
 */
const key = (k: string, shift = false) => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true })));

/**
 * Passes no onDismiss, so the two buttons are the only ways to answer: "0" for cancel, "1" for
 * Accept.
 */
function Offer({ onAnswer }: { onAnswer: (a: string) => void }) {
  return (
    <DialogFrame visible label="New order has come">
      <DialogTitle announce>New order has come</DialogTitle>
      <Pressable accessibilityRole="button" accessibilityLabel="cancel" onPress={() => onAnswer('0')}>
        <Text>cancel</Text>
      </Pressable>
      <DialogButton title="Accept" onPress={() => onAnswer('1')} />
    </DialogFrame>
  );
}

/** A page with a button that opens the given dialog, which closes itself through `close`. */
function Page({ dialog }: { dialog: (close: () => void) => React.ReactNode }) {
  // Closing takes the dialog out of the tree instead of setting visible to false, so the focus has
  // to be handed back on unmount as well.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      {open ? dialog(() => setOpen(false)) : null}
    </>
  );
}

describe('the dialogs in the browser', () => {
  it('shows an offer in the commit that opens it, announced, with the focus on its title and Tab kept inside', () => {
    const answers: string[] = [];
    draw(<Offer onAnswer={(a) => answers.push(a)} />);
    const [dialog] = dialogs();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('New order has come');
    // Above the page, not inside the app's tree, and not faded in.
    expect(host.contains(dialog)).toBe(false);
    expect(getComputedStyle(dialog.parentElement!).opacity).not.toBe('0');

    const alert = document.querySelector('[role="alert"]')!;
    expect(alert.textContent).toBe('New order has come');
    const title = byText('New order has come')!;
    // Browsers with the Element Timing API report the paint of an element under this name, so the
    // name is pinned here.
    expect(title.getAttribute('elementtiming')).toBe('dialog-title');
    expect(document.activeElement).toBe(title);

    const cancel = dialog.querySelector('[aria-label="cancel"]');
    const accept = dialog.querySelector('[aria-label="Accept"]');
    // The title has the focus but is no stop of the Tab round: Tab goes to cancel, then Accept,
    // then wraps to cancel, and Shift+Tab wraps back to Accept.
    key('Tab');
    expect(document.activeElement).toBe(cancel);
    key('Tab');
    expect(document.activeElement).toBe(accept);
    key('Tab');
    expect(document.activeElement).toBe(cancel);
    key('Tab', true);
    expect(document.activeElement).toBe(accept);

    // Without a dismiss action neither Escape nor a tap beside it closes the offer.
    key('Escape');
    act(() => (dialog.previousElementSibling as HTMLElement).click());
    expect(dialogs()).toHaveLength(1);
    expect(answers).toEqual([]);
  });

  it('keeps the dimmed page behind out of the focus order and out of what is read, while a tap on it dismisses', () => {
    const dismissed = jest.fn();
    draw(<ResultDialog visible message="You have a new booking" onDone={() => undefined} onDismiss={dismissed} />);
    const [dialog] = dialogs();
    // The dimmed area is found by position: it must stay the sibling directly before the card.
    const veil = dialog.previousElementSibling as HTMLElement;
    expect(veil.getAttribute('aria-hidden')).toBe('true');
    expect(veil.hasAttribute('tabindex')).toBe(false);
    expect(veil.getAttribute('role')).toBeNull();
    // A message that is not announced is no alert, and the first control takes the focus.
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Done');
    act(() => veil.click());
    expect(dismissed).toHaveBeenCalledTimes(1);
    key('Escape');
    // The dialog is still drawn after the tap because visible never changes here, so Escape
    // reaches it too and the count goes from 1 to 2. onDone is a separate empty function, so only
    // onDismiss can be counted.
    expect(dismissed).toHaveBeenCalledTimes(2);
  });

  it('hands the focus back to the control that opened it, and to the dialog beneath when the top one closes', () => {
    draw(
      <Page
        dialog={(close) => (
          <>
            <ResultDialog visible message="Booking declined" onDone={close} />
            <Page dialog={(closeTop) => <ResultDialog visible message="You have a new booking" onDone={closeTop} />} />
          </>
        )}
      />,
    );
    const opener = document.querySelector<HTMLElement>('[aria-label="Open"]')!;
    // In the DOM, click() does not move the focus as a real click would, so the opener is focused
    // by hand to be the place to return to.
    opener.focus();
    act(() => opener.click());
    const [lower] = dialogs();
    expect(lower.contains(document.activeElement)).toBe(true);

    // A second dialog on top, opened by a control of the page's.
    const innerOpener = document.querySelectorAll<HTMLElement>('[aria-label="Open"]')[1];
    // Clicked without being focused, so the focus is still on the lower dialog's Done when the top
    // one opens, and that is where it must return.
    act(() => innerOpener.click());
    const top = dialogs()[1];
    expect(top.getAttribute('aria-label')).toBe('You have a new booking');
    expect(top.contains(document.activeElement)).toBe(true);
    // Only the top one answers the keys.
    act(() => (top.querySelector('[aria-label="Done"]') as HTMLElement).click());
    expect(dialogs()).toHaveLength(1);
    expect(document.activeElement).toBe(lower.querySelector('[aria-label="Done"]'));

    act(() => (document.activeElement as HTMLElement).click());
    expect(dialogs()).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });

  it('puts the focus on the card of a dialog without controls', () => {
    draw(<LoadingDialog visible />);
    const [dialog] = dialogs();
    expect(dialog.getAttribute('aria-label')).toBe('Please Wait...');
    expect(document.activeElement).toBe(dialog);
    key('Tab');
    expect(document.activeElement).toBe(dialog);
    draw(<LoadingDialog visible={false} />);
    expect(dialogs()).toHaveLength(0);
  });
});
