// The two places a browser can keep the app's files: the origin private file system, and
// IndexedDB where that is missing or cannot write from the page (WebKitGTK, Safari before 26,
// Firefox's private windows). Each holds whole files by name and replaces one whole or not at
// all: OPFS's writable stream only on close, IndexedDB in one transaction.
import { createStore, del, get, set } from 'idb-keyval';

/** A file as a store holds it. */
export interface StoredFile {
  bytes: Uint8Array;
  modifiedAt: number;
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
    return { bytes: new Uint8Array(await file.arrayBuffer()), modifiedAt: file.lastModified };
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

// One key per file; its value the file's UTF-8 bytes and the time they were written.
let files: ReturnType<typeof createStore> | undefined;
const database = () => (files ??= createStore('korvane-files', 'files'));

export const indexedDbStore: BrowserStore = {
  root: 'indexeddb:',
  read: async (name) => (await get<StoredFile>(name, database())) ?? null,
  write: (name, text) =>
    set(name, { bytes: new TextEncoder().encode(text), modifiedAt: Date.now() }, database()),
  remove: (name) => del(name, database()),
};
