/*
 * Runs synchroniseDirectory against a local HTTP server and checks what ends up in the live list
 * and in the cache file. Each case sets server.respond before it starts a run, since that
 * responder plays the directory server. A run settles before the cache work it started has
 * finished, so the cases await h.settled() before they look at the file or at a list that comes
 * from the cache. CACHED and FRESH hold different people, which lets a comparison tell which of
 * the two was published.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import {
  answer,
  redirectChain,
  type Responder,
  startTestServer,
  type TestServer,
} from '../../../test/testServer';
import { json_user_list } from '../staffList/jsonUserList';
import { DIRECTORY_REQUEST_LIMITS, synchroniseDirectory } from './synchronisation';

/**
 * The redirect and size limits stay those of the app; only the two time limits shrink, so that a
 * run that hangs fails within seconds instead of minutes.
 */
const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 2_000, answerLimitMs: 10_000 };
const CACHED = JSON.stringify({ users: [{ group: '연구소', user_name: '한지유', phone: '1' }] });
const FRESH = JSON.stringify({
  users: [{ group: '이미지팀', user_name: 'Mina Costa', phone: '2' }],
});
const usersOf = (text: string) => JSON.parse(text).users;

describe('directory synchronisation', () => {
  // A failed run publishes the cache only while json_user_list is undefined, so the fallback cases
  // hold only if no list from an earlier case is still on show.
  const h = useDirectoryHarness();
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // server.url is read at the call, not here, because server is assigned only once the before hook
  // has run.
  const run = (path = '/directory') => synchroniseDirectory(server.url + path, LIMITS);
  const withCache = () => writeFileSync(h.cachePath, CACHED);

  it('caches and publishes a good 200 answer', async () => {
    server.respond = answer(200, FRESH);
    await run();
    assert.deepEqual(json_user_list, usersOf(FRESH));
    await h.settled();
    assert.equal(h.cacheText(), FRESH);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, `writeFile data=>${h.cachePath}`]);
  });

  it('caches a 200 document without "users" and makes the list absent', async () => {
    server.respond = answer(200, '{"note": "empty"}');
    await run();
    // json_user_list is a live import binding, so each read gives the exporting module's current
    // value, here undefined after a successful run.
    assert.equal(json_user_list, undefined);
    await h.settled();
    assert.equal(h.cacheText(), '{"note": "empty"}');
  });

  it('reads the body as UTF-8 whatever charset the answer declares', async () => {
    // The Korean group name would come out garbled if the declared charset were followed, so
    // comparing the lists shows which decoding was used.
    server.respond = answer(200, FRESH, { 'Content-Type': 'application/json; charset=iso-8859-1' });
    await run();
    assert.deepEqual(json_user_list, usersOf(FRESH));
  });

  // Each name completes a test title. The bodies all come with status 200, so the refusal has to
  // come from reading them, before anything is written to the cache.
  const badBodies: [string, Buffer | string][] = [
    ['not valid UTF-8', Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['empty', ''],
    ['not JSON', '<html>maintenance</html>'],
    ['a top-level array', '[]'],
    ['"users" an object', '{"users": {"a": 1}}'],
    ['"users" a text', '{"users": "none"}'],
    ['nested past the limit', `{"users":[{"note":${'['.repeat(100_000)}${']'.repeat(100_000)}}]}`],
  ];
  for (const [name, body] of badBodies) {
    it(`leaves the cache alone on a 200 body that is ${name}, and shows the cached list`, async () => {
      withCache();
      server.respond = answer(200, body);
      await assert.rejects(run());
      await h.settled();
      assert.equal(h.cacheText(), CACHED);
      assert.deepEqual(json_user_list, usersOf(CACHED));
    });
  }

  for (const status of [204, 304, 404, 500]) {
    it(`publishes the cache on status ${status}`, async () => {
      withCache();
      // A 204 or 304 answer carries no body. The other statuses send a perfectly good document,
      // which shows that the status alone turns it down.
      server.respond = answer(status, status === 204 || status === 304 ? '' : FRESH);
      // Unlike a bad body, a status other than 200 does not reject: the run starts the fallback
      // and resolves.
      await run();
      await h.settled();
      assert.deepEqual(json_user_list, usersOf(CACHED));
      assert.equal(h.cacheText(), CACHED);
      assert.deepEqual(h.log, [`local json path:${h.cachePath}`]);
    });
  }

  it('follows up to five redirects in a row, and the final status decides', async () => {
    server.respond = redirectChain(answer(200, FRESH));
    // /hop/5 already leads to a sixth redirect, so /hop/4 is the longest chain that the limit of 5
    // lets through.
    await run('/hop/4');
    assert.deepEqual(json_user_list, usersOf(FRESH));
  });

  it('fails on six redirects in a row and falls back to the cache', async () => {
    withCache();
    server.respond = redirectChain(answer(200, FRESH));
    await assert.rejects(run('/hop/5'), /More than 5 redirects/);
    await h.settled();
    assert.deepEqual(json_user_list, usersOf(CACHED));
  });

  it('falls back to the cache when the connection is refused', async () => {
    withCache();
    // Starting a server and closing it yields an address where nothing listens any more.
    const closed = await startTestServer();
    await closed.close();
    await assert.rejects(synchroniseDirectory(closed.url + '/directory', LIMITS));
    await h.settled();
    assert.deepEqual(json_user_list, usersOf(CACHED));
  });

  it('falls back to the cache when the connection drops mid-body', async () => {
    withCache();
    server.respond = (_request, response) => {
      response.writeHead(200, { 'Content-Length': '1000' });
      // The socket is destroyed in the write's callback, once the first piece is handed on; 10 of
      // the 1000 declared bytes leave the body plainly incomplete.
      response.write(FRESH.slice(0, 10), () => response.socket?.destroy());
    };
    await assert.rejects(run());
    await h.settled();
    assert.deepEqual(json_user_list, usersOf(CACHED));
    assert.equal(h.cacheText(), CACHED);
  });

  describe('time limits', () => {
    // A stalled server never sends more, so a short wait limit races nothing. A trickle sends
    // a piece every 50 ms, a twentieth of the wait limit it must stay under.
    const STALL = { ...LIMITS, waitLimitMs: 200 };
    const TRICKLE = { ...LIMITS, waitLimitMs: 1_000, answerLimitMs: 5_000 };
    const EVERY_MS = 50;
    // Sends the pieces one by one, or endlessly when there are none.
    const trickle =
      (pieces: string[] | 'endless'): Responder =>
      (_request, response) => {
        response.writeHead(200);
        const timer = setInterval(() => {
          // shift empties the array it was given, so a responder made from pieces serves one
          // request; undefined then marks the end of the body.
          const piece = pieces === 'endless' ? ' ' : pieces.shift();
          if (piece === undefined) {
            clearInterval(timer);
            response.end();
          } else response.write(piece);
        }, EVERY_MS);
        // An endless trickle has no last piece, so only the closed connection stops its timer,
        // which would otherwise keep the process alive.
        response.on('close', () => clearInterval(timer));
      };
    // slice drops the fraction of its bounds, and each piece ends on the value where the next
    // begins, so nothing is lost or repeated. The 65 characters of FRESH in 30 pieces give 0 to 2,
    // 2 to 4, 4 to 6, 6 to 8, then 8 to 10.
    const piecesOf = (text: string, count: number) =>
      Array.from({ length: count }, (_, i) =>
        text.slice((i * text.length) / count, ((i + 1) * text.length) / count),
      );

    // The iOS case below takes the third entry by its index, so the order matters.
    const stalls: [string, Responder][] = [
      ['never answers', () => {}],
      [
        'sends the headers, then nothing',
        (_request, response) => {
          response.writeHead(200, { 'Content-Length': String(FRESH.length) });
          // Node holds the headers back until the first body write or the end, so without this
          // flush the case would be the same as a server that never answers.
          response.flushHeaders();
        },
      ],
      [
        'sends part of the body, then nothing',
        (_request, response) => {
          response.writeHead(200, { 'Content-Length': String(FRESH.length) });
          response.write(FRESH.slice(0, 10));
        },
      ],
    ];
    for (const [name, respond] of stalls) {
      it(`gives up at the wait limit on a server that ${name}, and falls back`, async () => {
        withCache();
        server.respond = respond;
        await assert.rejects(
          synchroniseDirectory(server.url, STALL),
          /Nothing received for 200 ms/,
        );
        await h.settled();
        assert.deepEqual(json_user_list, usersOf(CACHED));
        assert.equal(h.cacheText(), CACHED);
      });
    }

    it('ends at the wait limit even where fetch ignores the abort, as on iOS', async () => {
      // Expo's fetch on iOS cannot run here; Node's fetch stands in, deaf to the abort signal.
      const realFetch = globalThis.fetch;
      // The null comes after the spread and so replaces the caller's signal; the run must then end
      // by its own clock, as the request itself goes on.
      globalThis.fetch = (input, init) => realFetch(input, { ...init, signal: null });
      try {
        withCache();
        server.respond = stalls[2]![1];
        await assert.rejects(
          synchroniseDirectory(server.url, STALL),
          /Nothing received for 200 ms/,
        );
        await h.settled();
        assert.deepEqual(json_user_list, usersOf(CACHED));
      } finally {
        // Restored even when an assertion fails, or the later cases would run with the deaf fetch.
        globalThis.fetch = realFetch;
      }
    });

    it('takes a body that trickles in steadily for longer than the wait limit', async () => {
      // The cache holds the other list, so a run that wrongly gave up would show up in both
      // comparisons.
      withCache();
      // Thirty pieces: half a second past the wait limit in all.
      server.respond = trickle(piecesOf(FRESH, 30));
      await synchroniseDirectory(server.url, TRICKLE);
      assert.deepEqual(json_user_list, usersOf(FRESH));
      await h.settled();
      assert.equal(h.cacheText(), FRESH);
    });

    it('gives up on a steady body that outlasts the answer limit, and falls back', async () => {
      withCache();
      server.respond = trickle('endless');
      // Pieces 50 ms apart never reach the wait limit of 1000 ms, so only the answer limit can end
      // this run, and the message confirms which one did.
      await assert.rejects(
        synchroniseDirectory(server.url, { ...TRICKLE, answerLimitMs: 1_500 }),
        /No complete answer within 1500 ms/,
      );
      await h.settled();
      assert.deepEqual(json_user_list, usersOf(CACHED));
      assert.equal(h.cacheText(), CACHED);
    });
  });

  it('lets the run whose answer comes back last set the list when runs overlap', async () => {
    const slow = JSON.stringify({ users: ['slow'] });
    const quick = JSON.stringify({ users: ['quick'] });
    // The slow answer is held until the quick run has finished.
    let release = () => {};
    // A promise's executor runs at once, so release is the real resolver before any request
    // arrives.
    const released = new Promise<void>((resolve) => (release = resolve));
    server.respond = (request, response) => {
      if (request.url === '/slow') void released.then(() => response.end(slow));
      else response.end(quick);
    };
    // Not awaited, so that the quick run starts and finishes while this one is still waiting for
    // its answer.
    const slowRun = run('/slow');
    await run('/quick');
    assert.deepEqual(json_user_list, ['quick']);
    // Overlapping writes keep one whole document, not the later one: let the first land.
    await h.settled();
    release();
    await slowRun;
    // A successful run publishes without checking whether a later one has started, so the earlier
    // run replaces the quick list here.
    assert.deepEqual(json_user_list, ['slow']);
    await h.settled();
    assert.equal(h.cacheText(), slow);
  });
});
