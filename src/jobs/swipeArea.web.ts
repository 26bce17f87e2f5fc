// Web build: a browser takes a sideways touch for its own panning and cancels it for the page,
// so the area leaves the browser only vertical scrolling.
import type { SwipeAreaStyle } from './swipeArea';

export type { SwipeAreaStyle } from './swipeArea';

export const swipeArea = { touchAction: 'pan-y' } as SwipeAreaStyle satisfies SwipeAreaStyle;
