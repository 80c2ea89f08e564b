// Many synchronisations in a row against answers drawn at random, each checked against a
// simple model: the cache holds the last good document received, and the staff list is what
// that document (or the cache, after a failure) says.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { AsyncCommand } from 'fast-check';
import * as fc from 'fast-check';

import { cacheTextIn, useDirectoryHarness } from '../../../test/directoryHarness';
import { fileOperationsSettled, setDocumentsDirectory } from '../../../test/nodeFiles';
import {
  answer,
  redirectChain,
  type Responder,
  startTestServer,
  type TestServer,
} from '../../../test/testServer';
import { json_user_list, storeStaffList } from '../staffList/jsonUserList';
import { DIRECTORY_REQUEST_LIMITS, synchroniseDirectory } from './synchronisation';

// Far longer than any real answer on loopback takes, even on a loaded machine.
const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 10_000, answerLimitMs: 30_000 };
// A hanging server never answers, so a short limit races nothing and many hangs fit a run.
const HANG_LIMITS = { ...LIMITS, waitLimitMs: 100 };

/**
 * What the real files and list should be after each command. A list of undefined means none is on
 * show. The count of reports rises only for a cache that could not be written, since a refused run
 * tells its caller by rejecting.
 */
interface Model {
  cache: string | null;
  list: unknown;
  reported: number;
}

interface Real {
  server: TestServer;
  refusedUrl: string;
  documents: string;
  reported: () => number;
}

/**
 * A document without "users" and one with null both come out as undefined, the same value as no
 * list at all; an empty array stays a list.
 */
const usersOf = (text: string): unknown => JSON.parse(text).users ?? undefined;

function check(model: Model, real: Real) {
  assert.equal(cacheTextIn(real.documents), model.cache);
  assert.deepEqual(json_user_list, model.list);
  assert.equal(real.reported(), model.reported);
}

// A failed run, or an answer other than 200: the cache, where there is one, is published,
// unless a list is on show, which stays.
function fallBack(model: Model) {
  // An undefined list beside a full cache does occur: with document A cached, an unwritable run
  // that brings '{}' clears the list and leaves A in the file, so a 404 after it puts A's users
  // back on show. An empty array counts as a list and stays.
  if (model.cache !== null && model.list === undefined) model.list = usersOf(model.cache);
}

/**
 * A refused run rejects; another status resolves but brings no document. Both end in the fallback.
 */
type Outcome = 'accepted' | 'refused' | 'other status';

/**
 * The target is a function because the commands are built before any server runs, so its address
 * is known only once the command does.
 */
class Synchronise implements AsyncCommand<Model, Real> {
  constructor(
    readonly name: string,
    readonly respond: Responder,
    readonly outcome: Outcome,
    readonly document = '',
    readonly target = (real: Real) => real.server.url + '/directory',
    readonly limits = LIMITS,
  ) {}
  /**
   * Tells fast-check that the command may run in any state. Inside run, a bare check(...) is still
   * the module's function, not this property.
   */
  check = () => true;
  async run(model: Model, real: Real) {
    real.server.respond = this.respond;
    const run = synchroniseDirectory(this.target(real), this.limits);
    if (this.outcome === 'refused') {
      await assert.rejects(run);
      fallBack(model);
    } else {
      await run;
      if (this.outcome === 'accepted') {
        model.cache = this.document;
        model.list = usersOf(this.document);
      } else fallBack(model);
    }
    // The cache write or the fallback's read can outlast the run's promise, so comparing before
    // they end would race them.
    await fileOperationsSettled();
    check(model, real);
  }
  toString = () => this.name;
}

class OverlappingRuns implements AsyncCommand<Model, Real> {
  constructor(
    readonly slow: string,
    readonly quick: string,
  ) {}
  check = () => true;
  async run(model: Model, real: Real) {
    // The slow answer is held until the quick run has finished.
    let release = () => {};
    // The executor runs at once, so release is the real resolver before the first request can
    // arrive.
    const released = new Promise<void>((resolve) => (release = resolve));
    real.server.respond = (request, response) => {
      if (request.url === '/slow') void released.then(() => response.end(this.slow));
      else response.end(this.quick);
    };
    const base = real.server.url;
    const slowRun = synchroniseDirectory(base + '/slow', LIMITS);
    await synchroniseDirectory(base + '/quick', LIMITS);
    release();
    await slowRun;
    await fileOperationsSettled();
    // The run answered last sets the list; the file holds one of the two whole documents.
    model.list = usersOf(this.slow);
    const cached = cacheTextIn(real.documents);
    assert.ok(cached === this.slow || cached === this.quick);
    // Either file is correct, so the model takes over the one found; otherwise later commands
    // would be compared with a guess.
    model.cache = cached;
    check(model, real);
  }
  toString = () => 'overlapping runs';
}

/**
 * The document is published although it cannot be stored: the list changes, the cached file keeps
 * its earlier content, and the failed write adds one report.
 */
class UnwritableCache implements AsyncCommand<Model, Real> {
  constructor(readonly document: string) {}
  check = () => true;
  async run(model: Model, real: Real) {
    // Nothing creates this folder, so the write into it fails.
    setDocumentsDirectory(join(real.documents, 'gone'));
    real.server.respond = answer(200, this.document);
    await synchroniseDirectory(real.server.url, LIMITS);
    await fileOperationsSettled();
    // Put back only once the file work has ended, so that a write still under way does not find
    // the real folder.
    setDocumentsDirectory(real.documents);
    model.list = usersOf(this.document);
    model.reported++;
    check(model, real);
  }
  toString = () => 'unwritable cache directory';
}

class CrashBeforeMove implements AsyncCommand<Model, Real> {
  check = () => true;
  async run(model: Model, real: Real) {
    // Half a document under a temporary name, as an interrupted write leaves it. The random part
    // lets several pile up in one sequence, and the runs after it must neither read them nor trip
    // over them.
    writeFileSync(join(real.documents, `staff.json.crash${Math.random()}.tmp`), '{"users": [');
    check(model, real);
  }
  toString = () => 'crash between the temporary file and the move';
}

const record = fc.record({
  group: fc.constantFrom('Mavrin팀', '연구소', '경영기획팀', 'other'),
  user_name: fc.string(),
  phone: fc.oneof(fc.string(), fc.integer()),
});
const goodDocument = fc.oneof(
  fc.array(record, { maxLength: 5 }).map((users) => JSON.stringify({ users })),
  fc.constantFrom('{}', '{"users": null}', '{"users": []}'),
);
/**
 * All of these arrive with status 200, so it is the content that must be refused. The byte 0xff
 * cannot occur in UTF-8, even between two good braces.
 */
const badBody = fc.constantFrom<[string, Buffer | string]>(
  ['not UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
  ['empty', ''],
  ['not JSON', 'maintenance'],
  ['a top-level array', '[]'],
  ['"users" an object', '{"users": {}}'],
);
/**
 * Promises 100 bytes, sends 8 and cuts the connection once they are written, so the client sees a
 * body that ends too early.
 */
const dropMidBody: Responder = (_request, response) => {
  response.writeHead(200, { 'Content-Length': '100' });
  response.write('{"users"', () => response.socket?.destroy());
};

/**
 * The two redirect entries meet at the limit: hops 0 to 4, named 1 to 5 redirects, are accepted,
 * and hops 5 to 7, named 6 to 8, are refused.
 */
const commands = [
  goodDocument.map((doc) => new Synchronise('200 good', answer(200, doc), 'accepted', doc)),
  badBody.map(([kind, body]) => new Synchronise(`200 ${kind}`, answer(200, body), 'refused')),
  fc
    .constantFrom(204, 304, 404, 500)
    .map((status) => new Synchronise(`${status}`, answer(status), 'other status')),
  fc
    .tuple(fc.integer({ min: 0, max: 4 }), goodDocument)
    .map(
      ([hops, doc]) =>
        new Synchronise(
          `${hops + 1} redirects`,
          redirectChain(answer(200, doc)),
          'accepted',
          doc,
          (real: Real) => `${real.server.url}/hop/${hops}`,
        ),
    ),
  fc
    .integer({ min: 5, max: 7 })
    .map(
      (hops) =>
        new Synchronise(
          `${hops + 1} redirects`,
          redirectChain(answer(200, '{}')),
          'refused',
          '',
          (real: Real) => `${real.server.url}/hop/${hops}`,
        ),
    ),
  fc.constant(
    new Synchronise(
      'refused connection',
      answer(200, '{}'),
      'refused',
      '',
      (real) => real.refusedUrl,
    ),
  ),
  fc.constant(new Synchronise('dropped connection', dropMidBody, 'refused')),
  fc.constant(
    new Synchronise(
      'hang past the limit',
      () => {},
      'refused',
      '',
      (real) => real.server.url + '/directory',
      HANG_LIMITS,
    ),
  ),
  fc.tuple(goodDocument, goodDocument).map(([slow, quick]) => new OverlappingRuns(slow, quick)),
  goodDocument.map((doc) => new UnwritableCache(doc)),
  fc.constant(new CrashBeforeMove()),
];

describe('synchronisation soak', () => {
  const h = useDirectoryHarness();
  let server: TestServer;
  let refusedUrl: string;
  before(async () => {
    server = await startTestServer();
    // A server started and closed again leaves an address where nothing listens, so connecting to
    // it is refused at once.
    const closed = await startTestServer();
    await closed.close();
    refusedUrl = closed.url;
  });
  after(() => server.close());

  it('keeps the last good document and the right list through a few hundred random runs', async () => {
    let runs = 0;
    await fc.assert(
      fc.asyncProperty(
        fc.commands(commands, { maxCommands: 40, size: 'max' }),
        async (sequence) => {
          const documents = mkdtempSync(join(tmpdir(), 'staff-soak-'));
          setDocumentsDirectory(documents);
          // The log, the staff list and the documents folder outlive a sequence, so each one
          // starts by clearing them to match an empty model. The log is emptied in place because
          // the harness holds the same array.
          h.log.length = 0;
          storeStaffList(undefined);
          const model: Model = { cache: null, list: undefined, reported: 0 };
          const real: Real = {
            server,
            refusedUrl,
            documents,
            reported: () => h.reported().length,
          };
          await fc.asyncModelRun(() => ({ model, real }), sequence);
          runs += [...sequence].length;
          // Compares whole file names, so leftover temporary files do not pass for a cache.
          assert.equal(readdirSync(documents).includes('staff.json'), model.cache !== null);
          rmSync(documents, { recursive: true, force: true });
        },
      ),
      { numRuns: 20 },
    );
    // Twenty sequences of at most 40 commands give up to 800 runs. This fails the test if the
    // draws were so short that it proved little.
    assert.ok(runs >= 200, `only ${runs} runs`);
  });
});
