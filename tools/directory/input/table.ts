// A spreadsheet as the tool reads it, whatever it was saved as: its rows, each with the row
// number the spreadsheet shows, each cell the text it was saved with.
export interface TableRow {
  number: number;
  cells: string[];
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
