// The clipboard on every platform, through expo-clipboard (the browser's Clipboard API there).
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './contracts';

export const clipboard = {
  setText: async (text) => {
    // The browser answers false when it refuses, as it does for a page without focus.
    if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies Clipboard;
