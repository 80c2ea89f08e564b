// Files in the browser, in the first of its stores that works here (browserStores.web.ts):
// found by writing and reading back a probe at start, never by the browser's name. A file
// that an older browser kept in a later store is still read until it is written anew, so an
// update that brings the origin private file system loses nothing.
import { type BrowserStore, opfsStore } from './browserStores.web';
import { type FileRef, type Files, NO_DOCUMENTS_DIRECTORY } from './contracts';
import { indexedDbStore } from './indexedDbStore.web';
import { decodeUtf8Strictly } from './utf8';

const STORES = [opfsStore, indexedDbStore];
const PROBE = '.probe';

let chosen: Promise<BrowserStore | null> | undefined;

// The first store that can write and read back here; tried once a start, and a later one only
// when an earlier one fails.
function chosenStore(): Promise<BrowserStore | null> {
  chosen ??= (async () => {
    for (const store of STORES) if (await canStore(store)) return store;
    return null;
  })();
  return chosen;
}

async function canStore(store: BrowserStore): Promise<boolean> {
  try {
    await store.write(PROBE, PROBE);
    const read = await store.read(PROBE);
    const readBack = read === null ? null : new TextDecoder().decode(await read.bytes());
    await store.remove(PROBE);
    return readBack === PROBE;
  } catch {
    return false;
  }
}

async function applicationDocumentsDirectory(): Promise<string> {
  const store = await chosenStore();
  if (store === null) throw new Error(NO_DOCUMENTS_DIRECTORY);
  return store.root;
}

function fileRef(path: string): FileRef {
  const name = nameIn(path);
  const named = STORES.findIndex((store) => path.startsWith(store.root));
  if (named === -1) throw new Error(`Not a browser file path: ${path}`);
  // The newest copy: the store the path names first, then any later one still holding it.
  const find = async () => {
    const [own, ...later] = STORES.slice(named);
    const file = await own!.read(name);
    if (file !== null) return file;
    // A later store that this browser cannot even read holds nothing for it.
    for (const store of later) {
      const kept = await store.read(name).catch(() => null);
      if (kept !== null) return kept;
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
    readText: async () => decodeUtf8Strictly(await (await found()).bytes()),
    replaceText: async (text) => {
      await STORES[named]!.write(name, text);
    },
    modifiedAt: async () => (await found()).modifiedAt,
    renameTo: async (to) => {
      const toName = nameIn(to);
      if (!to.startsWith(STORES[named]!.root)) throw new Error(`Not beside ${path}: ${to}`);
      if (await fileRef(to).exists()) throw new Error(`File already exists: ${to}`);
      // Every copy that this path reads goes, so that an older one in a later store never
      // takes the place of the one renamed.
      let renamed = false;
      for (const [index, store] of STORES.slice(named).entries()) {
        const held =
          index === 0 ? await store.read(name) : await store.read(name).catch(() => null);
        if (held === null) continue;
        await store.rename(name, toName);
        renamed = true;
      }
      if (!renamed) throw new Error(`File not found: ${path}`);
    },
  };
}

// The cache's paths are a store's root, "/" and a file name; no folders.
function nameIn(path: string): string {
  const name = /^[a-z]+:\/+([^/]+)$/.exec(path)?.[1];
  if (name === undefined) throw new Error(`Not a browser file path: ${path}`);
  return name;
}

export const files = { applicationDocumentsDirectory, fileRef } satisfies Files;
