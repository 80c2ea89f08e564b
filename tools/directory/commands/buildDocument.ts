// Turns a spreadsheet's rows into a directory document: the records in row order, every value
// kept as the text the spreadsheet saved. Only the headers are read loosely.
import { type Columns, type TableRow, UnusableTable } from '../input/table';
import { quoted } from '../text/visibleText';
import type { TableProblem } from '../verdict/problems';
import { PHONES_LIMIT, type TooLarge, tooLarge } from '../verdict/tooLarge';
import { documentText } from './documentText';

/** The document, or its refusal when it would be larger than the phones read. */
export type BuiltDocument =
  | { refused: TooLarge }
  | {
      refused: null;
      text: string;
      /** The spreadsheet row of each record. */
      rows: number[];
      problems: TableProblem[];
    };

// The header names each key is found under when no other name is given.
const HEADERS: Record<keyof Columns, string[]> = {
  group: ['group', '부서'],
  user_name: ['user_name', '이름'],
  phone: ['phone', '전화번호'],
};
const OPTIONS: Record<keyof Columns, string> = {
  group: '--group-column',
  user_name: '--name-column',
  phone: '--phone-column',
};

// A header as a person reads it: macOS tools write Hangul decomposed, and spaces stray.
const headerName = (name: string) => name.normalize('NFC').trim();
const isEmpty = (row: TableRow) => row.cells.every((cell) => cell.trim() === '');

/** The document for a table's rows; its first row that is not empty is the header. */
export function buildDocument(
  rows: TableRow[],
  columns: Columns = {},
  mostBytes = PHONES_LIMIT,
): BuiltDocument {
  const [header, ...records] = rows.filter((row) => !isEmpty(row));
  if (header === undefined) throw new UnusableTable('The table is empty: it has no header row.');
  const names = header.cells.map(headerName);
  const position = (key: keyof Columns) => {
    const given = columns[key];
    const wanted = given === undefined ? HEADERS[key] : [headerName(given)];
    const at = names.findIndex((name) => wanted.includes(name));
    if (at === -1) {
      throw new UnusableTable(
        `The table has no ${wanted.map(quoted).join(' or ')} column for "${key}" ` +
          `(its columns: ${names.map(quoted).join(', ')}); name it with ${OPTIONS[key]}.`,
      );
    }
    return at;
  };
  const at = {
    group: position('group'),
    user_name: position('user_name'),
    phone: position('phone'),
  };
  const users = records.map(({ cells }) => ({
    group: cells[at.group] ?? '',
    user_name: cells[at.user_name] ?? '',
    phone: cells[at.phone] ?? '',
  }));
  const text = documentText(users, mostBytes);
  if (text === null) return { refused: tooLarge({}, mostBytes) };
  return {
    refused: null,
    text,
    rows: records.map((row) => row.number),
    problems: [...duplicateColumns(names, Object.values(at)), ...raggedRows(records, names.length)],
  };
}

function duplicateColumns(names: string[], used: number[]): TableProblem[] {
  const positions = new Map<string, number[]>();
  names.forEach((name, at) => {
    if (name !== '') positions.set(name, [...(positions.get(name) ?? []), at]);
  });
  return [...positions]
    .filter(([, columns]) => columns.length > 1)
    .map(([name, columns]) => {
      const letters = columns.map(columnLetters);
      const which = used.includes(columns[0]!)
        ? `the tool reads column ${letters[0]} and ignores the others`
        : 'the tool reads neither';
      return {
        kind: 'duplicate-column',
        column: name,
        columns: letters,
        message: `The header ${quoted(name)} stands over columns ${letters.join(' and ')}: ${which}.`,
      };
    });
}

function raggedRows(records: TableRow[], expected: number): TableProblem[] {
  return records
    .filter(({ cells }) => cells.length !== expected)
    .map(({ number, cells }) => ({
      kind: 'ragged-row',
      row: number,
      cells: cells.length,
      expected,
      message: `${cells.length} cells where the header has ${expected}: a value may hold the delimiter without quotes, or a cell is missing; check that its values stand under their headers.`,
    }));
}

/** A spreadsheet's name for a column counted from 0: A, B, …, Z, AA, … */
function columnLetters(at: number): string {
  let letters = '';
  for (let n = at + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  }
  return letters;
}
