// A workbook's zip read within its budgets: what the parts declare is held against the budget
// before they are unpacked, none unpacks past what it declares, and a zip of too many parts
// is refused before the zip library lists them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { zipOf } from '../test/toolTestSupport';
import { speak } from '../text/language';
import { TABLE_LIMITS, TableTooLarge } from './tableLimits';
import { WorkbookZip } from './workbookZip';

// The messages below are matched as the tool says them in English.
speak('en');

const part = (name: string, data: string | Buffer, declared?: number) => ({
  name,
  data: Buffer.from(data),
  declared,
});
const HALF_THE_BUDGET = TABLE_LIMITS.unpackedBytes / 2;

// The first part's flags, in its local header and in its directory entry, marked encrypted.
function encrypted(zip: Buffer): Buffer {
  const marked = Buffer.from(zip);
  marked[6]! |= 1;
  marked[marked.readUInt32LE(marked.length - 6) + 8]! |= 1;
  return marked;
}
// A ZIP64 locator just before the last record, as a ZIP64 zip has.
const withZip64Locator = (zip: Buffer) => {
  const locator = Buffer.alloc(20);
  locator.writeUInt32LE(0x07064b50, 0);
  return Buffer.concat([zip.subarray(0, -22), locator, zip.subarray(-22)]);
};
// The last record, pointing at a directory that is no longer there.
const cutShort = (zip: Buffer) => Buffer.concat([zip.subarray(0, 10), zip.subarray(-22)]);
const changed = (zip: Buffer, at: number) => {
  const copy = Buffer.from(zip);
  copy[at]! ^= 0xff;
  return copy;
};

const A = zipOf([part('a.xml', '<a><b/></a>')]);
const unpacked = (bytes: Buffer, name: string) => {
  const zip = new WorkbookZip(bytes);
  zip.part(name);
  return zip;
};

describe("a workbook's zip", () => {
  it('unpacks the parts asked for, found whatever the case of their names', () => {
    const zip = new WorkbookZip(zipOf([part('xl/Workbook.xml', '<w/>'), part('b', 'bytes')]));
    assert.equal(zip.part('xl/workbook.xml')?.toString(), '<w/>');
    assert.equal(zip.part('b')?.toString(), 'bytes');
    assert.equal(zip.part('c'), undefined);
    assert.equal(zip.size, 2);
  });

  const refusals: [string, () => WorkbookZip, RegExp][] = [
    [
      'bytes that are no zip',
      () => new WorkbookZip(Buffer.from('PK\u0003\u0004 and no more')),
      /it is no zip file/,
    ],
    [
      'a zip whose directory lies past its end',
      () => new WorkbookZip(cutShort(A)),
      /its zip is damaged/,
    ],
    ['a zip in the ZIP64 format', () => new WorkbookZip(withZip64Locator(A)), /ZIP64/],
    [
      'two parts whose names differ only in case',
      () => new WorkbookZip(zipOf([part('a.xml', '<a/>'), part('A.XML', '<b/>')])),
      /two parts named a\.xml/,
    ],
    ['an encrypted part', () => unpacked(encrypted(A), 'a.xml'), /it is encrypted/],
    [
      'a part whose bytes were changed',
      () => unpacked(changed(A, 40), 'a.xml'),
      /part a\.xml is damaged/,
    ],
    [
      'a part that unpacks past the size it declares',
      () => unpacked(zipOf([part('a', 'x'.repeat(2000), 10)]), 'a'),
      /part a unpacks to more than the 10 bytes its zip declares/,
    ],
  ];
  for (const [what, open, refusal] of refusals) {
    it(`refuses ${what}`, () => {
      assert.throws(open, (error) => {
        assert.ok(!(error instanceof TableTooLarge));
        assert.match(String(error), /The workbook cannot be read: /);
        assert.match(String(error), refusal);
        return true;
      });
    });
  }

  const budgets: [string, () => unknown, keyof typeof TABLE_LIMITS][] = [
    [
      'parts that declare more than the budget together, before unpacking them',
      () => {
        const zip = new WorkbookZip(
          zipOf([part('a', 'small', HALF_THE_BUDGET + 1), part('b', 'small', HALF_THE_BUDGET)]),
        );
        assert.equal(zip.part('a')?.toString(), 'small');
        zip.part('b');
      },
      'unpackedBytes',
    ],
    [
      'a zip of more parts than the limit',
      () =>
        new WorkbookZip(
          zipOf(
            Array.from({ length: TABLE_LIMITS.workbookParts + 1 }, (_, at) => part(`${at}`, '')),
          ),
        ),
      'workbookParts',
    ],
    [
      'parts of more XML elements than the limit together',
      () => {
        const half = '<c/>'.repeat(TABLE_LIMITS.xmlElements / 2);
        const zip = new WorkbookZip(
          zipOf([part('a', `${half}</a><!-- -->`), part('b', `${half}<c>`)]),
        );
        zip.part('a');
        zip.part('b');
      },
      'xmlElements',
    ],
  ];
  for (const [what, read, limit] of budgets) {
    it(`refuses ${what}`, () => {
      assert.throws(read, (error) => error instanceof TableTooLarge && error.limit === limit);
    });
  }

  it('counts as many XML elements as the limit without refusing them', () => {
    const zip = new WorkbookZip(
      zipOf([part('a', `<?xml?>${'<c/>'.repeat(TABLE_LIMITS.xmlElements)}`)]),
    );
    assert.equal(zip.part('a')?.length, 7 + 4 * TABLE_LIMITS.xmlElements);
  });
});
