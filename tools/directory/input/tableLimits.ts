// How much of a spreadsheet the tool reads. A staff table of 100,000 people is about 5 MB of
// CSV and 300,000 cells; every limit here is several times that, and each one bounds what the
// readers (csv-parse, the zip library, SheetJS) spend in memory and time before they spend it.
import { sizeLimitText } from '../../../src/platform/answerTooLarge';
import { thousands } from '../text/counts';
import { UnusableTable } from './table';

export const TABLE_LIMITS = {
  /** Bytes of a CSV or text export. */
  textBytes: 32 * 1024 * 1024,
  /** Rows of a table, blank ones included, as the spreadsheet numbers them. */
  rows: 200_000,
  /** Cells of one row: as many columns as a spreadsheet has. */
  rowCells: 16_384,
  /** Cells of a sheet as the tool reads it: its rows that hold a cell, by its columns. */
  sheetCells: 10_000_000,
  /** Entries of a workbook's zip (sheets, pictures, their parts); each costs the zip library. */
  workbookParts: 10_000,
  /** Bytes that the parts the tool reads of a workbook unpack to. */
  unpackedBytes: 128 * 1024 * 1024,
  /** XML elements (cells, values, strings, formats) in those parts, each an object to SheetJS. */
  xmlElements: 3_000_000,
};

export type TableLimit = keyof typeof TABLE_LIMITS;

const EXPORT_AS_CSV = 'Save only the staff sheet in a new workbook, or export it as CSV.';

/** A table past one of the limits: refused before the reading spent what it would need. */
export class TableTooLarge extends UnusableTable {
  readonly kind = 'too-large';

  constructor(
    readonly limit: TableLimit,
    message: string,
  ) {
    super(message);
    this.name = 'TableTooLarge';
  }
}

export const textTooLarge = (bytes: number) =>
  new TableTooLarge(
    'textBytes',
    `The table holds ${thousands(bytes)} bytes, more than the ${sizeLimitText(TABLE_LIMITS.textBytes)} of text the tool reads: ` +
      'a staff table of 100,000 people is about 5 MB. Check that this is the staff table, and ' +
      'save it with only the columns the directory needs.',
  );

export const tooManyRows = () =>
  new TableTooLarge(
    'rows',
    `The table has more than ${thousands(TABLE_LIMITS.rows)} rows (blank ones included), more ` +
      'than the tool reads: a staff table of 100,000 people has 100,001. Delete the rows below ' +
      'the staff, or save only the staff table.',
  );

export const rowTooWide = (row: number) =>
  new TableTooLarge(
    'rowCells',
    `Row ${thousands(row)} has more than ${thousands(TABLE_LIMITS.rowCells)} cells, more than a ` +
      'spreadsheet has columns: check the delimiter (--delimiter), and save only the columns ' +
      'the directory needs.',
  );

export const sheetTooLarge = (rows: number, columns: number) =>
  new TableTooLarge(
    'sheetCells',
    `The sheet has ${thousands(rows)} rows that hold cells, each ${thousands(columns)} columns ` +
      `wide, more than the ${thousands(TABLE_LIMITS.sheetCells)} cells the tool reads. Delete ` +
      'the columns the directory does not need, and any cell far right of the staff table ' +
      `(it makes every row as wide). ${EXPORT_AS_CSV}`,
  );

export const tooManyParts = (parts: number) =>
  new TableTooLarge(
    'workbookParts',
    `The workbook's zip holds ${thousands(parts)} parts, more than the ` +
      `${thousands(TABLE_LIMITS.workbookParts)} the tool reads: a staff workbook has a few ` +
      `dozen (each sheet, picture or chart is one or more). ${EXPORT_AS_CSV}`,
  );

export const unpacksTooLarge = () =>
  new TableTooLarge(
    'unpackedBytes',
    `The workbook unpacks to more than ${sizeLimitText(TABLE_LIMITS.unpackedBytes)}, more than the tool reads: a ` +
      'staff table of 100,000 people unpacks to about 20 MB. Save only the staff sheet, ' +
      'without pictures or other sheets, or export it as CSV.',
  );

export const tooManyElements = () =>
  new TableTooLarge(
    'xmlElements',
    `The sheet, with its strings and styles, holds more than ${thousands(TABLE_LIMITS.xmlElements)} XML ` +
      'elements (cells, values, strings, formats), more than the tool reads: a staff table of ' +
      `100,000 people holds about 1,100,000. ${EXPORT_AS_CSV}`,
  );
