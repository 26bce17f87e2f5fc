/*
 * Follows the start through a failed load and a successful retry, with the splash standing in
 * until the app component arrives. The attempt counter is shared between the module mock and the
 * test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

// The rest of the app is fetched after the splash is drawn; here it fails the first time.
let mockAttempts = 0;
// A factory that throws leaves no module in Jest's registry, so the retry's import runs it again
// and gets the component on attempt two.
jest.mock('./MyApp', () => {
  mockAttempts += 1;
  if (mockAttempts === 1) throw new Error('Loading module MyApp failed');
  // Required inside because Jest hoists the mock above the imports.
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MyApp: () => <Label>the app</Label> };
});

it('draws the splash at once, says so when the app cannot be fetched, and tries again on request', async () => {
  const { Start } = await import('./Start');
  await render(<Start />);
  expect(screen.getByLabelText('Tavrin SE')).toBeTruthy();
  expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
  expect(screen.queryByText('the app')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('the app')).toBeTruthy();
  expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  expect(mockAttempts).toBe(2);
});
