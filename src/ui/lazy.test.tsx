import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderOnTop } from '../../test/render';
import { LAZY_TEXTS, lazyScreen } from './lazy';

function Orders({ who }: { who: string }) {
  return <Text>{`orders of ${who}`}</Text>;
}

/** A screen whose code fails to arrive the first `failures` times it is fetched. */
function flaky(failures: number) {
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading module OrderHistoryScreen.js failed.');
    return Orders;
  });
  return { load, Screen: lazyScreen(load) };
}

it('keeps a failed fetch off the root: a message and "Retry" on the screen, and the retry shows it', async () => {
  const { load, Screen } = flaky(1);
  await render(<Screen who="Ramesh" />);
  expect(await screen.findByText(LAZY_TEXTS.failed)).toBeTruthy();
  // A tab of the shell has nothing below it to go back to.
  expect(screen.queryByRole('button', { name: LAZY_TEXTS.back })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: LAZY_TEXTS.retry }));
  expect(await screen.findByText('orders of Ramesh')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('tries again at the next showing, and fetches the code once it has arrived', async () => {
  const { load, Screen } = flaky(1);
  const first = await render(<Screen who="Ramesh" />);
  await screen.findByText(LAZY_TEXTS.failed);
  await first.unmount();

  await render(
    <>
      <Screen who="Ramesh" />
      <Screen who="Vikas" />
    </>,
  );
  expect(await screen.findByText('orders of Vikas')).toBeTruthy();
  expect(screen.getByText('orders of Ramesh')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('offers "Back" to the screen below when it was opened on top of one', async () => {
  const { Screen } = flaky(Infinity);
  await renderOnTop('/Privacy', Screen);
  await fireEvent.press(await screen.findByRole('button', { name: LAZY_TEXTS.back }));
  expect(await screen.findByText('route:below')).toBeTruthy();
});
