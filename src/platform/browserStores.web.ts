// The two places a browser can keep the app's files: the origin private file system, and
// IndexedDB where that is missing or cannot write from the page (WebKitGTK, Safari before 26,
// Firefox's private windows). Each holds whole files by name and replaces one whole or not at
// all: OPFS's writable stream only on close, IndexedDB in one transaction.
import { createStore, delMany, get, setMany } from 'idb-keyval';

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
}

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
};

// Two keys per file, written in one transaction: its UTF-8 bytes, and the time they were
// written, which the cache asks for without reading the bytes.
let files: ReturnType<typeof createStore> | undefined;
const database = () => (files ??= createStore('korvane-files', 'files'));
const timeOf = (name: string) => `${name}#modifiedAt`;

export const indexedDbStore: BrowserStore = {
  root: 'indexeddb:',
  read: async (name) => {
    const modifiedAt = await get<number>(timeOf(name), database());
    if (modifiedAt === undefined) return null;
    return {
      modifiedAt,
      bytes: async () => (await get<Uint8Array>(name, database())) ?? new Uint8Array(),
    };
  },
  write: (name, text) =>
    setMany(
      [
        [name, new TextEncoder().encode(text)],
        [timeOf(name), Date.now()],
      ],
      database(),
    ),
  remove: (name) => delMany([name, timeOf(name)], database()),
};
