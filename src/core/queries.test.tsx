// The query spine: the client's defaults (no retry by itself, sent again once when the connection
// returns), keys that follow the session, and only the opted-in good responses kept on the device.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { responseOf, APP_VERSION, asLoad, NotSuccess, persistQueries, queryClient, queryPersistence, removeRetiredCopies, startQueryManagers } from './queries';
import { actAsForTest, endSessionHere, signIn, useSessionKey } from './session';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mock's own control
const net = require('@react-native-community/netinfo') as { __setConnected: (v: boolean) => void };

/**
 * Renders against the app's own `queryClient`, not a fresh one, so the defaults under test are the
 * real ones. The cost is a cache shared between tests, which `afterEach` has to empty.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

/** A query function whose responses the test hands out one call at a time. */
function controlled() {
  // One entry per request, in the order sent: `calls[0]` is the first load, `calls[1]` the one
  // after a retry, a reconnect or a switch. Each stays pending until the test settles it.
  const calls: { key: unknown[]; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fn = jest.fn(
    ({ queryKey }: { queryKey: readonly unknown[] }) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ key: [...queryKey], resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * Builds a load the way a screen does: key from the session, `responseOf` to reject a non-success,
 * `asLoad` for the view's state.
 */
function useItems(fn: ReturnType<typeof controlled>['fn']) {
  const queryKey = useSessionKey('items');
  return asLoad(useQuery({ queryKey, queryFn: (c) => responseOf(fn(c)) }));
}

/**
 * A no-op until `beforeEach` replaces it, so `afterEach` can call it even if the setup threw
 * first.
 */
let stop: () => void = () => undefined;
beforeEach(async () => {
  await endSessionHere();
  signIn('login-token', '57');
  stop = startQueryManagers();
});
afterEach(async () => {
  stop();
  // The mock's connection state outlives a test, so one that ended offline must not leave the next
  // one offline.
  await act(async () => net.__setConnected(true));
  // The tests reuse the key `['57', 'partner', 'items']`; a response left there would show up
  // before the next test's own load had answered.
  queryClient.clear();
});

const ok = { status: 'success', data: [] };

describe('a query on the client', () => {
  it('is not retried: one failure shows the failure view, and "Try again" sends it again', async () => {
    const { fn, calls } = controlled();
    const { result } = await renderHook(() => useItems(fn), { wrapper });
    expect(result.current).toMatchObject({ waiting: true, failed: false, response: undefined });
    await act(async () => calls[0].reject(new Error('no connection')));
    await waitFor(() => expect(result.current).toMatchObject({ waiting: false, failed: true }));
    // TanStack Query would by default retry a failed query three times before reporting the error;
    // `retry: false` keeps the count at 1.
    expect(fn).toHaveBeenCalledTimes(1);
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current).toMatchObject({ waiting: true, failed: false }));
    expect(fn).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(ok));
    await waitFor(() => expect(result.current).toMatchObject({ waiting: false, failed: false, response: ok }));
  });

  it('fails on a response that is no success, which is kept for the debug log', async () => {
    const { fn, calls } = controlled();
    const { result } = await renderHook(() => useItems(fn), { wrapper });
    await act(async () => calls[0].resolve({ status: 'error' }));
    await waitFor(() => expect(result.current.failed).toBe(true));
    // The status is compared with its case: `Success` is refused where `success` passes.
    await expect(responseOf(Promise.resolve({ status: 'Success' }))).rejects.toEqual(new NotSuccess({ status: 'Success' }));
  });

  it('is sent again, once, when the connection returns after it failed; a good response is not', async () => {
    const { fn, calls } = controlled();
    const { result } = await renderHook(() => useItems(fn), { wrapper });
    // The order matters: `failedQuery` looks at the status at the moment the connection returns,
    // so the load must already have failed by then. A query still pending would not be sent again.
    await act(async () => net.__setConnected(false));
    await act(async () => calls[0].reject(new Error('offline')));
    await act(async () => net.__setConnected(true));
    await waitFor(() => expect(fn).toHaveBeenCalledTimes(2));
    await act(async () => calls[1].resolve(ok));
    await waitFor(() => expect(result.current.response).toEqual(ok));
    // The same drop and return as before, but the status is now `success`, so `failedQuery` gives
    // false and the count stays at 2.
    await act(async () => net.__setConnected(false));
    await act(async () => net.__setConnected(true));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('is not sent again when the app comes back to the front', async () => {
    const { fn, calls } = controlled();
    const { result } = await renderHook(() => useItems(fn), { wrapper });
    await act(async () => calls[0].resolve(ok));
    await waitFor(() => expect(result.current.response).toEqual(ok));
    // With no stale time set the response counts as stale at once, so only `refetchOnWindowFocus:
    // false` prevents a second request here.
    await act(async () => focusManager.setFocused(false));
    await act(async () => focusManager.setFocused(true));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("is asked for again under the new identity's key after a switch, and the old response is gone", async () => {
    const { fn, calls } = controlled();
    const { result } = await renderHook(() => useItems(fn), { wrapper });
    await act(async () => calls[0].resolve(ok));
    await waitFor(() => expect(result.current.response).toEqual(ok));
    await act(async () => actAsForTest('engineer', { tokenE: 'engineer-token' }));
    await waitFor(() => expect(fn).toHaveBeenCalledTimes(2));
    expect(calls.map((c) => c.key)).toEqual([
      ['57', 'partner', 'items'],
      ['57', 'engineer', 'items'],
    ]);
    // The second call is never settled, so this is the state during the new load: the new key has
    // its own empty cache entry and nothing carries over from the partner's.
    expect(result.current).toMatchObject({ waiting: true, response: undefined });
  });
});

describe('the copy kept on the device', () => {
  it('holds only the opted-in queries with a good response, under a key naming the identity, tied to the version', async () => {
    await queryClient.prefetchQuery({ queryKey: ['57', 'engineer', 'jobs'], queryFn: () => ok, meta: { persist: true } });
    // A good response without `meta.persist`; the rejected calendar query below is the opposite
    // case, opted in but without a good response. `keptOnDevice` needs both, so neither is saved.
    queryClient.setQueryData(['57', 'engineer', 'profile'], ok);
    await queryClient
      .prefetchQuery({ queryKey: ['57', 'engineer', 'calendar'], queryFn: () => Promise.reject(new Error('offline')), meta: { persist: true } })
      .catch(() => undefined);
    const options = await queryPersistence('57:engineer');
    await persistQueryClientSave({ queryClient, persister: options.persister, buster: options.buster, dehydrateOptions: options.dehydrateOptions });
    // The persister throttles its writes, so the item may reach storage only after the save call
    // has returned; hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getItem('tavrin.queries.57:engineer')).not.toBeNull());
    const kept = JSON.parse((await AsyncStorage.getItem('tavrin.queries.57:engineer'))!) as {
      buster: string;
      clientState: { queries: { queryKey: unknown[] }[] };
    };
    expect(kept.buster).toBe(APP_VERSION);
    expect(kept.clientState.queries.map((q) => q.queryKey)).toEqual([['57', 'engineer', 'jobs']]);
    // The next start of the same identity finds the kept response in its cache.
    queryClient.clear();
    // Memory was just cleared, so the jobs can only come from the device. `persistQueries`
    // resolves after the restore has finished, which lets the next line read the cache without
    // waiting.
    const stopSaving = await persistQueries('57:engineer');
    expect(queryClient.getQueryData(['57', 'engineer', 'jobs'])).toEqual(ok);
    stopSaving();
    await endSessionHere();
    expect(await AsyncStorage.getItem('tavrin.queries.57:engineer')).toBeNull();
  });

  it('removes at the start the copy an earlier version kept under its own keys, and nothing else', async () => {
    // Two keys under the retired prefix `tavrin.jobs.` and one under the current
    // `tavrin.queries.`: only the last may survive.
    await AsyncStorage.multiSet([
      ['tavrin.jobs.owner', '57:partner'],
      ['tavrin.jobs.scheduled', JSON.stringify({ answer: { data: [] }, savedAt: 1 })],
      ['tavrin.queries.57:partner', '{}'],
    ]);
    await removeRetiredCopies();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('tavrin.'))).toEqual(['tavrin.queries.57:partner']);
    // Clearing the query client does not touch AsyncStorage, so the surviving key is removed by
    // hand.
    await AsyncStorage.removeItem('tavrin.queries.57:partner');
  });
});
