// A file handed over in the browser: a download, which the phones' browsers open in the app
// that takes its type (Contacts, for a vCard).
import type { ShareFile } from './contracts';

// Long enough for the browser to have read the file; the address is of no use after.
const KEPT_FOR_MS = 60_000;

export const shareFile = {
  share: async ({ name, text, mimeType }) => {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEPT_FOR_MS);
  },
} satisfies ShareFile;
