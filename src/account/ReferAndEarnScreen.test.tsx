/*
 * Renders the referral page above another screen and checks what it shows, what each way of
 * sharing hands over and how the page closes. Share and Linking are replaced by spies, so no real
 * share sheet or link opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { renderOnTop } from '../../test/render';
import { ReferAndEarnScreen } from './ReferAndEarnScreen';

describe('ReferAndEarnScreen', () => {
  // Puts the real Share and Linking functions back, so that a rejecting share from one test can't
  // reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('shows the three steps and a button for each way the invitation can go, none for ways that cannot take it', async () => {
    await renderOnTop('/Refer', ReferAndEarnScreen);
    for (const text of ['Refer & Earn', 'Invite a friend', 'Friend Signup', 'Get ₹100 Cashback', 'Share Via'])
      expect(await screen.findByText(text)).toBeTruthy();
    // Comparing the whole list in order also fails when an extra button appears, which looking up
    // single labels would miss.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back', 'Share', 'Share on WhatsApp', 'Close']);
    expect(screen.queryByLabelText(/Facebook|Instagram/)).toBeNull();
  });

  it('sends the invitation through the share sheet, and to WhatsApp by its link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderOnTop('/Refer', ReferAndEarnScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    // The message is taken from the share call and reused below, which proves that both ways send
    // the same text.
    const invitation = share.mock.calls[0][0];
    expect(invitation).toEqual({ message: expect.stringContaining('₹100 cashback') });
    await fireEvent.press(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    expect(open).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent((invitation as { message: string }).message)}`);
  });

  it('says so when the share sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await renderOnTop('/Refer', ReferAndEarnScreen);
    await fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
  });

  it.each(['Back', 'Close'])('"%s" returns to the screen that opened the page', async (button) => {
    await renderOnTop('/Refer', ReferAndEarnScreen);
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    // Leaving the page may take a moment, so the test waits for its text to go before it looks for
    // the screen below.
    await waitFor(() => expect(screen.queryByText('Share Via')).toBeNull());
    expect(screen.getByText('route:below')).toBeTruthy();
  });
});
