// Put in every page of the road after PAGE_WATCH: a page opened after the road sets the flag
// has a store whose writes never finish, as on a slow disk, and keeps its files in IndexedDB,
// as WebKitGTK does. The road leaves such a page for another start, which must not wait on it.
export const HOLD_WRITES_FLAG = 'road.holdWrites';

export const HELD_WRITES = `
if (sessionStorage.getItem('${HOLD_WRITES_FLAG}') !== null) {
  sessionStorage.removeItem('${HOLD_WRITES_FLAG}');
  if (typeof StorageManager !== 'undefined') delete StorageManager.prototype.getDirectory;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args) {
    const started = transaction.apply(this, args);
    if (args[1] === 'readwrite') {
      window.__road.writesHeld = true;
      const store = started.objectStore(started.objectStoreNames[0]);
      // A request after each answer: the transaction never runs out of work to finish.
      const keepOpen = () => { store.count().onsuccess = keepOpen; };
      keepOpen();
    }
    return started;
  };
}
`;
