// Fetches the directory document at start, caches it and publishes it; when the server does
// not deliver a usable document, the cached copy is published instead. A run's own failure
// goes to its caller; the cache operations it starts and does not await go to the report.
import type { HttpGetLimits } from '../platform/contracts';
import { reportFailure } from '../platform/errorReporter';
import { http } from '../platform/http';
import { readFile, writeFile } from './cache';
import { readDirectory } from './directoryText';
import { DIRECTORY_URL } from './directoryUrl';
import { storeStaffList } from './jsonUserList';
import { publishDirectoryText } from './publishing';
import { setSyncStatus, syncStatus } from './syncStatus';

const NOTHING = { kind: 'nothing' } as const;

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

/** Starts one more synchronisation, as a start does, unless one is running. */
export function retrySynchronisation(): void {
  if (syncStatus().kind !== 'pending') reportFailure(_httpGet());
}

/** One synchronisation against a given address, under given limits. */
export async function synchroniseDirectory(url: string, limits: HttpGetLimits): Promise<void> {
  setSyncStatus({ kind: 'pending' });
  let answer;
  try {
    answer = await http.httpGet(url, limits);
  } catch (error) {
    fallBackToCache();
    throw error;
  }
  if (answer.status !== 200) {
    fallBackToCache();
    return;
  }
  // Decoding through the kind check run without a wait, so no other run comes in between;
  // a document that publishing would refuse never reaches the cache.
  let reading;
  try {
    reading = readDirectory(answer.body);
  } catch (error) {
    fallBackToCache();
    throw error;
  }
  const { text, staffList } = reading;
  reportFailure(writeFile(text));
  storeStaffList(staffList);
  setSyncStatus({ kind: 'fresh', publishedAt: Date.now() });
}

// Publishes the cached copy, not waited for; the status follows what the read comes to.
function fallBackToCache(): void {
  reportFailure(publishCachedCopy());
}

async function publishCachedCopy(): Promise<void> {
  try {
    const cached = await readFile();
    if (cached !== null) publishDirectoryText(cached.text);
    setSyncStatus(cached === null ? NOTHING : { kind: 'cached', savedAt: cached.savedAt });
  } catch (error) {
    setSyncStatus(NOTHING);
    throw error;
  }
}
