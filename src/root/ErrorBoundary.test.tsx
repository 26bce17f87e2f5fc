/*
 * Renders a child that throws until the boundary's restart callback repairs it, and follows the
 * way from fallback page back to child. Pressing the button clears the boundary's own failure and
 * flips the harness state, so the next render finds a child that works.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from './ErrorBoundary';

function Fragile({ broken }: { broken: boolean }) {
  if (broken) throw new Error('a member that was not there');
  return <Text>all well</Text>;
}

function Harness() {
  const [broken, setBroken] = useState(true);
  return (
    <ErrorBoundary onRestart={() => setBroken(false)}>
      <Fragile broken={broken} />
    </ErrorBoundary>
  );
}

it('shows the way back instead of a white screen, and starts again on the button', async () => {
  // React reports caught render errors through console.error, so the expected failure would
  // otherwise clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(<Harness />);
  expect(screen.getByText('Sorry, this screen could not be shown')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(screen.getByText('all well')).toBeTruthy();
});
