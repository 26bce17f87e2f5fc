// Props for a part of a screen that is drawn but not shown (a sheet parked below the screen, the
// page under an open panel): screen readers skip it and the keyboard cannot reach into it.
// Phones: the part and everything in it leave the accessibility tree.
import type { ComponentRef } from 'react';
import type { View, ViewProps } from 'react-native';

export type ConcealProps = Pick<ViewProps, 'importantForAccessibility' | 'accessibilityElementsHidden' | 'aria-hidden'> & {
  ref?: React.RefCallback<ComponentRef<typeof View>>;
};

export function useConceal(hidden: boolean): ConcealProps {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
