// A quick double tap: both taps handled before React draws the screen again, as a phone can
// deliver them. `fireEvent.press` lets React draw after each tap, so it cannot make one.
import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };

export async function doubleTap(control: TestInstance): Promise<void> {
  let fiber = control.unstable_fiber as Fiber | null;
  while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
  if (!fiber) throw new Error('not a control: nothing handles a press');
  const press = fiber.memoizedProps!.onPress as () => void;
  await act(async () => {
    press();
    press();
  });
}
