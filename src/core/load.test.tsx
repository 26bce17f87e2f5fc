/*
 * Checks `useLoad` with promises the tests settle by hand, so each test decides when, and in which
 * order, loads end. `controlled` keeps one pair of settle functions per fetch, reached by index in
 * the order the fetches were made. Each settle runs inside an awaited `act`, so the promise
 * callbacks and the state they set are done before the result is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useLoad } from './load';

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };

/** A fetcher whose responses the test hands out one by one. */
function controlled() {
  const calls: Deferred[] = [];
  const fetcher = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // A promise runs this function at once, so the entry is there as soon as the hook has
        // called the fetcher.
        calls.push({ resolve, reject });
      }),
  );
  return { fetcher, calls };
}

/**
 * Its `status` passes the check `useLoad` uses when no `ok` option is given.
 */
const ok = { status: 'success', data: [1] };

describe('useLoad', () => {
  it('waits, then shows the response; a failure offers retry, which loads again', async () => {
    const { fetcher, calls } = controlled();
    const { result } = await renderHook(() => useLoad(fetcher, []));
    expect(result.current).toMatchObject({ waiting: true, failed: false, response: undefined });
    await act(async () => calls[0].reject(new Error('offline')));
    expect(result.current).toMatchObject({ waiting: false, failed: true });
    // `retry` raises the hook's round, which runs its load effect again; that second fetch is what
    // fills `calls[1]`.
    await act(async () => result.current.retry());
    expect(result.current).toMatchObject({ waiting: true, failed: false });
    await act(async () => calls[1].resolve(ok));
    expect(result.current).toMatchObject({ waiting: false, failed: false, response: ok });
  });

  // The first two rows pass no check of their own, so `isSuccess` decides. The third has a
  // "success" status and fails only through its own check.
  it.each([
    ['a status that is not "success"', { status: 'error' }, undefined],
    ['a body that is not an object', 'oops', undefined],
    ['a response the screen rejects', { status: 'success', data: null }, (a: unknown) => (a as { data: unknown }).data !== null],
  ])('counts %s as a failure', async (_name, response, accept) => {
    const { fetcher, calls } = controlled();
    const onFailure = jest.fn();
    const { result } = await renderHook(() => useLoad(fetcher, [], { ok: accept, onFailure }));
    await act(async () => calls[0].resolve(response));
    expect(result.current.failed).toBe(true);
    // The promise resolved, so the reason handed over is the response itself, not an error.
    expect(onFailure).toHaveBeenCalledWith(response);
  });

  it('drops a response of a superseded load and one that comes after the screen has gone', async () => {
    const { fetcher, calls } = controlled();
    const onFailure = jest.fn();
    const { result, rerender, unmount } = await renderHook(({ day }: { day: number }) => useLoad(fetcher, [day], { onFailure }), {
      initialProps: { day: 1 },
    });
    await rerender({ day: 2 });
    await act(async () => calls[1].resolve({ status: 'success', day: 2 }));
    // Day 1's load settles last, but the hook's counter already stands at 2, so load number 1 is
    // no longer current and day 2's response stays.
    await act(async () => calls[0].resolve({ status: 'success', day: 1 }));
    expect(result.current.response).toEqual({ status: 'success', day: 2 });
    await rerender({ day: 3 });
    await unmount();
    // Day 3's load is still the newest one, so only the hook's mark that the screen is gone keeps
    // `onFailure` from being called.
    await act(async () => calls[2].reject(new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('loads a failed screen again, once, when the connection returns', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own control
    const net = require('@react-native-community/netinfo') as { __setConnected: (v: boolean) => void };
    const { fetcher, calls } = controlled();
    const { result } = await renderHook(() => useLoad(fetcher, []));
    await act(async () => net.__setConnected(false));
    await act(async () => calls[0].reject(new Error('offline')));
    await act(async () => net.__setConnected(true));
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
    await act(async () => calls[1].resolve(ok));
    // The second load cleared the failure mark, so this drop and return of the connection must
    // leave the count at two.
    await act(async () => net.__setConnected(false));
    await act(async () => net.__setConnected(true));
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(result.current.response).toEqual(ok);
  });
});
