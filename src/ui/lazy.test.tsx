import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LAZY_TEXTS, lazyPart } from './lazy';

function Chart({ who }: { who: string }) {
  return <Text>{`chart of ${who}`}</Text>;
}

/** A part whose code fails to arrive the first `failures` times it is fetched. */
function flaky(failures: number) {
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading module EarningsChart.js failed.');
    return Chart;
  });
  return { load, Part: lazyPart(load) };
}

it('keeps a failed fetch off the root: a message and "Retry" in its place, and the retry draws it', async () => {
  const { load, Part } = flaky(1);
  await render(<Part who="Ramesh" />);
  expect(await screen.findByText(LAZY_TEXTS.failed)).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: LAZY_TEXTS.retry }));
  expect(await screen.findByText('chart of Ramesh')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('tries again at the next drawing, and fetches the code once it has arrived', async () => {
  const { load, Part } = flaky(1);
  const first = await render(<Part who="Ramesh" />);
  await screen.findByText(LAZY_TEXTS.failed);
  await first.unmount();

  await render(
    <>
      <Part who="Ramesh" />
      <Part who="Vikas" />
    </>,
  );
  expect(await screen.findByText('chart of Vikas')).toBeTruthy();
  expect(screen.getByText('chart of Ramesh')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
