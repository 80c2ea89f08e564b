// The refresh rules over the real synchronisation, a real server and a real cache file: when a
// return to the app or the network's return fetches again, and that one never overlaps another.
// Only the clock the rules read is moved; the network and the files keep their own time.
import assert from 'node:assert/strict';
import { utimesSync, writeFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach, describe, it, mock } from 'node:test';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import {
  answer,
  type Responder,
  startTestServer,
  type TestServer,
  unreachableUrl,
} from '../../../test/testServer';
import { json_user_list } from '../staffList/jsonUserList';
import { REFRESH_AFTER_MS, refreshPolicy } from './refreshPolicy';
import { DIRECTORY_REQUEST_LIMITS, synchroniseDirectory } from './synchronisation';
import { subscribeToSyncStatus, syncStatus } from './syncStatus';

// Generous, as the rules' clock jumps by hours while an answer is held.
const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 10_000, answerLimitMs: 24 * 3_600_000 };
const document = (name: string) =>
  JSON.stringify({ users: [{ group: '연구소', user_name: name, phone: '010-0000-0000' }] });
const MONDAY = document('월요일');
const TUESDAY = document('화요일');
const namesOnShow = () =>
  (json_user_list as { user_name: string }[] | undefined)?.map((u) => u.user_name);
const MINUTE = 60_000;

describe('refreshing the directory while the app stays open', () => {
  const h = useDirectoryHarness();
  let server: TestServer;
  let goneUrl: string;
  before(async () => {
    server = await startTestServer();
    goneUrl = await unreachableUrl();
  });
  after(() => server.close());
  beforeEach(() =>
    mock.timers.enable({ apis: ['Date'], now: Date.parse('2026-12-21T09:00:00+09:00') }),
  );
  afterEach(() => mock.timers.reset());

  // The rules over synchronisations against the test's server, or against none while `away`;
  // `runs` counts the synchronisations they started.
  function rules() {
    const state = { away: false, runs: 0 };
    const refresh = refreshPolicy(() => {
      state.runs++;
      return synchroniseDirectory(state.away ? goneUrl : server.url, LIMITS);
    });
    return Object.assign(state, refresh);
  }

  // Resolves once the synchronisation under way has an outcome and the rules have seen it.
  async function settled(): Promise<void> {
    await new Promise<void>((resolve) => {
      if (syncStatus().kind !== 'pending') return resolve();
      const stop = subscribeToSyncStatus(() => {
        if (syncStatus().kind === 'pending') return;
        stop();
        resolve();
      });
    });
    await h.settled();
  }

  // The server holds its answer until the returned function is called.
  function holdAnswer(respond: Responder): () => void {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    server.respond = (request, response) => void released.then(() => respond(request, response));
    return release;
  }

  for (const [minutes, runs] of [
    [0, 0],
    [29, 0],
    [30, 1],
    [60 * 24 * 3, 1],
    // A clock set back leaves the list's age unknown.
    [-5, 1],
  ] as const) {
    it(`on a return ${minutes} minutes after the last ended, synchronises ${runs} more time(s)`, async () => {
      const app = rules();
      server.respond = answer(200, MONDAY);
      app.synchronise();
      await settled();
      h.log.length = 0;
      server.respond = answer(200, TUESDAY);
      mock.timers.setTime(Date.now() + minutes * MINUTE);
      app.returned();
      await settled();
      assert.equal(app.runs, 1 + runs);
      assert.deepEqual(namesOnShow(), [runs === 0 ? '월요일' : '화요일']);
      // A refresh logs what a start logs, and caches what it publishes.
      const lines =
        runs === 0 ? [] : [`local json path:${h.cachePath}`, `writeFile data=>${h.cachePath}`];
      assert.deepEqual(h.log, lines);
      assert.equal(h.cacheText(), runs === 0 ? MONDAY : TUESDAY);
    });
  }

  it('counts the 30 minutes from the end of the last synchronisation, not its start', async () => {
    const app = rules();
    const release = holdAnswer(answer(200, MONDAY));
    app.synchronise();
    mock.timers.tick(45 * MINUTE);
    app.returned();
    release();
    await settled();
    mock.timers.tick(REFRESH_AFTER_MS - MINUTE);
    app.returned();
    assert.equal(app.runs, 1);
    mock.timers.tick(MINUTE);
    app.returned();
    await settled();
    assert.equal(app.runs, 2);
  });

  it('never starts a second synchronisation while one runs, whatever asks for it', async () => {
    const app = rules();
    app.away = true;
    app.synchronise();
    await settled();
    assert.equal(syncStatus().kind, 'nothing');
    app.away = false;
    mock.timers.tick(REFRESH_AFTER_MS);
    const requestsBefore = server.requests;
    const release = holdAnswer(answer(200, MONDAY));
    app.networkReturned();
    // A return, the network again, "다시 시도" pressed twice: all while the answer is held.
    app.returned();
    app.networkReturned();
    app.synchronise();
    app.synchronise();
    assert.equal(syncStatus().kind, 'pending');
    release();
    await settled();
    assert.equal(app.runs, 2);
    assert.equal(server.requests - requestsBefore, 1);
    assert.deepEqual(namesOnShow(), ['월요일']);
    // Once it has ended, "다시 시도" starts one again.
    app.synchronise();
    await settled();
    assert.equal(app.runs, 3);
  });

  for (const [last, runs] of [
    ['the server’s list arrived', 0],
    ['the server could not be reached', 1],
    ['the server answered 404', 1],
  ] as const) {
    it(`on the network’s return when ${last}, synchronises ${runs} more time(s)`, async () => {
      const app = rules();
      app.away = last === 'the server could not be reached';
      server.respond = answer(last === 'the server answered 404' ? 404 : 200, MONDAY);
      app.synchronise();
      await settled();
      app.away = false;
      server.respond = answer(200, TUESDAY);
      app.networkReturned();
      await settled();
      assert.equal(app.runs, 1 + runs);
      if (runs === 1) assert.deepEqual(namesOnShow(), ['화요일']);
    });
  }

  it('does nothing on a return or the network’s return before the first synchronisation ends', () => {
    const app = rules();
    app.returned();
    app.networkReturned();
    assert.equal(app.runs, 0);
  });

  const SAVED_AT = new Date('2026-12-21T08:55:00+09:00');
  for (const [when, away, respond, reports, failure] of [
    ['with the server gone', true, answer(200, TUESDAY), 1, 'no-connection'],
    ['on a 503', false, answer(503, TUESDAY), 0, 'not-the-list'],
    [
      'on a 200 that is not a document',
      false,
      answer(200, '<html>maintenance</html>'),
      1,
      'not-the-list',
    ],
  ] as const) {
    it(`keeps the list on show when a refresh fails ${when}, and tells the stored copy’s time`, async () => {
      const app = rules();
      server.respond = answer(200, MONDAY);
      app.synchronise();
      await settled();
      const onShow = json_user_list;
      // The stored copy is older than the list on show, as after a write that never landed.
      writeFileSync(h.cachePath, document('지난주'));
      utimesSync(h.cachePath, SAVED_AT, SAVED_AT);
      h.log.length = 0;
      app.away = away;
      server.respond = respond;
      mock.timers.tick(REFRESH_AFTER_MS);
      app.returned();
      await settled();
      assert.equal(app.runs, 2);
      assert.equal(json_user_list, onShow);
      const { attemptedAt: _, ...status } = syncStatus() as { attemptedAt: number };
      assert.deepEqual(status, { kind: 'cached', savedAt: SAVED_AT.getTime(), failure });
      // The lines of a start that falls back; a failed request adds its report.
      assert.equal(h.log[0], `local json path:${h.cachePath}`);
      assert.equal(h.log.length, 1 + h.reported().length);
      assert.equal(h.reported().length, reports);
    });
  }

  it('publishes the stored copy when a refresh fails and no list is on show yet', async () => {
    const app = rules();
    app.away = true;
    app.synchronise();
    await settled();
    assert.equal(json_user_list, undefined);
    writeFileSync(h.cachePath, MONDAY);
    mock.timers.tick(REFRESH_AFTER_MS);
    app.returned();
    await settled();
    assert.deepEqual(namesOnShow(), ['월요일']);
    assert.equal(syncStatus().kind, 'cached');
  });
});
