// What the status line is told after each kind of start, through the real synchronisation
// against a real server and a real cache file.
import assert from 'node:assert/strict';
import { utimesSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import { answer, startTestServer, type TestServer, unreachableUrl } from '../../../test/testServer';
import { files } from '../../platform/files';
import { json_user_list } from '../staffList/jsonUserList';
import {
  CACHED_COPY_WAIT_MS,
  DIRECTORY_REQUEST_LIMITS,
  synchroniseDirectory,
} from './synchronisation';
import { subscribeToSyncStatus, type SyncStatus, syncStatus } from './syncStatus';

const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 10_000, answerLimitMs: 30_000 };
const CACHED = JSON.stringify({ users: [{ group: '연구소', user_name: '한지유', phone: '1' }] });
const FRESH = JSON.stringify({ users: [{ group: '연구소', user_name: '오도윤', phone: '2' }] });
/**
 * A whole second, so the time survives being stored as a file's timestamp and can be compared
 * exactly.
 */
const SAVED_AT = new Date('2026-12-18T09:15:00+09:00');

// The status once the run, and the cache read it may have started, have come to an end; or,
// given a kind, once it is of that kind.
function outcome(kind?: SyncStatus['kind']): Promise<SyncStatus> {
  return new Promise((resolve) => {
    const settled = () => (kind ? syncStatus().kind === kind : syncStatus().kind !== 'pending');
    // Looked at before subscribing: if the status has already settled, there may be no further
    // change to wake the listener.
    if (settled()) return resolve(syncStatus());
    const stop = subscribeToSyncStatus(() => {
      if (!settled()) return;
      stop();
      resolve(syncStatus());
    });
  });
}

describe('the last synchronisation’s outcome', () => {
  const h = useDirectoryHarness();
  let server: TestServer;
  let goneUrl: string;
  before(async () => {
    server = await startTestServer();
    goneUrl = await unreachableUrl();
  });
  after(() => server.close());

  const cacheOf = (bytes: string | Buffer) => {
    writeFileSync(h.cachePath, bytes);
    // Writing stamps the file with the present, so the time is set afterwards. It is the savedAt
    // the tests expect.
    utimesSync(h.cachePath, SAVED_AT, SAVED_AT);
  };
  // Some failures reject and others resolve. These tests judge by the status alone, so the
  // rejection is dropped.
  const run = (url = server.url) => synchroniseDirectory(url, LIMITS).catch(() => {});

  it('is fresh, at the time of publishing, when the server’s document is published', async () => {
    server.respond = answer(200, FRESH);
    const before = Date.now();
    await run();
    const status = await outcome();
    assert.equal(status.kind, 'fresh');
    assert.ok(status.kind === 'fresh' && status.publishedAt >= before);
    assert.ok(status.kind === 'fresh' && status.publishedAt <= Date.now());
  });

  // The status of a run that brought no list, with its attempt's moment checked and left out.
  async function failedOutcome(started: number) {
    const status = await outcome();
    assert.ok('attemptedAt' in status, status.kind);
    assert.ok(status.attemptedAt >= started && status.attemptedAt <= Date.now());
    // The moment of the attempt differs at each run; without it the rest can be compared exactly.
    const { attemptedAt: _, ...rest } = status;
    return rest;
  }

  // The length counts characters, but the six Korean syllables take three bytes each in UTF-8, so
  // the body sent is 13 bytes more than this number.
  const LARGE = { ...LIMITS, maxBodyBytes: FRESH.length - 1 };
  // The 404 and 500 carry a perfectly good document, which must not be published. The address is
  // given as a word because this table is built before the hooks have started the server.
  for (const [when, respond, url, failure, limits] of [
    ['on a 404', answer(404, FRESH), 'server', 'not-the-list', LIMITS],
    ['on a 500', answer(500, FRESH), 'server', 'not-the-list', LIMITS],
    ['on a 200 that is not a document', answer(200, '<html>'), 'server', 'not-the-list', LIMITS],
    ['on a 200 past the size limit', answer(200, FRESH), 'server', 'not-the-list', LARGE],
    ['with the server gone', answer(200, FRESH), 'gone', 'no-connection', LIMITS],
  ] as const) {
    it(`is the cached copy, at the file’s time, ${when}: ${failure}`, async () => {
      cacheOf(CACHED);
      server.respond = respond;
      const started = Date.now();
      await synchroniseDirectory(url === 'gone' ? goneUrl : server.url, limits).catch(() => {});
      assert.deepEqual(await failedOutcome(started), {
        kind: 'cached',
        savedAt: SAVED_AT.getTime(),
        failure,
      });
      assert.deepEqual(json_user_list, JSON.parse(CACHED).users);
    });
  }

  for (const [what, cache] of [
    ['no cache', null],
    ['a cache that is not UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
    ['a blank cache', ''],
  ] as const) {
    it(`is nothing with the server gone and ${what}`, async () => {
      // Compared with null because the blank cache is an empty string, which a plain truth test
      // would skip without writing the file.
      if (cache !== null) cacheOf(cache);
      const started = Date.now();
      await run(goneUrl);
      assert.deepEqual(await failedOutcome(started), { kind: 'nothing', failure: 'no-connection' });
    });
  }

  it('turns from the cached copy to fresh when a retry reaches the server', async () => {
    cacheOf(CACHED);
    await run(goneUrl);
    // Waits until the fallback has ended, so the retry starts from a settled cached status.
    assert.equal((await outcome()).kind, 'cached');
    server.respond = answer(200, FRESH);
    await run();
    assert.equal((await outcome()).kind, 'fresh');
    assert.deepEqual(json_user_list, JSON.parse(FRESH).users);
  });

  it('settles when the store does not answer, and still publishes the copy it gives later', async (t) => {
    cacheOf(CACHED);
    // A store that holds every operation until told, as a browser's can for ever.
    let answerNow!: () => void;
    const storeAnswers = new Promise<void>((resolve) => (answerNow = resolve));
    // Kept before the mock replaces it, so that the held call can go on to the real folder once
    // released.
    const documents = files.applicationDocumentsDirectory;
    t.mock.method(files, 'applicationDocumentsDirectory', async () => {
      await storeAnswers;
      return documents();
    });
    // Only setTimeout is mocked. Date.now still runs, which the checks on attemptedAt rely on.
    t.mock.timers.enable({ apis: ['setTimeout'] });

    await run(goneUrl);
    // One millisecond short of the wait the status is still pending, and the next tick ends it,
    // which pins the limit exactly.
    t.mock.timers.tick(CACHED_COPY_WAIT_MS - 1);
    assert.equal(syncStatus().kind, 'pending');
    t.mock.timers.tick(1);
    assert.deepEqual(await failedOutcome(0), { kind: 'nothing', failure: 'no-connection' });

    // A retry waits on the same store: the first run's wait and late copy leave its status.
    const retried = Date.now();
    // The mocked clock does not move again, so the retry's own wait cannot run out before the
    // store answers.
    await run(goneUrl);
    answerNow();
    // Asks for the kind by name, so that no other settled status can end the wait early.
    await outcome('cached');
    assert.deepEqual(json_user_list, JSON.parse(CACHED).users);
    // An attempt time no earlier than the retry's start shows that the status belongs to the
    // retry, though the first run's read was released at the same moment.
    assert.deepEqual(await failedOutcome(retried), {
      kind: 'cached',
      savedAt: SAVED_AT.getTime(),
      failure: 'no-connection',
    });
  });
});
