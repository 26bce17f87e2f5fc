// Web build: a button may not carry aria-selected, so the selected day is the page's current
// date, which screen readers read out as such.
import type { DayStateProps } from './dayState';

export const dayState = (selected: boolean): DayStateProps => (selected ? ({ 'aria-current': 'date' } as DayStateProps) : {}) satisfies DayStateProps;
