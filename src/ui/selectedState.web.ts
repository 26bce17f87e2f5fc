// Web build: a button may not carry aria-selected, so the chosen day is the page's current date,
// and the chosen month a pressed button; screen readers read out each as such.
import type { selectedState as nativeState, SelectedStateProps } from './selectedState';

export type { SelectedStateProps } from './selectedState';

export const selectedState = (selected: boolean, kind: 'date' | 'pressed'): SelectedStateProps =>
  (kind === 'pressed' ? { 'aria-pressed': selected } : selected ? { 'aria-current': 'date' } : {}) as SelectedStateProps;

selectedState satisfies typeof nativeState;
