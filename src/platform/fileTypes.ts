// What every platform's file adapter offers the cache.
export interface FileRef {
  readonly path: string;
  // Synchronous where the platform has a synchronous test (native, Node); the browser only
  // offers an asynchronous one on the page's thread.
  exists(): boolean | Promise<boolean>;
  // The whole file, decoded as strict UTF-8.
  readText(): Promise<string>;
  // Replaces the whole file with the text as UTF-8; a reader never sees half of it.
  replaceText(text: string): Promise<void>;
}

export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

// Each write gets its own temporary file, so overlapping writes never share one; a temporary
// file left by a crash is never read.
export function temporaryPathFor(path: string): string {
  const unique = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  return `${path}.${unique}.tmp`;
}
