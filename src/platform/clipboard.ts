// services.clipboard: the system clipboard (expo-clipboard).
import type { Clipboard } from './services';

/**
 * The system clipboard; in the browser the async clipboard API, which may refuse. The
 * module is fetched on the first copy: only the payment screen copies.
 */
export const expoClipboard: Clipboard = {
  async setText(text) {
    const ExpoClipboard = await import('expo-clipboard');
    const saved = await ExpoClipboard.setStringAsync(text);
    if (saved === false) throw new Error('The clipboard did not take the text');
  },
};
