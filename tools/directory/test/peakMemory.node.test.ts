// The worst tables within the limits, built by the real command in its own process: each
// stays under a gigabyte of memory, whatever it makes of the table.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import * as XLSX from '@e965/xlsx';
import AdmZip from 'adm-zip';

import { TABLE_LIMITS } from '../input/tableLimits';
import { thousands } from '../text/counts';
import { ENGLISH, temporaryFolder, zipOf } from './toolTestSupport';

const { file, path } = temporaryFolder(after);
const RUNNER = join(__dirname, 'peakMemory.ts');
/**
 * The runner reports its peak in KiB, so the bound is 1,048,576 of them.
 */
const GIGABYTE_IN_KIB = 1024 * 1024;

/** The command's output and its peak memory in KiB. */
function build(table: string): Promise<{ output: string; peak: number }> {
  // The build gets a process of its own, so the peak does not include what this test used to make
  // the table. `--import tsx` lets Node run the TypeScript runner directly.
  const args = ['--import', 'tsx', RUNNER, 'build', table, '--out', path('out.json')];
  return new Promise((resolve) => {
    // `ENGLISH` comes last and so overrides the caller's environment; the expected outcomes are
    // English sentences.
    const env = { ...process.env, ...ENGLISH };
    // The error is ignored because a refused table also ends with a non-zero status. The buffer
    // holds 16 MiB, since `execFile` kills a child whose output passes its limit.
    execFile(process.execPath, args, { env, maxBuffer: 1 << 24 }, (_error, stdout, stderr) => {
      // The peak must be the last line on stderr. When it is missing, the assertion shows stderr,
      // which tells why the run broke off.
      const peak = /\npeak memory: (\d+) KiB\n$/.exec(stderr);
      assert.ok(peak !== null, stderr);
      // Both streams are joined because reports go to stdout and failures to stderr, and one
      // pattern has to find either.
      resolve({ output: stdout + stderr, peak: Number(peak[1]) });
    });
  });
}

/** A workbook as SheetJS writes it, its parts changed as given. */
function workbookOf(change: (parts: { name: string; data: Buffer }[]) => void): Buffer {
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([['x']]), 'S');
  const bytes = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
  const parts = new AdmZip(bytes)
    .getEntries()
    .map((entry) => ({ name: entry.entryName, data: entry.getData() }));
  change(parts);
  return zipOf(parts);
}
/**
 * The part must already exist, otherwise `find` gives undefined and the assignment throws. It is
 * changed in place, so the order of the parts stays as it was.
 */
const replaced = (parts: { name: string; data: Buffer }[], name: string, data: Buffer) => {
  parts.find((part) => part.name === name)!.data = data;
};
const SPREADSHEET = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';

/** A sheet part of this many bytes: the header row, then one row written again and again. */
function sheetOfBytes(bytes: number, header: string, row: string): Buffer {
  const open = `<worksheet xmlns="${SPREADSHEET}"><sheetData>${header}`;
  const close = '</sheetData></worksheet>';
  const fill = Math.floor((bytes - open.length - close.length) / row.length) * row.length;
  // `Buffer.alloc` repeats the row's bytes until the fill is used up, which keeps the part within
  // `bytes` without building one huge string.
  return Buffer.concat([Buffer.from(open), Buffer.alloc(fill, row), Buffer.from(close)]);
}
const inline = (text: string) => `<c t="inlineStr"><is><t>${text}</t></is></c>`;
const HEADER = `<row>${['group', 'user_name', 'phone'].map(inline).join('')}</row>`;
/**
 * Leaves 64 KiB for the workbook's other parts, which count towards the same unpacked total.
 */
const JUST_UNDER_THE_BUDGET = TABLE_LIMITS.unpackedBytes - 64 * 1024;

/** A workbook of that many sheets, each a part of its own, as many as the zip may hold. */
function workbookOfSheets(count: number): Buffer {
  return workbookOf((parts) => {
    const sheets = Array.from({ length: count }, (_, at) => at + 1);
    const sheetXml = (n: number) =>
      `<worksheet xmlns="${SPREADSHEET}"><sheetData><row r="1"><c r="A1"><v>${n}</v></c></row></sheetData></worksheet>`;
    // Each sheet's `r:id` must equal an `Id` in the relationships written below, which lead on to
    // the part: sheet 3 goes through rId3 to worksheets/sheet3.xml.
    replaced(
      parts,
      'xl/workbook.xml',
      Buffer.from(
        `<workbook xmlns="${SPREADSHEET}" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets>${sheets.map((n) => `<sheet name="S${n}" sheetId="${n}" r:id="rId${n}"/>`).join('')}</sheets></workbook>`,
      ),
    );
    const worksheet =
      'http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet';
    replaced(
      parts,
      'xl/_rels/workbook.xml.rels',
      Buffer.from(
        `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${sheets.map((n) => `<Relationship Id="rId${n}" Type="${worksheet}" Target="worksheets/sheet${n}.xml"/>`).join('')}</Relationships>`,
      ),
    );
    // The workbook already holds sheet1.xml, so parts are added from 2 on; starting at 1 would put
    // two entries of one name in the zip.
    for (const n of sheets.slice(1)) {
      parts.push({ name: `xl/worksheets/sheet${n}.xml`, data: Buffer.from(sheetXml(n)) });
    }
  });
}

describe('the worst tables within the limits', () => {
  // Rows up to the row limit: people as a real export lists them, or the same slip on each row.
  const rowsUpToTheLimit = (row: (n: number) => string) => {
    const rows = ['group,user_name,phone\r\n'];
    // Starts at 1 because the header is a row too: the header and `rows - 1` records come to
    // exactly the limit.
    for (let n = 1; n < TABLE_LIMITS.rows; n++) rows.push(row(n));
    return rows.join('');
  };
  // The two moduli share no factor, so a number comes round again only after 10,000 × 9,999 rows.
  // Row 10,000 gives 010-0000-0001 where row 1 gave 010-0001-0001.
  const person = (n: number) =>
    `연구소,직원${n},010-${String(n % 10000).padStart(4, '0')}-${String(n % 9999).padStart(4, '0')}\r\n`;
  // Each table is a function, so its megabytes are made when its test runs and not while the suite
  // is being set up. The pattern names the outcome that the table must reach.
  const tables: [string, () => string, RegExp][] = [
    [
      'a CSV of blank lines at the text limit',
      () => file(Buffer.alloc(TABLE_LIMITS.textBytes, '\n'), 'blank.csv'),
      new RegExp(`more than ${thousands(TABLE_LIMITS.rows)} rows`),
    ],
    [
      'a CSV of people up to the row limit',
      () => file(rowsUpToTheLimit(person), 'people.csv'),
      /the app accepts this document/,
    ],
    [
      'a CSV of rows up to the row limit, each with three problems',
      () =>
        file(
          rowsUpToTheLimit(() => 'x ,\u200ba ,*1#\r\n'),
          'slips.csv',
        ),
      /the app accepts this document; [\d,]+ people in "users", [\d,]+ problems/,
    ],
    [
      'a workbook of tiny cells that unpacks to just under the budget',
      () =>
        file(
          workbookOf((parts) =>
            replaced(
              parts,
              'xl/worksheets/sheet1.xml',
              sheetOfBytes(JUST_UNDER_THE_BUDGET, HEADER, '<row><c><v>1</v></c></row>'),
            ),
          ),
          'tiny.xlsx',
        ),
      /more than 3,000,000 XML elements/,
    ],
    [
      'a workbook of long cells that unpacks to just under the budget',
      () =>
        file(
          workbookOf((parts) =>
            replaced(
              parts,
              'xl/worksheets/sheet1.xml',
              sheetOfBytes(
                JUST_UNDER_THE_BUDGET,
                HEADER,
                `<row>${inline('연구소')}${inline('x'.repeat(32_000))}${inline('010-1')}</row>`,
              ),
            ),
          ),
          'long.xlsx',
        ),
      /too-large: The document holds more than the phones' limit/,
    ],
    [
      'a workbook of as many sheets as its zip may hold',
      () => file(workbookOfSheets(TABLE_LIMITS.workbookParts - 9), 'sheets.xlsx'),
      /no "group" or "부서" column/,
    ],
  ];
  for (const [what, table, outcome] of tables) {
    it(`builds from ${what} in less than a gigabyte`, async () => {
      const { output, peak } = await build(table());
      // The outcome is checked before the memory: a build that stopped early for another reason
      // would also have a low peak and prove nothing.
      assert.match(output, outcome);
      assert.ok(peak < GIGABYTE_IN_KIB, `peak memory ${peak} KiB`);
    });
  }
});
