// A spreadsheet saved as text: CSV or "Unicode Text", in UTF-8 (with or without BOM), UTF-16
// with a BOM, or CP949, its cells split at commas, semicolons or tabs.
import { parse } from 'csv-parse/sync';
import iconv from 'iconv-lite';

import { decodeUtf8Strictly } from '../../../src/platform/utf8';
import { firstInvalidUtf8Offset, looksLike, saveAsUtf8, utf16ByOrderMark } from './encodings';
import { type Delimiter, type Encoding, type TableRow, UnusableTable } from './table';

/** The table's text: by its BOM, else UTF-8 when it decodes as such, else CP949. */
export function decodeTable(bytes: Uint8Array, forced?: Encoding): string {
  if (forced === 'cp949') return iconv.decode(Buffer.from(bytes), 'cp949');
  const utf16 = utf16ByOrderMark(bytes);
  if (utf16 !== null && forced === undefined) return iconv.decode(Buffer.from(bytes), utf16);
  try {
    return decodeUtf8Strictly(bytes);
  } catch {
    if (forced === 'utf-8') {
      throw new UnusableTable(
        `The table is not UTF-8, as --encoding utf-8 says: the bytes at offset ${firstInvalidUtf8Offset(bytes)} are no UTF-8 character. ${saveAsUtf8(looksLike(bytes))}`,
      );
    }
    return iconv.decode(Buffer.from(bytes), 'cp949');
  }
}

const DELIMITERS: Delimiter[] = [',', ';', '\t'];

/** The delimiter the header line uses most, outside quotes; a comma when it uses none. */
function detectDelimiter(text: string): Delimiter {
  const counts = new Map<string, number>();
  let quoted = false;
  for (const character of text) {
    if (character === '"') quoted = !quoted;
    else if (!quoted && (character === '\n' || character === '\r')) break;
    else if (!quoted) counts.set(character, (counts.get(character) ?? 0) + 1);
  }
  const most = (a: Delimiter, b: Delimiter) =>
    (counts.get(b) ?? 0) > (counts.get(a) ?? 0) ? b : a;
  return DELIMITERS.reduce(most);
}

/** The rows of a text table, each numbered as the spreadsheet numbered it. */
export function textTableRows(text: string, delimiter = detectDelimiter(text)): TableRow[] {
  let records: string[][];
  try {
    records = parse(text, { bom: true, delimiter, relax_column_count: true });
  } catch (error) {
    throw new UnusableTable(
      `The table is not CSV: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  // An empty line is an empty row of the spreadsheet, and a record here: each record is the
  // row the spreadsheet numbers next.
  return records.map((cells, at) => ({ number: at + 1, cells }));
}
