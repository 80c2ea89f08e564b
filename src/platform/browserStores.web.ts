// The two places a browser can keep the app's files: the origin private file system, and
// IndexedDB where that is missing or cannot write from the page (WebKitGTK, Safari before 26,
// Firefox's private windows). Each holds whole files by name and replaces one whole or not at
// all: OPFS's writable stream only on close, IndexedDB in one transaction.
import { createStore, delMany, get, promisifyRequest, setMany } from 'idb-keyval';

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

const alreadyThere = (name: string) => new Error(`File already exists: ${name}`);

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

// Two keys per file, written in one transaction: its UTF-8 bytes, and the time they were
// written, which the cache asks for without reading the bytes.
let files: ReturnType<typeof createStore> | undefined;
const opened = async () => {
  await indexedDbAwake();
  return (files ??= createStore('korvane-files', 'files'));
};

// WebKit's IndexedDB can leave a page's first open pending for ever; asking for the list of
// databases until one answer comes wakes it; 5 s at most, for a browser that never answers.
const WAKE_TRIES = 50;
let awake: Promise<void> | undefined;
function indexedDbAwake(): Promise<void> {
  awake ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') {
      resolve();
      return;
    }
    let asked = 0;
    const done = () => {
      clearInterval(again);
      resolve();
    };
    const ask = () => {
      if (asked++ === WAKE_TRIES) done();
      else indexedDB.databases().then(done, done);
    };
    const again = setInterval(ask, 100);
    ask();
  });
  return awake;
}

const timeOf = (name: string) => `${name}#modifiedAt`;

export const indexedDbStore: BrowserStore = {
  root: 'indexeddb:',
  read: async (name) => {
    const database = await opened();
    const modifiedAt = await get<number>(timeOf(name), database);
    if (modifiedAt === undefined) return null;
    return {
      modifiedAt,
      bytes: async () => (await get<Uint8Array>(name, database)) ?? new Uint8Array(),
    };
  },
  write: async (name, text) =>
    setMany(
      [
        [name, new TextEncoder().encode(text)],
        [timeOf(name), Date.now()],
      ],
      await opened(),
    ),
  remove: async (name) => delMany([name, timeOf(name)], await opened()),
  // In one transaction: the file has one name or the other, never both or neither.
  rename: async (from, to) =>
    (await opened())('readwrite', (store) => {
      let refusal: Error | undefined;
      const bytes = store.get(from);
      const time = store.get(timeOf(from));
      const taken = store.get(timeOf(to));
      // Requests succeed in the order they were made: all three are read by now.
      taken.onsuccess = () => {
        if (time.result === undefined) refusal = new Error(`File not found: ${from}`);
        else if (taken.result !== undefined) refusal = alreadyThere(to);
        if (refusal) {
          store.transaction.abort();
          return;
        }
        store.put(bytes.result, to);
        store.put(time.result, timeOf(to));
        store.delete(from);
        store.delete(timeOf(from));
      };
      return promisifyRequest(store.transaction).catch((error: unknown) => {
        throw refusal ?? error;
      });
    }),
};
