/*
 * Renders a component that throws while drawn inside ScreenBoundary, next to a counter outside it,
 * and checks what each shows. The module flag `broken` decides at each draw whether Fragile
 * throws: beforeEach raises it, and the first test lowers it before retrying. The count lives in
 * Harness, above the boundary, so its value shows whether the fault reached the rest of the tree.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScreenBoundary } from './ScreenBoundary';

let broken = false;
function Fragile() {
  if (broken) throw new Error('a member that was not there');
  return <Text>screen drawn</Text>;
}

/** A screen beside another that keeps a count: a fault in one leaves the other as it was. */
function Harness({ onBack }: { onBack?: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={`Counted ${count}`} onPress={() => setCount((c) => c + 1)} />
      <ScreenBoundary onBack={onBack}>
        <Fragile />
      </ScreenBoundary>
    </>
  );
}

beforeEach(() => {
  // React reports a caught render error through console.error too; the empty mock keeps that out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  broken = true;
});

it('shows the failure view in the screen\'s place, the rest going on, and "Try again" draws the screen afresh', async () => {
  const onBack = jest.fn();
  await render(<Harness onBack={onBack} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Counted 0' }));
  expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Counted 1' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  // Changing the flag redraws nothing by itself. It has to be lowered before the press, since the
  // retry mounts Fragile under a new key at once and it would throw again.
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('screen drawn')).toBeTruthy();
  expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  expect(screen.getByRole('button', { name: 'Counted 1' })).toBeTruthy();
});

it('offers no "Back" where there is no way back', async () => {
  await render(<Harness />);
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});
