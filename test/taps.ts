// A quick double tap: both taps handled before React draws the screen again, as a phone can
// deliver them. Each `fireEvent.press` on its own lets React draw after the tap; inside one
// outer `act` React draws only when that ends, so the second tap meets the screen the first one met.
import { act, fireEvent } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

export async function doubleTap(control: TestInstance): Promise<void> {
  await act(async () => {
    await fireEvent.press(control);
    await fireEvent.press(control);
  });
}
