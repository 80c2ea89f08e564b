// What the last directory synchronisation came to, for the home screen's status line: one
// value, replaced whole, with listeners told of each change.
import { changeListeners } from '../changeListeners';

/** Why the server's answer was not published: no answer came (no network, no server, no
 * answer in time), the answer was not the directory (another status, a body that is not the
 * document, one too large), or a build with a key refused it for its signature. */
export type SyncFailure = 'no-connection' | 'not-the-list' | 'unverified';

/** A synchronisation whose answer was not published: why, and when it started. */
export interface FailedAttempt {
  failure: SyncFailure;
  attemptedAt: number;
}

/** The outcome of the synchronisation that finished last, or pending while one runs. */
export type SyncStatus =
  | { kind: 'pending' }
  /** The server's document was published, at this time. */
  | { kind: 'fresh'; publishedAt: number }
  /** The cache file, written at savedAt, was published in place of the answer. */
  | ({ kind: 'cached'; savedAt: number } & FailedAttempt)
  /** Nothing could be published: no cache, a cache that cannot be read, or a store that has
   * not answered in time (a copy it gives later is still published). */
  | ({ kind: 'nothing' } & FailedAttempt);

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
