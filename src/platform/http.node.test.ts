// The HTTP adapters against a real server on loopback, where a platform's own fetch differs
// from Node's: stand-ins make Node's fetch behave as Expo's does.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startTestServer, type TestServer } from '../../test/testServer';
import { http } from './http';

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
});
