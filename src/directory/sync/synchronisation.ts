// Fetches the directory document, at start and at each refresh, caches it and publishes it;
// when the server does not deliver a usable document, the cached copy is published instead,
// unless a list is on show already, which stays. A run's own failure goes to its caller; the
// cache operations it starts and does not await go to the report.
import { AnswerTooLarge } from '../../platform/answerTooLarge';
import type { HttpGetLimits } from '../../platform/contracts';
import { reportFailure } from '../../platform/errorReporter';
import { http } from '../../platform/http';
import { readDirectory } from '../document/directoryText';
import { json_user_list, storeStaffList } from '../staffList/jsonUserList';
import { publishDirectoryText } from '../staffList/publishing';
import { readFile, writeFile } from './cache';
import { DIRECTORY_URL } from './directoryUrl';
import { checkCachedCopy, checkedAnswer, isSignatureRefusal } from './signatureGate';
import { BUILD_PUBLIC_KEY } from './signatureKey';
import {
  type FailedAttempt,
  setSyncStatus,
  type SyncFailure,
  type SyncStatus,
  syncStatus,
} from './syncStatus';

/** How long the status waits for the stored copy once the answer has failed: a store that never
 * answers must not leave the start pending. A copy that answers later is still published. */
export const CACHED_COPY_WAIT_MS = 10_000;

// Counts the runs, so that an earlier run's late outcome leaves a later run's status alone.
let runs = 0;

/** The limits of the directory request at start. */
export const DIRECTORY_REQUEST_LIMITS: HttpGetLimits = {
  maxRedirectsInARow: 5,
  waitLimitMs: 20_000,
  // A large directory on a slow line arrives steadily; only a stalled one is cut off early.
  answerLimitMs: 5 * 60_000,
  // About eight times the document of 100,000 people: room to grow, never a phone's memory.
  maxBodyBytes: 64 * 1024 * 1024,
};

/** The synchronisation a start runs: at the directory's address, under its request limits. */
export function _httpGet(): Promise<void> {
  return synchroniseDirectory(DIRECTORY_URL, DIRECTORY_REQUEST_LIMITS);
}

/** One synchronisation against a given address, under given limits; with a public key, only
 * documents signed with it are published. */
export async function synchroniseDirectory(
  url: string,
  limits: HttpGetLimits,
  publicKey: Uint8Array | null = BUILD_PUBLIC_KEY,
): Promise<void> {
  runs++;
  setSyncStatus({ kind: 'pending' });
  const attemptedAt = Date.now();
  const fallBack = (failure: SyncFailure) => fallBackToCache(publicKey, { failure, attemptedAt });
  let answer;
  try {
    answer = await http.httpGet(url, limits);
  } catch (error) {
    // A body past the limit came from a server that answered, with something else.
    fallBack(error instanceof AnswerTooLarge ? 'not-the-list' : 'no-connection');
    throw error;
  }
  if (answer.status !== 200) {
    fallBack('not-the-list');
    return;
  }
  // The signature is checked before decoding, so that its waits (the platform's digest) come
  // before the steps below, which still run without one.
  let admit = () => {};
  if (publicKey !== null) {
    try {
      admit = await checkedAnswer(answer.body, publicKey);
    } catch (error) {
      fallBack(refusalOf(error));
      throw error;
    }
  }
  // Decoding through the kind check run without a wait, so no other run comes in between;
  // a document that publishing would refuse never reaches the cache.
  let reading;
  try {
    reading = readDirectory(answer.body);
    admit();
  } catch (error) {
    fallBack(refusalOf(error));
    throw error;
  }
  const { text, staffList } = reading;
  reportFailure(writeFile(text));
  storeStaffList(staffList);
  setSyncStatus({ kind: 'fresh', publishedAt: Date.now() });
}

// Why an answer that came was refused: for its signature, or for being no directory at all.
const refusalOf = (error: unknown): SyncFailure =>
  isSignatureRefusal(error) ? 'unverified' : 'not-the-list';

// Publishes the cached copy, not waited for; the status follows what the read comes to, and
// says why and when the attempt failed.
function fallBackToCache(publicKey: Uint8Array | null, attempt: FailedAttempt): void {
  const run = runs;
  const nothing = { kind: 'nothing', ...attempt } as const;
  const waited = setTimeout(() => {
    if (run === runs && syncStatus().kind === 'pending') setSyncStatus(nothing);
  }, CACHED_COPY_WAIT_MS);
  const reading = publishCachedCopy(publicKey, attempt, nothing, run);
  reportFailure(reading.finally(() => clearTimeout(waited)));
}

async function publishCachedCopy(
  publicKey: Uint8Array | null,
  attempt: FailedAttempt,
  nothing: SyncStatus & { kind: 'nothing' },
  run: number,
): Promise<void> {
  try {
    const cached = await readFile();
    if (cached !== null && publicKey !== null) await checkCachedCopy(cached.text, publicKey);
    // A failed refresh never takes a list on show back to the stored copy, which may be older.
    if (cached !== null && json_user_list === undefined) publishDirectoryText(cached.text);
    // A copy that came after the wait still replaces the "nothing" that the wait put up.
    if (run !== runs && !(cached !== null && syncStatus().kind === 'nothing')) return;
    setSyncStatus(
      cached === null ? nothing : { kind: 'cached', savedAt: cached.savedAt, ...attempt },
    );
  } catch (error) {
    if (run === runs) setSyncStatus(nothing);
    throw error;
  }
}
