import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './services';

/** The system clipboard; in the browser the async clipboard API, which may refuse. */
export const expoClipboard: Clipboard = {
  async setText(text) {
    const saved = await ExpoClipboard.setStringAsync(text);
    if (saved === false) throw new Error('The clipboard did not take the text');
  },
};
