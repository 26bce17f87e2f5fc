// Sharing a text in the browser: its share sheet (Web Share) where it has one, else a copy to
// the clipboard for the user to paste.
import type * as Native from './share';

export type { Shared } from './share';

export const shareText: typeof Native.shareText = async (message) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      // Refused (no sharing target, or not allowed here): copied instead.
    }
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
};
