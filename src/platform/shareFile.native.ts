// A file handed over on Android and iOS: written to the app's cache directory, then offered
// through the system share sheet (expo-sharing), where the contacts app takes a vCard.
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareFile } from './contracts';

export const shareFile = {
  share: async ({ name, text, mimeType, uniformType }) => {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, name);
    // Creates or replaces it, as UTF-8.
    file.write(text);
    await shareAsync(file.uri, { mimeType, UTI: uniformType });
  },
} satisfies ShareFile;
