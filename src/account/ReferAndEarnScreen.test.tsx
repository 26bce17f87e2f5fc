/*
 * Checks that the refer page shows its steps and sharing pictures, and that its two buttons lead
 * back to the route beneath it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderOnTop } from '../../test/render';
import { ReferAndEarnScreen } from './ReferAndEarnScreen';

describe('ReferAndEarnScreen', () => {
  it('shows the three steps and the four sharing pictures', async () => {
    await renderOnTop('/Refer', ReferAndEarnScreen);
    for (const text of ['Refer & Earn', 'Invite a friend', 'Friend Signup', 'Get ₹100 Cashback', 'Share Via']) expect(await screen.findByText(text)).toBeTruthy();
    for (const name of ['Share', 'WhatsApp', 'Facebook', 'Instagram']) expect(screen.getByLabelText(name)).toBeTruthy();
    // Comparing the full list in screen order also proves that the sharing pictures and the steps
    // aren't offered as buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Close']);
  });

  // Both names run the same steps, because the arrow and the round button share one handler.
  it.each(['Back', 'Close'])('"%s" returns to the screen that opened the page', async (button) => {
    await renderOnTop('/Refer', ReferAndEarnScreen);
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByText('Share Via')).toBeNull());
    expect(screen.getByText('route:below')).toBeTruthy();
  });
});
