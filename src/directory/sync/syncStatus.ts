// What the last directory synchronisation came to, for the home screen's status line: one
// value, replaced whole, with listeners told of each change.
import { changeListeners } from '../changeListeners';

/** The outcome of the synchronisation that finished last, or pending while one runs. */
export type SyncStatus =
  | { kind: 'pending' }
  /** The server's document was published, at this time. */
  | { kind: 'fresh'; publishedAt: number }
  /** The server did not deliver; the cache file, written at this time, was published. A build
   * with a key says whether the answer was refused for its signature. */
  | { kind: 'cached'; savedAt: number; answerUnverified?: true }
  /** Nothing could be published: no server and no cache, a cache that cannot be read, or a
   * store that has not answered in time (a copy it gives later is still published). */
  | { kind: 'nothing' };

let status: SyncStatus = { kind: 'pending' };
const listeners = changeListeners();

export function syncStatus(): SyncStatus {
  return status;
}

export function setSyncStatus(next: SyncStatus): void {
  status = next;
  listeners.notify();
}

/** Calls the listener after each change; returns what stops it. */
export const subscribeToSyncStatus = listeners.subscribe;
