// The problems a report names: of one record, of a table's rows and columns, or of the
// directory as a whole. Record problems carry the record's index from 0, and its
// spreadsheet row when the document was built from a table.
import { type Column, say } from '../text/catalog';
import type { Miss } from './nearestDepartment';

export type PersonProblemKind =
  | 'missing-name'
  | 'name-empty'
  | 'name-not-text'
  | 'name-line-break'
  | 'missing-phone'
  | 'phone-not-text'
  | 'phone-leading-zero-lost'
  | 'phone-scientific'
  | 'phone-not-dialable'
  | 'too-long'
  | 'dial-code';

/** A problem of a listed person's name or phone. */
export interface PersonProblem {
  kind: PersonProblemKind;
  message: string;
}

export type RecordProblem = {
  index: number;
  row?: number;
  kind: string;
  message: string;
  name?: string;
} & (
  | { kind: 'not-a-record' }
  | ({ kind: 'no-department' } & Miss)
  | { kind: PersonProblemKind }
  | { kind: 'duplicate'; first: number }
);

export type TableProblem = { kind: string; message: string } & (
  | { kind: 'ragged-row'; row: number; cells: number; expected: number }
  | { kind: 'duplicate-column'; column: string; columns: string[] }
  | { kind: 'merged-cell'; row: number; key: Column['key']; range: string; rows: number[] }
);

export type DirectoryProblem = { kind: string; message: string } & (
  | { kind: 'no-users' }
  | { kind: 'no-one-listed' }
  | { kind: 'empty-department'; department: string }
  | { kind: 'shrunk'; listedBefore: number; listedAfter: number; drop: number; maxDrop: number }
);

export type Problem = DirectoryProblem | TableProblem | RecordProblem;

/** Where the records of a document came from, when it was built from a spreadsheet: its rows,
 * and the headers its columns had there (quoted). */
export interface Places {
  rows?: readonly number[];
  headers?: Partial<Record<Column['key'], string>>;
}

/** A record as a person finds it: its spreadsheet row, or its number counted from 1. */
export function placeOf(index: number, places: Places): string {
  return places.rows === undefined
    ? say('entry', { number: index + 1 })
    : say('row', { number: places.rows[index]! });
}

/** A column as the messages name it: by the sheet's header when there was a sheet. */
export const columnOf = (key: Column['key'], places: Places): Column => {
  const header = places.headers?.[key];
  return header === undefined ? { key } : { key, header };
};

/** Problems that mean nobody would be listed on any page. */
export const isEmptiness = (problem: Problem) =>
  problem.kind === 'no-users' || problem.kind === 'no-one-listed';
