// The contract of the places a browser can keep the app's files, and the first of them: the
// origin private file system, whose writable stream replaces a file whole, only on close.
// IndexedDB (indexedDbStore.web.ts) stands in where it is missing or cannot write from the
// page (WebKitGTK, Safari before 26, Firefox's private windows).
/** A file as a store holds it: its time at once, its bytes only when asked for. */
export interface StoredFile {
  modifiedAt: number;
  bytes(): Promise<Uint8Array>;
}

/** Whole files by name, in one of the browser's stores. */
export interface BrowserStore {
  /** What paths in this store begin with, as the debug log shows them. */
  readonly root: string;
  read(name: string): Promise<StoredFile | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Gives a file another name, its bytes untouched; rejects when there is no file, or when one
   * already has the new name. */
  rename(from: string, to: string): Promise<void>;
}

export const alreadyThere = (name: string) => new Error(`File already exists: ${name}`);

// Not in every engine's file system yet.
type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

export const opfsStore: BrowserStore = {
  root: 'opfs:',
  read: async (name) => {
    let handle;
    try {
      handle = await (await navigator.storage.getDirectory()).getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
    const file = await handle.getFile();
    return {
      modifiedAt: file.lastModified,
      bytes: async () => new Uint8Array(await file.arrayBuffer()),
    };
  },
  write: async (name, text) => {
    const directory = await navigator.storage.getDirectory();
    const stream = await (await directory.getFileHandle(name, { create: true })).createWritable();
    try {
      await stream.write(text);
    } catch (error) {
      await stream.abort();
      throw error;
    }
    await stream.close();
  },
  remove: async (name) => {
    await (await navigator.storage.getDirectory()).removeEntry(name).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  },
  rename: async (from, to) => {
    const directory = await navigator.storage.getDirectory();
    const source: MovableHandle = await directory.getFileHandle(from);
    if ((await opfsStore.read(to)) !== null) throw alreadyThere(to);
    if (source.move) {
      await source.move(to);
      return;
    }
    // Copied whole first: the original goes only once the copy is complete.
    const copy = await directory.getFileHandle(to, { create: true });
    try {
      const stream = await copy.createWritable();
      try {
        await stream.write(await source.getFile());
      } catch (error) {
        await stream.abort();
        throw error;
      }
      await stream.close();
    } catch (error) {
      // The empty file that getFileHandle made, which would refuse the next try.
      await directory.removeEntry(to);
      throw error;
    }
    await directory.removeEntry(from);
  },
};
