// One sheet of a workbook read alone: only its parts unpacked, and the table it makes bounded
// in rows and cells whatever its dimension claims.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as XLSX from '@e965/xlsx';
import AdmZip from 'adm-zip';

import { limitRefusing, zipOf } from '../test/toolTestSupport';
import { speak } from '../text/language';
import { UnusableTable } from './table';
import { TABLE_LIMITS, type TableLimit } from './tableLimits';
import { workbookTable } from './workbookTable';

// The messages below are matched as the tool says them in English.
speak('en');

/** The parts of a workbook SheetJS writes, with these sheets. */
function partsOf(sheets: Record<string, unknown[][]>) {
  const book = XLSX.utils.book_new();
  // Sheets are appended in the order of the object's keys, so the first key becomes sheet1.xml,
  // the part the tests below replace.
  for (const [name, rows] of Object.entries(sheets)) {
    XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet(rows), name);
  }
  const bytes = XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
  return new AdmZip(bytes).getEntries().map((entry) => ({
    name: entry.entryName,
    data: entry.getData(),
    declared: undefined as number | undefined,
  }));
}

/** A workbook of one sheet whose part holds these rows of cells, as XML. */
function sheetOf(rowsXml: string): Buffer {
  const xml = `<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">${rowsXml}</worksheet>`;
  // Only the sheet's own part is swapped. The content types, workbook and relationships stay as
  // SheetJS wrote them, so the sheet is still found through them.
  return zipOf(
    partsOf({ S: [['x']] }).map((part) =>
      part.name === 'xl/worksheets/sheet1.xml' ? { ...part, data: Buffer.from(xml) } : part,
    ),
  );
}
/**
 * An inline string keeps its text in the cell itself, so no shared strings part has to match. The
 * text goes in unescaped and must hold no XML markup.
 */
const cell = (at: string, text: string) => `<c r="${at}" t="inlineStr"><is><t>${text}</t></is></c>`;
/**
 * The row's number is written out, so a test can leave rows out between two others or jump
 * straight to a far one.
 */
const row = (number: number, ...cells: string[]) => `<row r="${number}">${cells.join('')}</row>`;

describe('one sheet of a workbook', () => {
  // As SheetJS writes it: XML's escapes, and Excel's for a character XML cannot hold.
  const NAME = '직원 & <부서> "A"\u0007';
  // The first sheet's part unpacks to far more than it declares: reading it refuses.
  const bombFirst = zipOf(
    partsOf({ 표지: [['2026년 직원 명부']], [NAME]: [['group'], ['연구소']] }).map((part) =>
      part.name === 'xl/worksheets/sheet1.xml'
        ? { ...part, data: Buffer.alloc(2_000_000, ' '), declared: 100 }
        : part,
    ),
  );

  it('unpacks only the sheet it reads, found by its name as the workbook writes it', () => {
    // The named sheet is second in the list, so the first one's oversized part is never unpacked.
    // Without a name the first sheet is taken, and unpacking its 2,000,000 bytes against a
    // declared 100 fails.
    const rows = workbookTable(bombFirst, NAME).rows;
    assert.deepEqual(rows, [
      { number: 1, cells: ['group'] },
      { number: 2, cells: ['연구소'] },
    ]);
    assert.throws(() => workbookTable(bombFirst), /sheet1\.xml unpacks to more than the 100 bytes/);
  });

  it('names the sheets it has when the one asked for is not there', () => {
    // The name asked for is only the beginning of the second sheet's name: names must match whole.
    assert.throws(
      () => workbookTable(bombFirst, '직원'),
      (error) =>
        error instanceof UnusableTable &&
        error.message ===
          'The workbook has no sheet "직원" (its sheets: "표지", "직원 & <부서> \\"A\\"\\u0007"); name one with --sheet.',
    );
  });

  it('refuses a workbook that lists more sheets than its zip holds parts', () => {
    const parts = partsOf({ S: [['x']] });
    // One sheet more than there are parts. All share rId1, which leads to a real part, so the
    // refusal comes from the length of the list and not from a sheet without a part.
    const sheets = Array.from(
      { length: parts.length + 1 },
      (_, at) => `<sheet name="S${at}" sheetId="${at + 1}" r:id="rId1"/>`,
    );
    const workbook = `<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets>${sheets.join('')}</sheets></workbook>`;
    const zip = zipOf(
      parts.map((part) =>
        part.name === 'xl/workbook.xml' ? { ...part, data: Buffer.from(workbook) } : part,
      ),
    );
    assert.throws(() => workbookTable(zip), /lists more sheets than its zip holds parts/);
  });

  it('makes rows only as far as the cells go, whatever the dimension claims', () => {
    // The dimension claims 1,048,576 rows by 16,384 columns, but the last cells are in row 3 and
    // column B, so three rows are made. Row 2 has no element and comes back with no cells, while
    // the missing B3 is filled with an empty text.
    const claimed = sheetOf(
      `<dimension ref="A1:XFD1048576"/><sheetData>${row(1, cell('A1', 'group'), cell('B1', 'phone'))}${row(3, cell('A3', '연구소'))}</sheetData>`,
    );
    assert.deepEqual(workbookTable(claimed).rows, [
      { number: 1, cells: ['group', 'phone'] },
      { number: 2, cells: [] },
      { number: 3, cells: ['연구소', ''] },
    ]);
  });

  // The cells A1 and XFD1 make the sheet 16,384 columns wide. Each later row holds one cell but
  // still counts at full width, since rows are made as wide as the sheet.
  const wide = (rows: number) =>
    sheetOf(
      `<sheetData>${row(1, cell('A1', 'a'), cell('XFD1', 'z'))}${Array.from({ length: rows - 1 }, (_, at) => row(at + 2, cell(`A${at + 2}`, 'a'))).join('')}</sheetData>`,
    );
  // 10,000,000 / 16,384 rounds down to 610 rows: 610 make 9,994,240 cells, within the limit, and
  // 611 make 10,010,624, past it.
  const fullRows = Math.floor(TABLE_LIMITS.sheetCells / TABLE_LIMITS.rowCells);
  // The workbooks are given as functions, so each is built only when its test runs. In the first
  // two, just two rows hold a cell, so the sheet's cell count stays tiny and the last row's number
  // alone decides: 200,000 is read, 200,001 refused.
  const sheets: [string, () => Buffer, TableLimit | null][] = [
    [
      'its last row at the limit',
      () =>
        sheetOf(
          `<sheetData>${row(1, cell('A1', 'a'))}${row(TABLE_LIMITS.rows, cell(`A${TABLE_LIMITS.rows}`, 'b'))}</sheetData>`,
        ),
      null,
    ],
    [
      'its last row past the limit',
      () =>
        sheetOf(
          `<sheetData>${row(1, cell('A1', 'a'))}${row(TABLE_LIMITS.rows + 1, cell(`A${TABLE_LIMITS.rows + 1}`, 'b'))}</sheetData>`,
        ),
      'rows',
    ],
    [`${fullRows} rows as wide as a spreadsheet`, () => wide(fullRows), null],
    [`${fullRows + 1} rows as wide as a spreadsheet`, () => wide(fullRows + 1), 'sheetCells'],
  ];
  for (const [what, zip, limit] of sheets) {
    it(`reads a sheet of ${what}${limit === null ? '' : `: refused by ${limit}`}`, () => {
      assert.equal(
        limitRefusing(() => workbookTable(zip())),
        limit,
      );
    });
  }
});
