// Fetches the directory document at start, caches it and publishes it; when the server does
// not deliver a usable document, the cached copy is published instead. A run's own failure
// goes to its caller; the cache operations it starts and does not await go to the report.
import type { HttpGetLimits } from '../platform/contracts';
import { reportFailure } from '../platform/errorReporter';
import { http } from '../platform/http';
import { decodeUtf8Strictly } from '../platform/utf8';
import { readFile, writeFile } from './cache';
import { DIRECTORY_URL } from './directoryUrl';
import { storeStaffList } from './jsonUserList';
import { lookUpUsers, toStaffList } from './publishing';

/** The limits of the directory request at start. */
export const DIRECTORY_REQUEST_LIMITS: HttpGetLimits = {
  maxRedirectsInARow: 5,
  waitLimitMs: 20_000,
  // A large directory on a slow line arrives steadily; only a stalled one is cut off early.
  answerLimitMs: 5 * 60_000,
};

/** Starts the directory synchronisation: fetch, cache and publish, or fall back to the cache. */
export function _httpGet(): Promise<void> {
  return synchroniseDirectory(DIRECTORY_URL, DIRECTORY_REQUEST_LIMITS);
}

/** One synchronisation against a given address, under given limits. */
export async function synchroniseDirectory(url: string, limits: HttpGetLimits): Promise<void> {
  let answer;
  try {
    answer = await http.httpGet(url, limits);
  } catch (error) {
    reportFailure(readFile());
    throw error;
  }
  if (answer.status !== 200) {
    reportFailure(readFile());
    return;
  }
  // Decoding through the kind check run without a wait, so no other run comes in between;
  // a document that publishing would refuse never reaches the cache.
  let text;
  let staffList;
  try {
    text = decodeUtf8Strictly(answer.body);
    staffList = toStaffList(lookUpUsers(text));
  } catch (error) {
    reportFailure(readFile());
    throw error;
  }
  reportFailure(writeFile(text));
  storeStaffList(staffList);
}
