// Input made to be too large: files past what the tool reads, documents past what the phones
// read, tables past the tool's limits, workbooks that unpack to far more than they weigh.
import assert from 'node:assert/strict';
import { existsSync, truncateSync, writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import * as XLSX from '@e965/xlsx';
import AdmZip from 'adm-zip';

import { answer, type Responder, startTestServer, type TestServer } from '../../../test/testServer';
import { documentText } from '../commands/documentText';
import { FileTooLarge, readFileWithin } from '../input/boundedFile';
import { TABLE_LIMITS } from '../input/tableLimits';
import { workbookTable } from '../input/workbookTable';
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

describe('tables past the limits of what the tool reads', () => {
  it('refuses to build from a text table of more than 32 MiB, and writes nothing', async () => {
    const out = path('never.json');
    const table = sparseFile(TABLE_LIMITS.textBytes + 1, 'staff.csv');
    const run = await directory('build', table, '--out', out);
    assert.equal(run.status, 2);
    assert.match(
      run.stderr,
      /^The table holds 33,554,433 bytes, more than the 32 MiB of text the tool reads: .* the columns the directory needs\.\n$/,
    );
    assert.equal(existsSync(out), false);
  });

  const parts = () =>
    new AdmZip(workbook(STAFF_ROWS, { bookSST: true }))
      .getEntries()
      .map((entry) => ({ name: entry.entryName, data: entry.getData() }));
  const bomb = Buffer.alloc(TABLE_LIMITS.unpackedBytes + 1, 'A');
  const strings: [string, number | undefined, RegExp][] = [
    [
      'declared small',
      1000,
      /^The workbook cannot be read: its part xl\/sharedStrings\.xml unpacks to more than the 1,000 bytes its zip declares\. Save it again .* as CSV\.\n$/,
    ],
    [
      'declared as they are',
      undefined,
      /^The workbook unpacks to more than 128 MiB, more than the tool reads: .* export it as CSV\.\n$/,
    ],
  ];
  for (const [declaredHow, declared, refusal] of strings) {
    it(`refuses a workbook whose shared strings unpack past the budget, ${declaredHow}`, async () => {
      const zip = zipOf(
        parts().map((part) =>
          part.name === 'xl/sharedStrings.xml' ? { ...part, data: bomb, declared } : part,
        ),
      );
      const out = path('never.json');
      const run = await directory('build', file(zip, 'bomb.xlsx'), '--out', out);
      assert.equal(run.status, 2);
      assert.match(run.stderr, refusal);
      assert.equal(existsSync(out), false);
    });
  }

  it('reads a compressed workbook as the xlsx reader reads it alone', () => {
    const xlsx = workbook(STAFF_ROWS, { compression: true });
    assert.deepEqual(
      workbookTable(xlsx).rows.map(({ cells }) => cells),
      XLSX.utils.sheet_to_json(XLSX.read(xlsx).Sheets.Sheet1!, { header: 1, raw: false }),
    );
  });
});
