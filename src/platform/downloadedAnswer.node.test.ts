// The iOS answer, a download to a temporary file, against real servers on loopback and a real
// folder, with expo-file-system's downloads done as URLSession does them
// (test/downloadsOnDisk.ts). Whatever the outcome, the request is ended and neither a file nor
// a subscription is left behind. The limits are lowered so that the file runs in seconds.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { deflateSync, gzipSync } from 'node:zlib';

import { type DownloadsOnDisk, downloadsOnDisk } from '../../test/downloadsOnDisk';
import {
  answer,
  endless,
  redirectChain,
  type Responder,
  startTestServer,
  type TestServer,
  unreachableUrl,
} from '../../test/testServer';
import { downloadedAnswer } from './downloadedAnswer';
import type { DownloadEdge, DownloadResult } from './downloadEdge';
import { REPORT_PREFIX } from './errorReporter';

const LIMIT = 1024 * 1024;
// Nothing here waits on the wait limit but the tests of the time limits, which lower it.
const LIMITS = {
  maxRedirectsInARow: 5,
  waitLimitMs: 5_000,
  answerLimitMs: 20_000,
  maxBodyBytes: LIMIT,
};
const SHORT = { ...LIMITS, waitLimitMs: 600, answerLimitMs: 1_500 };
// A document padded with spaces to exactly so many bytes.
const documentOf = (bytes: number) => Buffer.from('{"users":[]}'.padEnd(bytes, ' '));
// Sixteen times the limit of zeros, packed into a few kilobytes.
const ZEROS = Buffer.alloc(16 * LIMIT);
const text = (body: Uint8Array) => new TextDecoder().decode(body);

// Writes a small piece every 30 ms, `count` of them and then the end, or for ever.
const trickle =
  (count = Infinity): Responder =>
  (_request, response) => {
    response.writeHead(200);
    let sent = 0;
    const timer = setInterval(() => {
      if (sent++ < count) response.write(String(sent % 10));
      else response.end();
    }, 30);
    response.on('close', () => clearInterval(timer));
  };

describe('an answer downloaded to a file, as on iOS', { timeout: 30_000 }, () => {
  let server: TestServer;
  let folder: string;
  let downloads: DownloadsOnDisk;
  let closed: Promise<void>;
  const log: string[] = [];
  const originalLog = console.log;
  before(async () => {
    server = await startTestServer();
    console.log = (line: string) => log.push(line);
  });
  after(async () => {
    console.log = originalLog;
    await server.close();
  });
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'downloaded-answer-'));
    downloads = downloadsOnDisk(folder);
    log.length = 0;
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const get = (limits = LIMITS, path = '/directory', edge: DownloadEdge = downloads.edge) =>
    downloadedAnswer(edge, server.url + path, limits);
  const serve = (respond: Responder) => {
    closed = new Promise<void>((resolve) => {
      server.respond = (request, response: ServerResponse) => {
        response.on('close', resolve);
        respond(request, response);
      };
    });
  };
  // What a request leaves once everything it started has run: files, subscriptions, reports.
  const nothingLeft = async () => {
    await downloads.settled();
    assert.equal(downloads.subscribed(), 0, 'a download still holds its callback');
    assert.deepEqual(readdirSync(downloads.cacheFolder), []);
    assert.deepEqual(
      log.filter((line) => line.startsWith(REPORT_PREFIX)),
      [],
    );
  };

  describe('past the size limit', () => {
    const refused: [string, Responder, RegExp][] = [
      ['an endless body', endless(), /its body passed the limit of 1 MiB/],
      [
        'an endless body in chunks',
        endless({ 'Transfer-Encoding': 'chunked' }),
        /its body passed the limit of 1 MiB/,
      ],
      [
        'a gzip bomb',
        answer(200, gzipSync(ZEROS), { 'Content-Encoding': 'gzip' }),
        /its body passed the limit of 1 MiB/,
      ],
      [
        'a deflate bomb',
        answer(200, deflateSync(ZEROS), { 'Content-Encoding': 'deflate' }),
        /its body passed the limit of 1 MiB/,
      ],
      [
        'a body one byte past the limit',
        answer(200, documentOf(LIMIT + 1)),
        /its body passed the limit of 1 MiB/,
      ],
      [
        // URLSession reports nothing before the first bytes are written: a few of them come.
        'a declared length past the limit',
        (_request, response) => {
          response.writeHead(200, { 'Content-Length': String(LIMIT + 1) });
          response.write('{"users"');
        },
        /declares 1048577 bytes, past the limit of 1 MiB/,
      ],
    ];
    for (const [name, respond, message] of refused) {
      it(`refuses ${name}, ending the request`, async () => {
        serve(respond);
        await assert.rejects(get(), message);
        await closed;
        await nothingLeft();
      });
    }

    // As when the download completes before any report has crossed to JavaScript.
    const withoutReports = (edge: DownloadEdge): DownloadEdge => ({
      ...edge,
      createDownload: (url, fileUri) => edge.createDownload(url, fileUri, () => {}),
    });
    const unreported: [string, Responder, RegExp][] = [
      [
        'a body past the limit, by its size on disk',
        answer(200, documentOf(LIMIT + 1)),
        /its body passed the limit of 1 MiB/,
      ],
      [
        'a declared length past the limit, by the completed answer’s headers',
        answer(200, documentOf(LIMIT + 1), { 'content-LENGTH': String(LIMIT + 1) }),
        /declares 1048577 bytes, past the limit of 1 MiB/,
      ],
    ];
    for (const [name, respond, message] of unreported) {
      it(`refuses ${name} when no report came in time`, async () => {
        serve(respond);
        await assert.rejects(get(LIMITS, '/directory', withoutReports(downloads.edge)), message);
        await nothingLeft();
      });
    }
  });

  describe('at the size limit', () => {
    const taken: [string, Responder][] = [
      ['as it is', answer(200, documentOf(LIMIT))],
      ['gzipped', answer(200, gzipSync(documentOf(LIMIT)), { 'Content-Encoding': 'gzip' })],
    ];
    for (const [name, respond] of taken) {
      it(`takes a document of exactly the limit, ${name}`, async () => {
        serve(respond);
        const { status, body } = await get();
        assert.equal(status, 200);
        assert.deepEqual(Buffer.from(body), documentOf(LIMIT));
        await nothingLeft();
      });
    }
  });

  describe('time limits', () => {
    const stalled: [string, Responder][] = [
      ['an answer whose headers never come', () => {}],
      [
        'a body that stalls',
        (_request, response) => {
          response.writeHead(200);
          response.write('{"users"');
        },
      ],
    ];
    for (const [name, respond] of stalled) {
      it(`gives up on ${name} at the wait limit`, async () => {
        serve(respond);
        await assert.rejects(get(SHORT), /Nothing received for 600 ms/);
        await closed;
        await nothingLeft();
      });
    }

    it('takes a body that arrives over longer than the wait limit while it keeps coming', async () => {
      // Thirty pieces 30 ms apart: half as long again as the wait limit; the whole answer's
      // limit is far off, so that a busy machine's late timers cannot reach it.
      serve(trickle(30));
      const { body } = await get({ ...SHORT, answerLimitMs: 20_000 });
      assert.equal(text(body), '123456789012345678901234567890');
      await nothingLeft();
    });

    it('gives up at the answer limit on a body that keeps coming but never ends', async () => {
      serve(trickle());
      await assert.rejects(get(SHORT), /No complete answer within 1500 ms/);
      await closed;
      await nothingLeft();
    });

    it('removes the file of a download that completes after the answer was given up', async () => {
      serve(answer(200, '{"users":[]}'));
      let start!: () => void;
      const started = new Promise<void>((resolve) => (start = resolve));
      let late!: Promise<DownloadResult | undefined>;
      // As when the cancel reaches the native side only once the download has finished.
      const edge: DownloadEdge = {
        ...downloads.edge,
        createDownload: (url, fileUri, onProgress) => {
          const task = downloads.edge.createDownload(url, fileUri, onProgress);
          late = started.then(() => task.downloadAsync());
          return { downloadAsync: () => late, cancelAsync: () => late.then(task.cancelAsync) };
        },
      };
      await assert.rejects(get(SHORT, '/directory', edge), /Nothing received for 600 ms/);
      start();
      assert.equal((await late)?.status, 200, 'the download completed after all');
      await nothingLeft();
    });
  });

  describe('status and redirects', () => {
    it('gives another status with its body, as the other platforms do', async () => {
      serve(answer(404, 'not here'));
      const { status, body } = await get();
      assert.deepEqual([status, text(body)], [404, 'not here']);
      await nothingLeft();
    });

    it('follows redirects as URLSession does, whatever maxRedirectsInARow says', async () => {
      server.respond = redirectChain(answer(200, '{"users":[]}'));
      const { status, body } = await get({ ...LIMITS, maxRedirectsInARow: 1 }, '/hop/2');
      assert.deepEqual([status, text(body)], [200, '{"users":[]}']);
      await nothingLeft();
    });

    it('fails with the platform’s error when the server cannot be reached', async () => {
      const url = await unreachableUrl();
      await assert.rejects(downloadedAnswer(downloads.edge, url, LIMITS), /ECONNREFUSED/);
      await nothingLeft();
    });
  });
});
