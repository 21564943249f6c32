// expo-clipboard serves both the phone and the browser (where it uses the page's clipboard access).
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const expoClipboard: Clipboard = {
  async setText(text) {
    const written = await ExpoClipboard.setStringAsync(text);
    if (written === false) throw new Error('The system refused to put the text on the clipboard');
  },
  getText: () => ExpoClipboard.getStringAsync(),
};
