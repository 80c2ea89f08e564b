// A spreadsheet as the tool reads it, whatever it was saved as: its rows, each with the row
// number the spreadsheet shows, each cell the text it was saved with.
export interface TableRow {
  number: number;
  cells: string[];
}

/** Cells a workbook merged into one: it shows its value once, in its first row. */
export interface MergedCells {
  /** As the spreadsheet names it: B2:B4. */
  range: string;
  /** The sheet's row numbers of its first and last row. */
  firstRow: number;
  lastRow: number;
  /** The positions in a row's cells of its first and last column, from 0. */
  firstCell: number;
  lastCell: number;
}

/** A spreadsheet's rows, and the cells it merged (a text export merges none). */
export interface Table {
  rows: TableRow[];
  merged: MergedCells[];
}

export type Encoding = 'utf-8' | 'cp949';
export type Delimiter = ',' | ';' | '\t';

export interface TableOptions {
  encoding?: Encoding;
  delimiter?: Delimiter;
  sheet?: string;
}

/** The headers a document's keys are read from, where they are not the usual ones. */
export interface Columns {
  group?: string;
  user_name?: string;
  phone?: string;
}

/** A table that cannot become a document: nothing is written. */
export class UnusableTable extends Error {}
