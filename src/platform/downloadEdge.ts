// The shapes of expo-file-system's legacy downloads and files, as far as the iOS answer uses
// them, written out rather than imported: its types declare globals (NODE_ENV always set) that
// are untrue in Node, where the answer runs in tests. http.ios.ts checks the real module
// against them.

/** A report of what a download has written: unpacked bytes; expected -1 when undeclared. */
export interface DownloadProgress {
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadResult {
  uri: string;
  status: number;
  headers: Record<string, string>;
}

export interface DownloadTask {
  /** Starts the download; settles with nothing once cancelled. */
  downloadAsync(): Promise<DownloadResult | undefined>;
  cancelAsync(): Promise<void>;
}

/** What the answer needs of the platform: expo-file-system's legacy downloads and files. */
export interface DownloadEdge {
  readonly cacheDirectory: string | null;
  /** A download of url to fileUri, reporting what it has written while it is subscribed. */
  createDownload(
    url: string,
    fileUri: string,
    onProgress: (written: DownloadProgress) => void,
  ): DownloadTask;
  getInfoAsync(fileUri: string): Promise<{ exists: true; size: number } | { exists: false }>;
  deleteAsync(fileUri: string, options: { idempotent: boolean }): Promise<void>;
  readBytes(fileUri: string): Promise<Uint8Array>;
}
