/*
 * Draws parts and screens whose loaders fail or succeed on demand, and checks what stands in their
 * place and how often the code is fetched. Each loader is wrapped by lazyPart or lazyScreen inside
 * its own test, because the wrapper keeps the fetched code for as long as it exists.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LAZY_TEXTS, lazyPart, lazyScreen } from './lazy';

function Chart({ who }: { who: string }) {
  return <Text>{`chart of ${who}`}</Text>;
}

/** A part whose code fails to arrive the first `failures` times it is fetched. */
function flaky(failures: number) {
  const load = jest.fn(async () => {
    // The mock counts the current call too: with `failures` 1, the first call gives 1 <= 1 and
    // throws, the second 2 <= 1 and returns Chart.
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
  // One failed fetch and one from "Retry".
  expect(load).toHaveBeenCalledTimes(2);
});

it('tries again at the next drawing, and fetches the code once it has arrived', async () => {
  const { load, Part } = flaky(1);
  const first = await render(<Part who="Ramesh" />);
  await screen.findByText(LAZY_TEXTS.failed);
  // The failed state belongs to the mounted part and goes with it, so the next drawing starts a
  // new fetch.
  await first.unmount();

  await render(
    <>
      <Part who="Ramesh" />
      <Part who="Vikas" />
    </>,
  );
  expect(await screen.findByText('chart of Vikas')).toBeTruthy();
  expect(screen.getByText('chart of Ramesh')).toBeTruthy();
  // The failed fetch and one more: both parts mount while that second fetch is pending and share
  // its promise.
  expect(load).toHaveBeenCalledTimes(2);
});

describe('a lazy screen', () => {
  const navigation = (canGoBack: boolean) => ({ canGoBack: () => canGoBack, goBack: jest.fn() });
  type ScreenProps = { who: string; navigation: ReturnType<typeof navigation> };

  it('offers "Back" besides "Retry" when its code fails over another screen, and none when it is the first', async () => {
    const Screen = lazyScreen<ScreenProps>(async () => {
      throw new Error('Loading module account.js failed.');
    });
    const above = navigation(true);
    const first = await render(<Screen who="Ramesh" navigation={above} />);
    await screen.findByText(LAZY_TEXTS.failed);
    await fireEvent.press(screen.getByRole('button', { name: LAZY_TEXTS.back }));
    expect(above.goBack).toHaveBeenCalledTimes(1);
    await first.unmount();

    // With `canGoBack` false, lazyScreen hands over no way back, so the button is left out.
    await render(<Screen who="Ramesh" navigation={navigation(false)} />);
    await screen.findByText(LAZY_TEXTS.failed);
    expect(screen.queryByRole('button', { name: LAZY_TEXTS.back })).toBeNull();
    expect(screen.getByRole('button', { name: LAZY_TEXTS.retry })).toBeTruthy();
  });

  it('fetched ahead by preload, is drawn with no second fetch', async () => {
    const load = jest.fn(async () => Chart);
    const Screen = lazyScreen<ScreenProps>(load);
    await Screen.preload();
    await render(<Screen who="Vikas" navigation={navigation(false)} />);
    // Read without waiting: after preload the first drawing already has the code and shows no
    // spinner.
    expect(screen.getByText('chart of Vikas')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
