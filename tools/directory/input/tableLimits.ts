// How much of a spreadsheet the tool reads. A staff table of 100,000 people is about 5 MB of
// CSV and 300,000 cells; every limit here is several times that, and each one bounds what the
// readers (csv-parse, the zip library, SheetJS) spend in memory and time before they spend it.
import { sizeLimitText } from '../../../src/platform/answerTooLarge';
import { say } from '../text/catalog';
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

const csv = () => say('exportAsCsv');

export const textTooLarge = (bytes: number) =>
  new TableTooLarge(
    'textBytes',
    say('textTooLarge', { bytes, limit: sizeLimitText(TABLE_LIMITS.textBytes) }),
  );

export const tooManyRows = () =>
  new TableTooLarge('rows', say('tooManyRows', { rows: TABLE_LIMITS.rows }));

export const rowTooWide = (row: number) =>
  new TableTooLarge('rowCells', say('rowTooWide', { row, cells: TABLE_LIMITS.rowCells }));

export const sheetTooLarge = (rows: number, columns: number) =>
  new TableTooLarge(
    'sheetCells',
    say('sheetTooLarge', { rows, columns, limit: TABLE_LIMITS.sheetCells, csv: csv() }),
  );

export const tooManyParts = (parts: number) =>
  new TableTooLarge(
    'workbookParts',
    say('tooManyParts', { parts, limit: TABLE_LIMITS.workbookParts, csv: csv() }),
  );

export const unpacksTooLarge = () =>
  new TableTooLarge(
    'unpackedBytes',
    say('unpacksTooLarge', { limit: sizeLimitText(TABLE_LIMITS.unpackedBytes) }),
  );

export const tooManyElements = () =>
  new TableTooLarge(
    'xmlElements',
    say('tooManyElements', { limit: TABLE_LIMITS.xmlElements, csv: csv() }),
  );
