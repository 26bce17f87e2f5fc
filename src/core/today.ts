// Today as a screen sees it: a screen that shows day labels ("TODAY", the day buttons) draws
// again when the local day changes, at midnight or when the app comes back after it.
import { useEffect, useState } from 'react';
import { onForeground } from './foreground';

/** The most a screen waits before it looks at the clock again: a moved clock is noticed soon. */
const LOOK_MS = 60_000;

function dayOf(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Milliseconds from `now` to the next local midnight, at least 1. */
export function untilMidnight(now: Date): number {
  return Math.max(1, new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime());
}

/** The local midnight of the current day; the screen draws again once the day changes. */
export function useToday(): Date {
  const [today, setToday] = useState(() => new Date(dayOf(new Date())));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const now = new Date();
      const day = dayOf(now);
      setToday((shown) => (shown.getTime() === day ? shown : new Date(day)));
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(look, Math.min(LOOK_MS, untilMidnight(now)));
    };
    look();
    const off = onForeground(look);
    return () => {
      off();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return today;
}
