// IndexedDB transactions that outlive their page. WebKit keeps a page that was left for another
// address in its back/forward cache, and a transaction of that page still unfinished stays open
// there: every later transaction on the same store, in any page, waits behind it, so the next
// start would never read its cache. The page's unfinished transactions are aborted when it is
// put away, and run again if it is shown once more; each operation is one transaction, so an
// abort leaves nothing half-written.
import type { UseStore } from 'idb-keyval';

const unfinished = new Set<IDBTransaction>();
const abortedOnHide = new WeakSet<IDBTransaction>();
// While the page is kept away: settles when it is shown again.
let putAway: Promise<void> | null = null;

if (typeof window !== 'undefined') {
  let shown = () => {};
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) return;
    putAway = new Promise((resolve) => (shown = resolve));
    for (const transaction of unfinished) {
      abortedOnHide.add(transaction);
      transaction.abort();
    }
    unfinished.clear();
  });
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || putAway === null) return;
    putAway = null;
    shown();
  });
}

/** The store, each of its operations aborted while the page is kept away and run again once it
 * shows. */
export function releasedWhenPutAway(store: UseStore): UseStore {
  return async (mode, callback) => {
    for (;;) {
      await putAway;
      let transaction: IDBTransaction | undefined;
      try {
        return await store(mode, (objectStore) => {
          transaction = track(objectStore.transaction);
          return callback(objectStore);
        });
      } catch (error) {
        if (transaction === undefined || !abortedOnHide.has(transaction)) throw error;
      }
    }
  };
}

function track(transaction: IDBTransaction): IDBTransaction {
  unfinished.add(transaction);
  const finished = () => unfinished.delete(transaction);
  transaction.addEventListener('complete', finished);
  transaction.addEventListener('abort', finished);
  transaction.addEventListener('error', finished);
  return transaction;
}
