// Turns a spreadsheet's rows into a directory document: the records in row order, every value
// kept as the text the spreadsheet saved. Only the headers are read loosely, and looked for
// below a title.
import {
  type Columns,
  type MergedCells,
  type Table,
  type TableRow,
  UnusableTable,
} from '../input/table';
import { say } from '../text/catalog';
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
      /** The header each key was read under, quoted. */
      headers: Record<keyof Columns, string>;
      problems: TableProblem[];
      /** The rows whose cell of a key a merged cell above left empty. */
      mergedBelow: Record<keyof Columns, Set<number>>;
    };

type Key = keyof Columns;
const KEYS: Key[] = ['group', 'user_name', 'phone'];

// The header names each key is found under when no other name is given.
const HEADERS: Record<Key, string[]> = {
  group: ['group', '부서'],
  user_name: ['user_name', '이름'],
  phone: ['phone', '전화번호'],
};
const OPTIONS: Record<Key, string> = {
  group: '--group-column',
  user_name: '--name-column',
  phone: '--phone-column',
};
// A title, a date or a note may stand above the header: it is looked for this far down.
const HEADER_SEARCH_ROWS = 5;

// A header as a person reads it: macOS tools write Hangul decomposed, and spaces stray.
const headerName = (name: string) => name.normalize('NFC').trim();
const isEmpty = (row: TableRow) => row.cells.every((cell) => cell.trim() === '');

/** The document for a table's rows; its header is the first of its first rows that is not
 * empty and has every column needed. */
export function buildDocument(
  { rows, merged }: Table,
  columns: Columns = {},
  mostBytes = PHONES_LIMIT,
): BuiltDocument {
  const filled = rows.filter((row) => !isEmpty(row));
  if (filled.length === 0) throw new UnusableTable(say('emptyTable'));
  const wanted = (key: Key) => {
    const given = columns[key];
    return given === undefined ? HEADERS[key] : [headerName(given)];
  };
  const candidates = filled.slice(0, HEADER_SEARCH_ROWS).map((row) => {
    const names = row.cells.map(headerName);
    const at = Object.fromEntries(
      KEYS.map((key) => [key, names.findIndex((name) => wanted(key).includes(name))]),
    ) as Record<Key, number>;
    return { row, names, at, found: KEYS.filter((key) => at[key] !== -1).length };
  });
  const header = candidates.find(({ found }) => found === KEYS.length);
  if (header === undefined) {
    const best = candidates.reduce((a, b) => (b.found > a.found ? b : a));
    throw new UnusableTable(
      say('missingColumns', {
        missing: KEYS.filter((key) => best.at[key] === -1).map((key) => ({
          column: { key },
          headers: say('or', { items: wanted(key).map(quoted) }),
          option: OPTIONS[key],
        })),
        row: best.row.number,
        found:
          best.names.filter((name) => name !== '').length === 0
            ? say('noColumns')
            : best.names.map(quoted).join(', '),
      }),
    );
  }
  const { at, names } = header;
  const records = filled.slice(filled.indexOf(header.row) + 1);
  const users = records.map(({ cells }) => ({
    group: cells[at.group] ?? '',
    user_name: cells[at.user_name] ?? '',
    phone: cells[at.phone] ?? '',
  }));
  const text = documentText(users, mostBytes);
  if (text === null) return { refused: tooLarge({}, mostBytes) };
  const merges = mergedProblems(merged, at, header.row.number, (key) => quoted(names[at[key]]!));
  return {
    refused: null,
    text,
    rows: records.map((row) => row.number),
    headers: {
      group: quoted(names[at.group]!),
      user_name: quoted(names[at.user_name]!),
      phone: quoted(names[at.phone]!),
    },
    problems: [
      ...merges.problems,
      ...duplicateColumns(names, Object.values(at)),
      ...raggedRows(records, names.length),
    ],
    mergedBelow: merges.below,
  };
}

// A merged cell over a column the document reads leaves that column empty in every row but
// its first: the person is there, the value is not.
function mergedProblems(
  merged: MergedCells[],
  at: Record<Key, number>,
  headerRow: number,
  headerOf: (key: Key) => string,
) {
  const below: Record<Key, Set<number>> = {
    group: new Set(),
    user_name: new Set(),
    phone: new Set(),
  };
  const problems: TableProblem[] = [];
  for (const cells of merged.filter(({ lastRow }) => lastRow > headerRow)) {
    const key = KEYS.find((key) => cells.firstCell <= at[key] && at[key] <= cells.lastCell);
    if (key === undefined) continue;
    const first = Math.max(cells.firstRow, headerRow + 1);
    const rows = Array.from({ length: cells.lastRow - first + 1 }, (_, n) => first + n);
    for (const row of rows.slice(1)) below[key].add(row);
    problems.push({
      kind: 'merged-cell',
      row: first,
      key,
      range: cells.range,
      rows,
      message: say('mergedCell', {
        column: { key, header: headerOf(key) },
        range: cells.range,
        first,
        last: cells.lastRow,
      }),
    });
  }
  return { problems, below };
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
      return {
        kind: 'duplicate-column',
        column: name,
        columns: letters,
        message: say('duplicateColumn', {
          header: quoted(name),
          letters,
          read: used.includes(columns[0]!) ? letters[0]! : null,
        }),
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
      message: say('raggedRow', { cells: cells.length, expected }),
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
