// Files in the browser, in the first of its stores that works here (browserStores.web.ts):
// found by writing and reading back a probe at start, never by the browser's name. A file
// that an older browser kept in a later store is still read until it is written anew, so an
// update that brings the origin private file system loses nothing.
import { type BrowserStore, indexedDbStore, opfsStore } from './browserStores.web';
import { type FileRef, type Files, NO_DOCUMENTS_DIRECTORY } from './contracts';
import { decodeUtf8Strictly } from './utf8';

const STORES = [opfsStore, indexedDbStore];
const PROBE = '.probe';

let usable: Promise<BrowserStore[]> | undefined;

// The stores that can write and read back here, in order of preference; tried once a start.
function usableStores(): Promise<BrowserStore[]> {
  usable ??= (async () => {
    const works = await Promise.all(STORES.map(canStore));
    return STORES.filter((_, at) => works[at]);
  })();
  return usable;
}

async function canStore(store: BrowserStore): Promise<boolean> {
  try {
    await store.write(PROBE, PROBE);
    const read = await store.read(PROBE);
    await store.remove(PROBE);
    return read !== null && new TextDecoder().decode(read.bytes) === PROBE;
  } catch {
    return false;
  }
}

async function applicationDocumentsDirectory(): Promise<string> {
  const [store] = await usableStores();
  if (store === undefined) throw new Error(NO_DOCUMENTS_DIRECTORY);
  return store.root;
}

function fileRef(path: string): FileRef {
  const name = nameIn(path);
  // The newest copy: the store the path names first, then any later one still holding it.
  const find = async () => {
    const stores = await usableStores();
    const named = stores.findIndex((store) => path.startsWith(store.root));
    for (const store of stores.slice(Math.max(named, 0))) {
      const file = await store.read(name);
      if (file !== null) return file;
    }
    return null;
  };
  const found = async () => {
    const file = await find();
    if (file === null) throw new Error(`File not found: ${path}`);
    return file;
  };
  return {
    path,
    exists: async () => (await find()) !== null,
    readText: async () => decodeUtf8Strictly((await found()).bytes),
    replaceText: async (text) => {
      const store = (await usableStores()).find((each) => path.startsWith(each.root));
      if (store === undefined) throw new Error(`No store for ${path}`);
      await store.write(name, text);
    },
    modifiedAt: async () => (await found()).modifiedAt,
  };
}

// The cache's paths are a store's root, "/" and a file name; no folders.
function nameIn(path: string): string {
  const name = /^[a-z]+:\/+([^/]+)$/.exec(path)?.[1];
  if (name === undefined) throw new Error(`Not a browser file path: ${path}`);
  return name;
}

export const files = { applicationDocumentsDirectory, fileRef } satisfies Files;
