// The dialogs on phones: an offer is read out when it opens (a live region on Android, an
// announcement on iOS), and the dimmed page behind is no element of its own for a screen reader.
import React from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DialogFrame, DialogTitle, ResultDialog } from './Dialogs';

describe(`the dialogs on ${Platform.OS}`, () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => undefined);
  });
  afterEach(() => announce.mockRestore());

  it('reads an announced title out once when the dialog opens, and a plain one not at all', async () => {
    const offer = (extra: string) => (
      <DialogFrame visible label="New order has come">
        <DialogTitle announce>New order has come</DialogTitle>
        <DialogTitle>{extra}</DialogTitle>
      </DialogFrame>
    );
    await render(offer('one'));
    await screen.rerender(offer('two'));
    const title = screen.getByRole('header', { name: 'New order has come' });
    const plain = screen.getByRole('header', { name: 'two' });
    if (Platform.OS === 'android') {
      expect(title.props.accessibilityLiveRegion).toBe('assertive');
      expect(announce).not.toHaveBeenCalled();
    } else {
      expect(announce.mock.calls).toEqual([['New order has come', { queue: true }]]);
    }
    expect(plain.props.accessibilityLiveRegion).toBeUndefined();
  });

  it('names the dialog, keeps the page behind out of reach of the screen reader, and still closes on a tap there', async () => {
    const dismissed = jest.fn();
    await render(<ResultDialog visible message="Booking declined" onDone={() => undefined} onDismiss={dismissed} />);
    const dialog = screen.getByLabelText('Booking declined');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // The one control a screen reader meets is the dialog's own.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Done']);
    expect(screen.queryByTestId('dialog-veil')).toBeNull();
    const veil = screen.getByTestId('dialog-veil', { includeHiddenElements: true });
    expect(veil.props.importantForAccessibility).toBe('no-hide-descendants');
    await fireEvent.press(veil);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // VoiceOver's escape gesture is the same dismissal.
    await fireEvent(dialog, 'accessibilityEscape');
    expect(dismissed).toHaveBeenCalledTimes(2);
  });
});
