// How a button tells screen readers that it is the chosen one of its row (a calendar day, an
// earnings month). A button on a phone has a selected state of its own, which TalkBack and
// VoiceOver read out.
import type { PressableProps } from 'react-native';

export type SelectedStateProps = Pick<PressableProps, 'accessibilityState'>;

/** `kind` says how the web build tells it: as the page's current date, or as a pressed button. */
export const selectedState = (selected: boolean, _kind: 'date' | 'pressed'): SelectedStateProps => ({ accessibilityState: { selected } });
