// The style of an area that takes sideways swipes. Phones hand such a swipe to the app's own
// gesture handling as it is, so nothing is needed here.
import type { ViewStyle } from 'react-native';

export type SwipeAreaStyle = ViewStyle;

export const swipeArea: SwipeAreaStyle = {};
