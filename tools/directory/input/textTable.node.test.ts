// Text tables at their limits: rows counted as the spreadsheet numbers them, and no row wider
// than a spreadsheet refused only after csv-parse has built it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { limitRefusing } from '../test/toolTestSupport';
import { speak } from '../text/language';
import { TABLE_LIMITS, type TableLimit } from './tableLimits';
import { decodeTable, textTableRows } from './textTable';

// The messages below are matched as the tool says them in English.
speak('en');

const WIDEST = TABLE_LIMITS.rowCells;
/**
 * Each cell holds its own position, so cells(3) is "0,1,2": a row of count cells has count - 1
 * delimiters.
 */
const cells = (count: number) => Array.from({ length: count }, (_, at) => String(at)).join(',');

describe('text tables at the limits', () => {
  // Each entry is a name, a text, and the limit that must refuse it, or null where it must be
  // read. The commas inside quotes must not count as cells. The CR rows hold twice WIDEST cells
  // between them, so they pass only if every row end starts the count again. The lone-LF text has
  // 16,384 commas after its one CRLF, which makes a single row of 16,385 cells.
  const texts: [string, string, TableLimit | null][] = [
    ['a row as wide as a spreadsheet', `a\n${cells(WIDEST)}\n`, null],
    ['a row one cell wider', `a\n${cells(WIDEST + 1)}\n`, 'rowCells'],
    ['a quoted cell holding more delimiters than that', `a\n"${','.repeat(WIDEST)}"\n`, null],
    ['doubled quotes inside a quoted cell', `a\n"x"",""${','.repeat(WIDEST)}",b\n`, null],
    // With CRLF rows, csv-parse keeps a lone LF in the cell: these lines are one row.
    ['lone LFs in a table of CRLF rows', `a\r\n${',\n'.repeat(WIDEST)}`, 'rowCells'],
    ['rows ended by CR alone', `a,b\r${'x,y\r'.repeat(WIDEST)}`, null],
    ['as many rows as the limit, blank ones too', 'a\n' + '\n'.repeat(TABLE_LIMITS.rows - 1), null],
    ['one row more', 'a\n' + '\n'.repeat(TABLE_LIMITS.rows), 'rows'],
  ];
  for (const [what, text, limit] of texts) {
    it(`reads ${what}${limit === null ? '' : `: refused by ${limit}`}`, () => {
      assert.equal(
        limitRefusing(() => textTableRows(text, ',')),
        limit,
      );
    });
  }

  it('says which row is too wide, counting rows as the spreadsheet does', () => {
    // The quoted line break adds no row, but the blank line does: "a" is row 1, the two-line cell
    // row 2, the blank line row 3 and the wide row 4.
    const text = `a\n"two\nlines"\n\n${cells(WIDEST + 1)}\n`;
    // assert.throws matches a pattern against the error as a string, so the name set in the
    // error's constructor comes before the message.
    assert.throws(
      () => textTableRows(text, ','),
      /^TableTooLarge: Row 4 has more than 16,384 cells/,
    );
  });

  const numbered: [string, string, [number, string[]][]][] = [
    [
      'blank lines are rows, a cell may span lines',
      'group,name\n\n"x\ny",1\n\nb,2\n',
      [
        [1, ['group', 'name']],
        [2, ['']],
        [3, ['x\ny', '1']],
        [4, ['']],
        [5, ['b', '2']],
      ],
    ],
    [
      'rows end as the first line ends',
      'group\r\nb\nc\r\nd\r\n',
      [
        [1, ['group']],
        [2, ['b\nc']],
        [3, ['d']],
      ],
    ],
  ];
  for (const [what, text, expected] of numbered) {
    it(`numbers rows as the spreadsheet does: ${what}`, () => {
      const rows = textTableRows(text, ',');
      assert.deepEqual(
        rows.map(({ number, cells }) => [number, cells]),
        expected,
      );
    });
  }

  it('reads no text past its limit of bytes', () => {
    // An "a" is one byte of valid UTF-8, so this text is exactly at the limit and decodes; one
    // more byte is refused before any decoding.
    const atLimit = Buffer.alloc(TABLE_LIMITS.textBytes, 'a');
    assert.equal(
      limitRefusing(() => decodeTable(atLimit)),
      null,
    );
    assert.equal(
      limitRefusing(() => decodeTable(Buffer.concat([atLimit, Buffer.from('a')]))),
      'textBytes',
    );
  });
});
