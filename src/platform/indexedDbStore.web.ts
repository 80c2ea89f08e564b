// The app's files in IndexedDB, where the origin private file system is missing or cannot
// write from the page: each file replaced whole in one transaction.
import { createStore, delMany, get, promisifyRequest, setMany, type UseStore } from 'idb-keyval';

import { alreadyThere, type BrowserStore } from './browserStores.web';
import { releasedWhenPutAway } from './pageKeptTransactions.web';

// Two keys per file, written in one transaction: its UTF-8 bytes, and the time they were
// written, which the cache asks for without reading the bytes.
let files: UseStore | undefined;
const opened = () => (files ??= releasedWhenPutAway(createStore('korvane-files', 'files')));

const timeOf = (name: string) => `${name}#modifiedAt`;

export const indexedDbStore: BrowserStore = {
  root: 'indexeddb:',
  read: async (name) => {
    const database = opened();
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
      opened(),
    ),
  remove: async (name) => delMany([name, timeOf(name)], opened()),
  // In one transaction: the file has one name or the other, never both or neither.
  rename: async (from, to) =>
    opened()('readwrite', (store) => {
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
