// Input made to be too large: files past what the tool reads, documents past what the phones
// read, workbooks that unpack to far more than they weigh. Where the real limit would need
// gigabytes, the function that holds it is tried with a small one.
import assert from 'node:assert/strict';
import { existsSync, truncateSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import * as XLSX from '@e965/xlsx';

import { answer, type Responder, startTestServer, type TestServer } from '../../../test/testServer';
import { documentText } from '../commands/documentText';
import { FileTooLarge, readFileWithin } from '../input/boundedFile';
import { type Part, storedZip } from '../input/storedZip';
import { UnusableTable } from '../input/table';
import { UNPACKED_BUDGET, workbookRows } from '../input/workbookTable';
import { unpackedParts } from '../input/workbookZip';
import { readStaffList } from '../verdict/judge';
import { PHONES_LIMIT } from '../verdict/tooLarge';
import { directory, EVERY_DEPARTMENT, temporaryFolder, zipOf } from './toolTestSupport';

const { file, path } = temporaryFolder(after);

// A file of zeros of that many bytes, which takes no room on the disk.
function sparseFile(bytes: number, name = 'document.json'): string {
  const at = path(name);
  writeFileSync(at, '');
  truncateSync(at, bytes);
  return at;
}

const workbook = (rows: unknown[][], options: XLSX.WritingOptions = {}) => {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), 'Sheet1');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx', ...options }) as Buffer;
};
const STAFF_ROWS = [
  ['group', 'user_name', 'phone'],
  ...EVERY_DEPARTMENT.map(({ group, user_name, phone }) => [group, user_name, phone]),
];
const refusalOf = (stdout: string) => JSON.parse(stdout).refused;

describe('files past the limit of what the tool reads', () => {
  it('refuses to check a document file of more than 100 MiB as too large for the phones, unread', async () => {
    const run = await directory('check', sparseFile(100 * 1024 * 1024 + 1), '--json');
    assert.equal(run.status, 2);
    assert.deepEqual(refusalOf(run.stdout), {
      kind: 'too-large',
      message: `The document holds 104,857,601 bytes, past the phones' limit of 64 MiB: they stop reading it there.`,
      limit: PHONES_LIMIT,
      size: 100 * 1024 * 1024 + 1,
    });
  });

  it('refuses to build from a table of more than 100 MiB, and writes nothing', async () => {
    const out = path('never.json');
    const run = await directory(
      'build',
      sparseFile(100 * 1024 * 1024 + 1, 'staff.csv'),
      '--out',
      out,
    );
    assert.equal(run.status, 2);
    assert.match(
      run.stderr,
      /^Could not read .*staff\.csv: it holds 104,857,601 bytes, more than the 100 MiB the tool reads\.\n$/,
    );
    assert.equal(existsSync(out), false);
  });

  const reads: [string, () => string, number, Uint8Array | FileTooLarge][] = [
    ['a file at the limit', () => file('x'.repeat(1000)), 1000, Buffer.from('x'.repeat(1000))],
    ['a file past it', () => file('x'.repeat(1001)), 1000, new FileTooLarge(1000, 1001)],
    // A device whose size says 0 and whose bytes never end, as a file that grows would.
    ['/dev/zero', () => '/dev/zero', 1000, new FileTooLarge(1000)],
  ];
  for (const [what, at, limit, expected] of reads) {
    const skip = what === '/dev/zero' && !existsSync(what);
    it(`reads ${what} only up to a limit of ${limit} bytes`, { skip }, async () => {
      const reading = readFileWithin(at(), limit);
      if (expected instanceof FileTooLarge) {
        await assert.rejects(reading, (error) => {
          assert.ok(error instanceof FileTooLarge);
          assert.deepEqual(
            { ...error, message: error.message },
            { ...expected, message: expected.message },
          );
          return true;
        });
      } else assert.deepEqual(Buffer.from(await reading), expected);
    });
  }
});

describe("documents past the phones' limit", () => {
  // A document of zeros is not JSON: it is refused as such at the limit, and as too large past it.
  const sizes: [number, string][] = [
    [PHONES_LIMIT, 'not-json'],
    [PHONES_LIMIT + 1, 'too-large'],
  ];
  for (const [bytes, kind] of sizes) {
    it(`refuses a document file of ${bytes} bytes as ${kind}`, async () => {
      const run = await directory('check', sparseFile(bytes), '--json');
      assert.equal(run.status, 2);
      assert.equal(refusalOf(run.stdout).kind, kind);
    });
  }

  it('reads no document past the limit it is given', () => {
    const text = Buffer.from('{"users": []}');
    assert.equal(readStaffList(text, text.length).refused, null);
    assert.deepEqual(
      { ...readStaffList(text, text.length - 1).refused, message: undefined },
      { kind: 'too-large', message: undefined, limit: text.length - 1, size: text.length },
    );
  });

  it('makes a built document as JSON.stringify writes it, and none past the limit it is given', () => {
    const users = [
      { group: '연구소', user_name: '정"하은"\\', phone: '010\u0007' },
      { group: '\u{1F600}', user_name: '\ud800', phone: '' },
      { group: 'Pelko팀', user_name: 'Jonas\nHale', phone: '+49' },
    ];
    for (const some of [[], users.slice(0, 1), users]) {
      const expected = JSON.stringify({ users: some }, null, 2) + '\n';
      const bytes = Buffer.byteLength(expected);
      assert.equal(documentText(some, bytes), expected);
      if (some.length > 0) assert.equal(documentText(some, bytes - 1), null);
    }
  });

  it('refuses to build a document past the limit from a small workbook that repeats one long text', async () => {
    // 2,300 rows of one text as long as a cell may be: a workbook of kilobytes, a document
    // of 74 MB.
    const long = 'x'.repeat(32_000);
    const rows = [...STAFF_ROWS, ...Array.from({ length: 2_300 }, () => ['연구소', long, '010-1'])];
    const xlsx = file(workbook(rows, { bookSST: true, compression: true }), 'repeated.xlsx');
    const out = path('never.json');
    const run = await directory('build', xlsx, '--out', out, '--json');
    assert.equal(run.status, 2);
    assert.equal(refusalOf(run.stdout).kind, 'too-large');
    assert.equal(JSON.parse(run.stdout).written, false);
    assert.equal(existsSync(out), false);
    const people = await directory('build', xlsx, '--out', out);
    assert.match(
      people.stdout,
      /\ntoo-large: The document holds more than the phones' limit of 64 MiB/,
    );
    assert.match(
      people.stderr,
      /^Nothing written to .*: the phones would refuse this document\.\n$/,
    );
  });

  describe('from a server', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer();
    });
    after(() => server.close());

    const answers: [string, Responder, object][] = [
      [
        'declares a body past the limit',
        (_request, response) => {
          response.writeHead(200, { 'Content-Length': String(PHONES_LIMIT + 1) });
          response.flushHeaders();
        },
        { declared: PHONES_LIMIT + 1 },
      ],
      [
        'sends a gzip bomb',
        answer(200, gzipSync(Buffer.alloc(PHONES_LIMIT + 1)), { 'Content-Encoding': 'gzip' }),
        {},
      ],
    ];
    for (const [what, respond, found] of answers) {
      it(`refuses the answer as too large when the server ${what}`, async () => {
        server.respond = respond;
        const run = await directory('check', `${server.url}/korvane.json`, '--json');
        assert.equal(run.status, 2, run.stderr);
        const { refused, server: answered } = JSON.parse(run.stdout);
        assert.deepEqual(
          { ...refused, message: undefined },
          { kind: 'too-large', message: undefined, limit: PHONES_LIMIT, ...found },
        );
        assert.equal(answered.finalUrl, `${server.url}/korvane.json`);
      });
    }
  });
});

describe('workbooks that unpack past the budget', () => {
  it('refuses a workbook whose shared strings unpack past the budget, declared small', async () => {
    const parts = unpackedParts(workbook(STAFF_ROWS, { bookSST: true }), UNPACKED_BUDGET);
    const bomb = Buffer.alloc(UNPACKED_BUDGET + 1, 'A');
    const zip = zipOf(
      parts.map(({ name, data }) => {
        const part = Buffer.from(name).toString();
        return part === 'xl/sharedStrings.xml'
          ? { name: part, data: bomb, declared: 1000 }
          : { name: part, data };
      }),
    );
    const run = await directory('build', file(zip, 'bomb.xlsx'), '--out', path());
    assert.equal(run.status, 2);
    assert.match(
      run.stderr,
      /^The workbook unpacks to more than 128 MiB, more than the tool reads: .* export it as CSV\.\n$/,
    );
  });

  const small = (name: string, bytes: number, declared?: number) => ({
    name,
    data: Buffer.alloc(bytes, 'A'),
    declared,
  });
  // The zip's last record, pointing at a directory that is no longer there.
  const cutShort = (zip: Buffer) => Buffer.concat([zip.subarray(0, 10), zip.subarray(-22)]);
  const budgets: [string, Buffer, RegExp | null][] = [
    ['parts within the budget', zipOf([small('a', 400), small('b', 500)]), null],
    [
      'one part past it, declared small',
      zipOf([small('a', 2000, 10)]),
      /unpacks to more than 1024 bytes/,
    ],
    [
      'two parts past it together',
      zipOf([small('a', 600), small('b', 600)]),
      /unpacks to more than/,
    ],
    [
      'bytes that are no zip',
      Buffer.from('PK\u0003\u0004 and no more'),
      /cannot be read: it is no zip/,
    ],
    ['a zip whose directory lies past its end', cutShort(zipOf([small('a', 10)])), /cut short/],
  ];
  for (const [what, zip, refusal] of budgets) {
    it(`unpacks ${what} against a budget of 1024 bytes`, () => {
      if (refusal === null) {
        const parts = unpackedParts(zip, 1024);
        assert.deepEqual(
          parts.map(({ name, data }) => [Buffer.from(name).toString(), data.length]),
          [
            ['a', 400],
            ['b', 500],
          ],
        );
        // Stored as they are, the parts read back the same.
        const asBuffers = (some: Part[]) =>
          some.map(({ name, data }) => [Buffer.from(name), Buffer.from(data)]);
        assert.deepEqual(asBuffers(unpackedParts(storedZip(parts), 1024)), asBuffers(parts));
      } else {
        assert.throws(
          () => unpackedParts(zip, 1024),
          (error) => {
            assert.ok(error instanceof UnusableTable);
            assert.match(error.message, refusal);
            return true;
          },
        );
      }
    });
  }

  it('reads a compressed workbook through the budget as the xlsx reader reads it alone', () => {
    const xlsx = workbook(STAFF_ROWS, { compression: true });
    const rows = workbookRows(xlsx);
    assert.deepEqual(
      rows.map(({ cells }) => cells),
      STAFF_ROWS,
    );
    assert.throws(() => workbookRows(xlsx, undefined, 1000), /unpacks to more than 1000 bytes/);
  });
});
