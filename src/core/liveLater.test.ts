// Fetching the live channel's client apart: a failed fetch is made again until it works, and a
// use asked for before a sign-out never runs after it.
type LiveLater = typeof import('./liveLater');
let closeLiveIfOpen: LiveLater['closeLiveIfOpen'];
let withLive: LiveLater['withLive'];

/**
 * Jest lifts the `jest.mock` calls above the other statements and lets their factories use outside
 * variables only when the names begin with `mock`.
 */
let mockFailures = 0;
let mockFetches = 0;
// Stands in for the client. A factory that throws leaves no module behind, so the next import runs
// it again, and `mockFetches` counts failed and successful fetches alike.
jest.mock('./live', () => {
  mockFetches += 1;
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading chunk live failed.');
  }
  return { marker: 'live' };
});

let mockListener: ((online: boolean) => void) | null = null;
// Keeps the latest listener and forgets it on unwatch, so a null `mockListener` shows that
// `withLive` has stopped watching.
jest.mock('./connectivity', () => ({
  watchConnection: (l: (online: boolean) => void) => {
    mockListener = l;
    return () => {
      if (mockListener === l) mockListener = null;
    };
  },
}));

/**
 * Runs a few rounds of microtasks, enough for the import and its handlers to finish, without
 * moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  // Only the clock is faked here; promise work must still run by itself or `settle` could not
  // drain it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A fresh module each time: the client it fetched stays fetched.
  jest.resetModules();
  ({ closeLiveIfOpen, withLive } = await import('./liveLater'));
  mockFailures = 0;
  mockFetches = 0;
  mockListener = null;
});
afterEach(() => jest.useRealTimers());

describe('withLive', () => {
  it('fetches again after 2 s, then after twice as long, and runs the use once the client is in', async () => {
    mockFailures = 2;
    const use = jest.fn();
    withLive('getBooking', use);
    await settle();
    expect(mockFetches).toBe(1);
    jest.advanceTimersByTime(2000);
    await settle();
    expect(mockFetches).toBe(2);
    // The wait doubled from 2000 to 4000 ms when the second fetch failed, so 3999 ms is one short
    // and the next millisecond triggers the third.
    jest.advanceTimersByTime(3999);
    await settle();
    expect(mockFetches).toBe(2);
    jest.advanceTimersByTime(1);
    await settle();
    expect(mockFetches).toBe(3);
    expect(use).toHaveBeenCalledTimes(1);
    expect(use.mock.calls[0][0]).toMatchObject({ marker: 'live' });
    expect(jest.getTimerCount()).toBe(0);
    expect(mockListener).toBeNull();
  });

  it('fetches again at once when the connection comes back', async () => {
    mockFailures = 1;
    const use = jest.fn();
    withLive('getBooking', use);
    await settle();
    // Going offline also reaches the listener, but must not use up the retry.
    mockListener?.(false);
    await settle();
    expect(mockFetches).toBe(1);
    mockListener?.(true);
    await settle();
    expect(mockFetches).toBe(2);
    expect(use).toHaveBeenCalledTimes(1);
    // The 2 s timer set by the failure is cleared by the early attempt; left running, it would run
    // the use a second time.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The two endings work differently: a sign-out only bumps the session, so the pending timer
  // still fires and `attempt` returns at its check, while cancelling clears the timer. The 60 s
  // advance lies well past the 2 s wait.
  it.each([
    ['a sign-out', () => closeLiveIfOpen()],
    ['the screen going', (cancel: () => void) => cancel()],
  ])('after %s, a use still waiting never runs and no fetch is made again', async (_name, end) => {
    mockFailures = 1;
    const use = jest.fn();
    const cancel = withLive('connect', use);
    await settle();
    end(cancel);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(use).not.toHaveBeenCalled();
    expect(mockFetches).toBe(1);
  });

  it('undoes a use that ran, and a later use shares the one client', async () => {
    const undo = jest.fn();
    const cancel = withLive('getBooking', () => undo);
    await settle();
    const second = jest.fn();
    withLive('connect', second);
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    expect(mockFetches).toBe(1);
    cancel();
    expect(undo).toHaveBeenCalledTimes(1);
  });
});
