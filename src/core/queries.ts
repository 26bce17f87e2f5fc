/**
 * The server state of the screens: one TanStack Query client for the whole app.
 *
 * How a screen loads what it shows:
 * 1. In the area's `queries.ts` (`account/queries.ts`, `jobs/queries.ts`, ...), one hook per
 *    resource: `useQuery({ queryKey: useSessionKey('training'), queryFn: () => responseOf(fetchTraining()) })`.
 *    The key comes from the session (`useSessionKey`/`sessionKey`), so it starts with the signed-in
 *    user and identity and a switch or another sign-in never shows another identity's response.
 *    `responseOf` turns a response that is no success into a failure.
 * 2. In the screen, `const load = asLoad(useTraining())`: the `{ response, failed, waiting, retry }`
 *    that `Loaded`, `Waiting` and `FailureView` take. A screen that loads again each time it comes
 *    back into view calls `useRefetchOnReturn(query)`.
 * 3. Saves are `useMutation`s in the same module, whose `onError` shows the screen's failure snack
 *    (`showSnackBar(...)`) and whose `onSuccess` invalidates the keys the save changed.
 * 4. A query whose response is kept for offline use says so with `meta: { persist: true }`; the
 *    area starts `persistQueries` for the signed-in identity.
 *
 * The defaults keep what the screens did before: no retry by itself (the failure view's "Try
 * again" is the retry), a failed load is sent again once when the connection returns, nothing is
 * loaded again on focus unless the query asks for it, and a load is sent even offline (it fails at
 * once and shows the failure view rather than waiting unseen). The session empties the cache at
 * sign-out and at every change of identity.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { focusManager, onlineManager, QueryClient, type Query, type UseQueryResult } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';
import { useContext, useEffect, useRef } from 'react';
import { watchConnection } from './connectivity';
import { watchFront } from './foreground';
import { isSuccess } from './json';

/** Only a query that failed is sent again when the connection returns: good responses stay as they are. */
export function failedQuery(query: Query): boolean {
  return query.state.status === 'error';
}

export const QUERY_DEFAULTS = {
  queries: {
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: failedQuery,
    networkMode: 'always',
  },
  mutations: { retry: false, networkMode: 'always' },
} as const;

export const queryClient = new QueryClient({ defaultOptions: QUERY_DEFAULTS });

/**
 * Ties TanStack Query to the app's own watches: online from the connection state (NetInfo or the
 * browser's), focus from the app coming to the front. The root starts it once; gives the way to stop.
 */
export function startQueryManagers(): () => void {
  onlineManager.setEventListener((setOnline) => watchConnection(setOnline));
  focusManager.setEventListener((setFocused) => watchFront(setFocused));
  return () => {
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
  };
}

/** Thrown for a response that arrived but is no success: a failure the screen shows like any other. */
export class NotSuccess extends Error {
  constructor(readonly response: unknown) {
    super('the response is not a success');
    this.name = 'NotSuccess';
  }
}

/** The response of `sent` when `ok` takes it (by default a "success" status); otherwise a failure. */
export async function responseOf<T>(sent: Promise<T>, ok: (response: T) => boolean = isSuccess): Promise<T> {
  const response = await sent;
  if (!ok(response)) throw new NotSuccess(response);
  return response;
}

/** What a screen's widgets show of a load: waiting, content or failure, and a way to try again. */
export type Load<T> = {
  /** The last good response; kept while a later load is under way. */
  response: T | undefined;
  /** The latest load failed: it could not be sent, timed out, was not JSON, or was no success. */
  failed: boolean;
  /** A load is under way. */
  waiting: boolean;
  /** Sends the load again. */
  retry: () => void;
};

/**
 * A query's state as the app's widgets take it: the last good response (kept while another load is
 * under way), whether the latest load failed, whether one is under way, and "Try again".
 */
export function asLoad<T>(query: Pick<UseQueryResult<T>, 'data' | 'isError' | 'isFetching' | 'refetch'>): Load<T> {
  return {
    response: query.data,
    failed: query.isError && !query.isFetching,
    waiting: query.isFetching,
    retry: () => void query.refetch(),
  };
}

/** Loads the query again each time its screen comes back into view after a page over it closed. */
export function useRefetchOnReturn(query: Pick<UseQueryResult, 'refetch'>): void {
  useOnReturn(() => void query.refetch());
}

/**
 * Calls `again` each time the screen comes back into view after a page pushed over it was closed
 * (React Navigation's blur then focus); not when it is first shown.
 */
function useOnReturn(again: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  useEffect(() => {
    if (!navigation) return;
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

// The offline copy --------------------------------------------------------------------------

const PERSIST_PREFIX = 'tavrin.queries.';
const PERSIST_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** What the queries kept on the device are tied to: a new version of the app starts without them. */
export const APP_VERSION = Constants.expoConfig?.version ?? '0';

/** Only a query that asks for it (`meta: { persist: true }`) and holds a good response is kept. */
export function keptOnDevice(query: Query): boolean {
  return query.meta?.persist === true && query.state.status === 'success';
}

/** Bumped when the kept copies are removed: a persister started before writes nothing after it. */
let keptRound = 0;

/** Writes to the device only while the round it was made in lasts. */
function storageOfRound(round: number): typeof AsyncStorage {
  return {
    ...AsyncStorage,
    setItem: (key: string, value: string) => (round === keptRound ? AsyncStorage.setItem(key, value) : Promise.resolve()),
  };
}

/**
 * The options that keep the opted-in queries of one identity on the device (AsyncStorage), under
 * a key that names it (`identity` as `sessionKey` begins: user id and role). The persister's code
 * comes with the first use, not with the start. Once the kept copies are removed (sign-out), this
 * persister writes nothing more, not even a save that was waiting for its turn.
 */
export async function queryPersistence(identity: string, round = keptRound): Promise<Omit<PersistQueryClientOptions, 'queryClient'>> {
  const { createAsyncStoragePersister } = await import('@tanstack/query-async-storage-persister');
  return {
    persister: createAsyncStoragePersister({ storage: storageOfRound(round), key: PERSIST_PREFIX + identity, throttleTime: 1000 }),
    maxAge: PERSIST_MAX_AGE_MS,
    buster: APP_VERSION,
    dehydrateOptions: { shouldDehydrateQuery: keptOnDevice },
  };
}

/** The identity whose queries are kept now, and its start. */
let keeping: { identity: string; started: Promise<() => void> } | null = null;

/**
 * Restores the identity's kept queries and keeps them saved from then on; gives the way to stop.
 * One identity's copy at a time: asked again for the same identity it only waits for the start;
 * for another (a change of identity), the copy before stops and is removed first.
 */
export function persistQueries(identity: string): Promise<() => void> {
  if (keeping && keeping.identity === identity) return keeping.started;
  const before = keeping;
  if (before) {
    keptRound += 1;
    void before.started.then(
      (stop) => stop(),
      () => undefined,
    );
  }
  const round = keptRound;
  const started = (async () => {
    if (before) await removeKeysStartingWith(PERSIST_PREFIX);
    const [{ persistQueryClient }, options] = await Promise.all([import('@tanstack/react-query-persist-client'), queryPersistence(identity, round)]);
    const [stop, restored] = persistQueryClient({ queryClient, ...options });
    await restored;
    return stop;
  })();
  keeping = { identity, started };
  return started;
}

/** Removes every identity's kept queries from the device (sign-out); a persister started before writes no more. */
export async function removePersistedQueries(): Promise<void> {
  keptRound += 1;
  const was = keeping;
  keeping = null;
  if (was)
    void was.started.then(
      (stop) => stop(),
      () => undefined,
    );
  await removeKeysStartingWith(PERSIST_PREFIX);
}

/** Keys of copies this app no longer reads; removed at every start (they may hold customers' details). */
const RETIRED_PREFIXES = ['tavrin.jobs.'];

/** Removes what earlier versions of the app kept on the device under keys nothing reads now. */
export async function removeRetiredCopies(): Promise<void> {
  for (const prefix of RETIRED_PREFIXES) await removeKeysStartingWith(prefix);
}

async function removeKeysStartingWith(prefix: string): Promise<void> {
  try {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  } catch {
    // Unreadable storage holds nothing that could be shown.
  }
}
