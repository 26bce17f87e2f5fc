/*
 * Drives the snack bar through its module functions, with SnackBarHost as the only thing rendered,
 * and follows a message marked `toNextScreen` through one or two calls of screenChanged. Fake
 * timers stand in for the host's setTimeout, so seconds pass at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { screenChanged, showSnackBar, SNACK_MS, SnackBarHost } from './SnackBar';

describe('a message for the next screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for that screen however long the way is, then stays its usual time there', async () => {
    await render(<SnackBarHost />);
    await act(async () => showSnackBar('Your session has ended. Please sign in again.', { toNextScreen: true }));
    // Twice 4000 ms passes without effect, because the host sets no timer while `toNextScreen` is
    // true.
    await act(async () => jest.advanceTimersByTime(SNACK_MS * 2));
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    await act(async () => screenChanged());
    await act(async () => jest.advanceTimersByTime(SNACK_MS - 100));
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // 3900 + 200 = 4100 ms since the screen change, just past the 4000.
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Your session has ended. Please sign in again.')).toBeNull();
  });

  it('goes with the screen after that one', async () => {
    await render(<SnackBarHost />);
    await act(async () => showSnackBar('Profile saved', { toNextScreen: true }));
    await act(async () => screenChanged());
    expect(screen.getByText('Profile saved')).toBeTruthy();
    // The first change cleared `toNextScreen` and kept the message; this one finds it false and
    // removes it. The clock has not moved, so no timer can have done so.
    await act(async () => screenChanged());
    expect(screen.queryByText('Profile saved')).toBeNull();
  });
});
