// How a calendar day tells screen readers that it is the selected one. A button on a phone has
// a selected state of its own, which TalkBack and VoiceOver read out.
import type { PressableProps } from 'react-native';

export type DayStateProps = Pick<PressableProps, 'accessibilityState'>;

export const dayState = (selected: boolean): DayStateProps => ({ accessibilityState: { selected } });
