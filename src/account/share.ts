// Sharing a text through the phone's share sheet.
import { Share } from 'react-native';

/** How a share ended: sent on through the share sheet, copied for the user to paste, or given up. */
export type Shared = 'shared' | 'copied' | 'dismissed';

/** Offers `message` to the apps of the share sheet. */
export async function shareText(message: string): Promise<Shared> {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
