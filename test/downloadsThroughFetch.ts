// expo-file-system's legacy downloads for the screen tests, where their native side cannot
// run: each download asks fetch, so that a test holds and answers the iOS request as it does
// Android's, and its body lands in expo-file-system's own files (jest-expo's, or the test's).
// As the native module does, a cancel resolves the download with nothing.
import { File, Paths } from 'expo-file-system';

import type { DownloadProgress, DownloadResult } from '../src/platform/downloadEdge';

export function downloadsThroughFetch() {
  return {
    FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
    get cacheDirectory() {
      return Paths.cache.uri.replace(/\/*$/, '/');
    },
    createDownloadResumable: (
      url: string,
      fileUri: string,
      _options: unknown,
      onProgress?: (written: DownloadProgress) => void,
    ) => {
      let cancel = () => {};
      const cancelled = new Promise<undefined>((resolve) => (cancel = () => resolve(undefined)));
      const fetched = async (): Promise<DownloadResult> => {
        const response = await fetch(url);
        const body = new Uint8Array(await response.arrayBuffer());
        new File(fileUri).write(body);
        onProgress?.({ totalBytesWritten: body.length, totalBytesExpectedToWrite: -1 });
        return {
          uri: fileUri,
          status: response.status,
          headers: Object.fromEntries(response.headers),
        };
      };
      return {
        downloadAsync: () => Promise.race([fetched(), cancelled]),
        cancelAsync: async () => cancel(),
      };
    },
    getInfoAsync: async (uri: string) => new File(uri).info(),
    deleteAsync: async (uri: string) => {
      const file = new File(uri);
      if (file.exists) file.delete();
    },
  };
}
