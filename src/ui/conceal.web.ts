// Web build: aria-hidden takes the part out of what screen readers read, but Tab would still
// stop on its buttons and fields; an inert part takes neither focus nor clicks.
import { useCallback, type ComponentRef } from 'react';
import type { View } from 'react-native';
import type * as Phone from './conceal';

export type { ConcealProps } from './conceal';

export function useConceal(hidden: boolean): Phone.ConcealProps {
  const ref = useCallback(
    (node: ComponentRef<typeof View> | null) => {
      if (node instanceof HTMLElement) node.inert = hidden;
    },
    [hidden],
  );
  return { 'aria-hidden': hidden, ref };
}

({ useConceal }) satisfies typeof Phone;
