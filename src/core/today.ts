// Today as a screen sees it: a screen that shows day labels ("TODAY", the day buttons) draws
// again when India's day changes, at its midnight or when the app comes back after it.
import { useEffect, useState } from 'react';
import { onForeground } from './foreground';
import { indiaToday, untilIndiaMidnight } from './indiaTime';

/** The most a screen waits before it looks at the clock again: a moved clock is noticed soon. */
const LOOK_MS = 60_000;

/** India's current day, held as the phone's midnight of that date (see `indiaToday`); the screen draws again once it changes. */
export function useToday(): Date {
  const [today, setToday] = useState(() => indiaToday());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const now = Date.now();
      const day = indiaToday(now);
      setToday((shown) => (shown.getTime() === day.getTime() ? shown : day));
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(look, Math.min(LOOK_MS, untilIndiaMidnight(now)));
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
