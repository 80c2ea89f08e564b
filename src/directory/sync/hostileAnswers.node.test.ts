// Answers that anyone on the network path could send: bodies past the size limit, however
// they are packed or framed, a small one that only nests, and redirects away from the web. Each is refused, the request is
// ended, and the cached list stays. The limit is lowered so that no test needs gigabytes.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { deflateSync, gzipSync } from 'node:zlib';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import { ROOT } from '../../../test/testRunners';
import {
  answer,
  endless,
  type Responder,
  startTestServer,
  type TestServer,
} from '../../../test/testServer';
import { reportError } from '../../platform/errorReporter';
import { TOO_DEEP_MESSAGE } from '../document/directoryText';
import { json_user_list } from '../staffList/jsonUserList';
import { DIRECTORY_REQUEST_LIMITS, synchroniseDirectory } from './synchronisation';

const LIMIT = 1024 * 1024;
const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 10_000, maxBodyBytes: LIMIT };
const CACHED = JSON.stringify({ users: [{ group: '연구소', user_name: '한지유', phone: '1' }] });
const usersOf = (text: string) => JSON.parse(text).users;
// A document padded with spaces to exactly so many bytes.
const documentOf = (bytes: number) => Buffer.from('{"users":[]}'.padEnd(bytes, ' '));
// Sixteen times the limit of zeros, packed into a few kilobytes.
const ZEROS = Buffer.alloc(16 * LIMIT);

describe('hostile answers', () => {
  const h = useDirectoryHarness();
  let server: TestServer;
  let closed: Promise<void>;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const run = (limits = LIMITS) => synchroniseDirectory(server.url + '/directory', limits);
  const serve = (respond: Responder) => {
    closed = new Promise<void>((resolve) => {
      server.respond = (request, response: ServerResponse) => {
        response.on('close', resolve);
        respond(request, response);
      };
    });
  };

  const pastTheLimit: [string, Responder][] = [
    ['an endless body', endless()],
    ['an endless body in chunks', endless({ 'Transfer-Encoding': 'chunked' })],
    ['a gzip bomb', answer(200, gzipSync(ZEROS), { 'Content-Encoding': 'gzip' })],
    ['a deflate bomb', answer(200, deflateSync(ZEROS), { 'Content-Encoding': 'deflate' })],
    ['a body one byte past the limit', answer(200, documentOf(LIMIT + 1))],
  ];
  for (const [name, respond] of pastTheLimit) {
    it(`cuts off ${name} at the limit, ends the request and keeps the cache`, async () => {
      writeFileSync(h.cachePath, CACHED);
      serve(respond);
      await assert.rejects(run(), /too large: its body passed the limit of 1 MiB/);
      await closed;
      await h.settled();
      assert.equal(h.cacheText(), CACHED);
      assert.deepEqual(json_user_list, usersOf(CACHED));
    });
  }

  it('refuses a declared length past the limit before any of the body arrives', async () => {
    writeFileSync(h.cachePath, CACHED);
    // The body never comes: waiting for it would end at the wait limit, not with a refusal.
    serve((_request, response) => {
      response.writeHead(200, { 'Content-Length': String(LIMIT + 1) });
      response.flushHeaders();
    });
    await assert.rejects(run(), /declares 1048577 bytes, past the limit of 1 MiB/);
    await closed;
    await h.settled();
    assert.deepEqual(json_user_list, usersOf(CACHED));
  });

  const atTheLimit: [string, Responder][] = [
    ['as it is', answer(200, documentOf(LIMIT))],
    ['gzipped', answer(200, gzipSync(documentOf(LIMIT)), { 'Content-Encoding': 'gzip' })],
  ];
  for (const [name, respond] of atTheLimit) {
    it(`takes a document of exactly the limit, ${name}`, async () => {
      serve(respond);
      await run();
      assert.deepEqual(json_user_list, []);
      await h.settled();
      assert.equal(h.cacheText()?.length, LIMIT);
    });
  }

  it('says in the log what each refusal came from: "too large" and the limit, or the cause', async () => {
    serve(endless());
    await run().catch(reportError);
    const refused = await startTestServer();
    await refused.close();
    await synchroniseDirectory(refused.url, LIMITS).catch(reportError);
    await h.settled();
    const [tooLarge, unreachable] = h.reported();
    assert.match(tooLarge!, /too large: its body passed the limit of 1 MiB/);
    // Node's fetch says only "fetch failed"; the reason is its cause.
    assert.match(unreachable!, /fetch failed[^]*\nCaused by: Error: connect ECONNREFUSED/);
  });

  for (const location of ['data:application/json,{"users":["forged"]}', 'file:///etc/passwd']) {
    const scheme = location.split(':')[0];
    it(`refuses a redirect to a ${scheme}: address and keeps the cache`, async () => {
      writeFileSync(h.cachePath, CACHED);
      serve(answer(302, '', { Location: location }));
      await assert.rejects(run(), new RegExp(`Refused a redirect .* to a ${scheme}: address`));
      await h.settled();
      assert.equal(h.cacheText(), CACHED);
      assert.deepEqual(json_user_list, usersOf(CACHED));
    });
  }

  it('refuses a small answer that only nests, as too deep, in bounded memory', async () => {
    // 64 MiB of "[" packed into about 64 KB, within the size limit: V8's parse of it peaks
    // near 3 GB; the body and its text take 128 MiB, the process itself about 100 MB.
    const unpacked = 64 * 1024 * 1024;
    writeFileSync(h.cachePath, CACHED);
    serve(answer(200, gzipSync(Buffer.alloc(unpacked, '[')), { 'Content-Encoding': 'gzip' }));
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'test/oneSynchronisation.ts', server.url],
      { cwd: ROOT, env: { ...process.env, DOCUMENTS_DIRECTORY: h.documents } },
    );
    const { peakMemoryBytes, ...outcome } = JSON.parse(stdout);
    assert.deepEqual(outcome, { refusal: TOO_DEEP_MESSAGE, status: 'cached', listed: 1 });
    assert.equal(h.cacheText(), CACHED);
    assert.ok(peakMemoryBytes < 8 * unpacked, `${peakMemoryBytes} bytes at the peak`);
  });
});
