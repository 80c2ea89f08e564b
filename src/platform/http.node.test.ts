// The HTTP adapters against a real server on loopback, where a platform's own fetch differs
// from Node's: stand-ins make Node's fetch behave as Expo's does.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../../test/testServer';
import { readAnswer as readWholeAnswer } from './answerBody.ios';
import { http } from './http';
import { RequestClock } from './httpCommon';

const LIMITS = {
  maxRedirectsInARow: 5,
  waitLimitMs: 10_000,
  answerLimitMs: 30_000,
  maxBodyBytes: 1024 * 1024,
};

describe('HTTP', () => {
  let server: TestServer;
  const realFetch = globalThis.fetch;
  before(async () => {
    server = await startTestServer();
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  after(() => server.close());

  // Where the request is not ended, the redirect's body never stops and the test times out.
  it(
    'ends a redirect’s request once its Location is read, even where cancelling its body does nothing',
    { timeout: 10_000 },
    async () => {
      // As Expo's native response does until streaming has started: a cancel changes nothing.
      globalThis.fetch = async (input, init) => {
        const response = await realFetch(input, init);
        if (response.body) response.body.cancel = () => Promise.resolve();
        return response;
      };
      let redirectClosed!: Promise<void>;
      server.respond = (request, response) => {
        if (request.url !== '/moved') {
          response.end('{"users": []}');
          return;
        }
        redirectClosed = new Promise((resolve) => response.on('close', resolve));
        response.writeHead(302, { Location: '/final' });
        // A body that never ends.
        const timer = setInterval(() => response.write('x'.repeat(1024)), 10);
        response.on('close', () => clearInterval(timer));
      };
      const answer = await http.httpGet(server.url + '/moved', LIMITS);
      assert.equal(new TextDecoder().decode(answer.body), '{"users": []}');
      await redirectClosed;
    },
  );

  describe('reading a body whole, as on iOS', () => {
    const SHORT = { ...LIMITS, waitLimitMs: 1_000, answerLimitMs: 2_000 };
    const readWhole = async (limits: typeof LIMITS) => {
      const clock = new RequestClock(limits);
      return readWholeAnswer(
        await clock.step(fetch(server.url, { signal: clock.nextHop() })),
        clock,
      );
    };

    it('takes a body that arrives over longer than the wait limit, within the answer limit', async () => {
      const pieces = Array.from({ length: 30 }, (_, i) => String(i % 10));
      server.respond = (_request, response) => {
        response.writeHead(200);
        // Thirty pieces 50 ms apart: half a second past the wait limit in all.
        const timer = setInterval(() => {
          const piece = pieces.shift();
          if (piece === undefined) {
            clearInterval(timer);
            response.end();
          } else response.write(piece);
        }, 50);
      };
      const answer = await readWhole({ ...SHORT, answerLimitMs: 10_000 });
      assert.equal(new TextDecoder().decode(answer.body), '012345678901234567890123456789');
    });

    it('refuses a body past the size limit: as declared before reading it, else once whole', async () => {
      const past = 'x'.repeat(LIMITS.maxBodyBytes + 1);
      server.respond = (_request, response) => {
        // Declared, the body never comes: only a refusal before reading ends the wait.
        response.writeHead(200, { 'Content-Length': String(past.length) });
        response.flushHeaders();
      };
      await assert.rejects(readWhole(SHORT), /declares 1048577 bytes, past the limit of 1 MiB/);
      server.respond = (_request, response) => {
        response.writeHead(200, { 'Transfer-Encoding': 'chunked' });
        response.end(past);
      };
      await assert.rejects(readWhole(SHORT), /its body passed the limit of 1 MiB/);
    });

    it('gives up on a body that stalls at the answer limit', async () => {
      server.respond = (_request, response) => {
        response.writeHead(200, { 'Content-Length': '100' });
        response.write('{"users"');
      };
      await assert.rejects(readWhole(SHORT), /No complete answer within 2000 ms/);
    });
  });
});
