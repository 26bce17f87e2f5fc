// The one way a screen loads what it shows: waiting, content or failure, and a way to try again.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type DependencyList } from 'react';
import { watchConnection } from './connectivity';
import { isSuccess } from './json';

export type Load<T> = {
  /** The last response that passed `ok`; kept while a later load is under way. */
  response: T | undefined;
  /** The latest load failed: it could not be sent, timed out, was not JSON, or did not pass `ok`. */
  failed: boolean;
  /** A load is under way. */
  waiting: boolean;
  /** Sends the load again. */
  retry: () => void;
};

export type LoadOptions<T> = {
  /** Which responses count as content; by default those whose `status` is "success". */
  ok?: (response: T) => boolean;
  /** Called with what made a load fail (an error, or the response that did not pass `ok`), for the debug log. */
  onFailure?: (reason: unknown) => void;
  /** Load again each time the screen comes back into view (after a page pushed over it is closed). */
  reloadOnFocus?: boolean;
  /** Hold the load until this is true (a value it needs is still being read). */
  enabled?: boolean;
};

/**
 * Runs `fetcher` when the screen is shown and whenever `deps` change. A response that arrives after
 * the screen has gone, or after a newer load was started, is dropped. A failed load is sent again
 * by `retry`, and once by itself when the connection returns.
 */
export function useLoad<T>(fetcher: () => Promise<T>, deps: DependencyList, options: LoadOptions<T> = {}): Load<T> {
  const [state, setState] = useState<{ response: T | undefined; failed: boolean; waiting: boolean }>({
    response: undefined,
    failed: false,
    waiting: options.enabled !== false,
  });
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const live = useRef(true);
  const failedNow = useRef(false);
  const opts = useRef(options);
  const fetch = useRef(fetcher);
  // The newest fetcher and options, for the load that the next effect starts.
  useEffect(() => {
    opts.current = options;
    fetch.current = fetcher;
  });
  const enabled = options.enabled !== false;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  useEffect(() => {
    if (!enabled) return;
    const mine = ++latest.current;
    const current = () => live.current && mine === latest.current;
    // A new load starts: the screen shows that it waits (and keeps what it already shows).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((s) => (s.waiting && !s.failed ? s : { ...s, failed: false, waiting: true }));
    failedNow.current = false;
    const fail = (reason: unknown) => {
      if (!current()) return;
      failedNow.current = true;
      opts.current.onFailure?.(reason);
      setState((s) => ({ ...s, failed: true, waiting: false }));
    };
    let pending: Promise<T>;
    try {
      pending = fetch.current();
    } catch (e) {
      fail(e);
      return;
    }
    pending.then((response) => {
      if (!current()) return;
      const ok = opts.current.ok ?? isSuccess;
      if (!ok(response)) {
        fail(response);
        return;
      }
      setState({ response, failed: false, waiting: false });
    }, fail);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round, enabled]);

  const retry = useCallback(() => setRound((r) => r + 1), []);

  // A failed load is sent again, once, when the connection comes back.
  useEffect(
    () =>
      watchConnection((online) => {
        if (online && failedNow.current) retry();
      }),
    [retry],
  );

  // Back into view after a page on top of it closed: load again.
  useOnReturn(retry, options.reloadOnFocus === true);

  return { ...state, retry };
}

/**
 * Calls `again` each time the screen comes back into view after a page pushed over it was closed
 * (React Navigation's blur then focus); not when it is first shown. Off while `on` is false.
 */
export function useOnReturn(again: () => void, on = true): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  useEffect(() => {
    if (!on || !navigation) return;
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
  }, [navigation, on]);
}
