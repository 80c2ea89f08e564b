// Turns a spreadsheet's CSV export into a directory document: UTF-8 or CP949 in, the records
// in file order out, every value kept as the text the spreadsheet exported.
import { parse } from 'csv-parse/sync';
import iconv from 'iconv-lite';

import { decodeUtf8Strictly } from '../../src/platform/utf8';

export type Encoding = 'utf-8' | 'cp949';

export interface Columns {
  group?: string;
  user_name?: string;
  phone?: string;
}

/** A table that cannot become a document: nothing is written. */
export class UnusableTable extends Error {}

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

/** The table's text: UTF-8 (with or without BOM) when it decodes as such, else CP949. */
export function decodeTable(bytes: Uint8Array, forced?: Encoding): string {
  const asUtf8 = () => {
    try {
      return decodeUtf8Strictly(bytes);
    } catch {
      return null;
    }
  };
  if (forced === 'cp949') return iconv.decode(Buffer.from(bytes), 'cp949');
  const text = asUtf8();
  if (text !== null) return text;
  if (forced === 'utf-8')
    throw new UnusableTable('The table is not UTF-8, as --encoding utf-8 says.');
  return iconv.decode(Buffer.from(bytes), 'cp949');
}

/** The directory document's text for a table's text. */
export function buildDocument(table: string, columns: Columns = {}): string {
  let rows: string[][];
  try {
    rows = parse(table, { bom: true, skip_empty_lines: true, relax_column_count: true });
  } catch (error) {
    throw new UnusableTable(
      `The table is not CSV: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const [header, ...records] = rows;
  if (header === undefined) throw new UnusableTable('The table is empty: it has no header row.');
  const names = header.map((name) => name.trim());
  const position = (key: keyof Columns) => {
    const wanted = columns[key] === undefined ? HEADERS[key] : [columns[key]];
    const at = names.findIndex((name) => wanted.includes(name));
    if (at === -1) {
      throw new UnusableTable(
        `The table has no ${wanted.map((name) => `"${name}"`).join(' or ')} column for "${key}" ` +
          `(its columns: ${names.map((name) => `"${name}"`).join(', ')}); name it with ${OPTIONS[key]}.`,
      );
    }
    return at;
  };
  const at = {
    group: position('group'),
    user_name: position('user_name'),
    phone: position('phone'),
  };
  const users = records.map((cells) => ({
    group: cells[at.group] ?? '',
    user_name: cells[at.user_name] ?? '',
    phone: cells[at.phone] ?? '',
  }));
  return JSON.stringify({ users }, null, 2) + '\n';
}
