// A spreadsheet saved as text: CSV or "Unicode Text", in UTF-8 (with or without BOM), UTF-16
// with a BOM, or CP949, its cells split at commas, semicolons or tabs.
import { parse } from 'csv-parse/sync';
import iconv from 'iconv-lite';

import { decodeUtf8Strictly } from '../../../src/platform/utf8';
import { say } from '../text/catalog';
import { firstInvalidUtf8Offset, looksLike, saveAsUtf8, utf16ByOrderMark } from './encodings';
import { type Delimiter, type Encoding, type TableRow, UnusableTable } from './table';
import { rowTooWide, TABLE_LIMITS, textTooLarge, tooManyRows } from './tableLimits';

/** The table's text: by its BOM, else UTF-8 when it decodes as such, else CP949. */
export function decodeTable(bytes: Uint8Array, forced?: Encoding): string {
  if (bytes.length > TABLE_LIMITS.textBytes) throw textTooLarge(bytes.length);
  if (forced === 'cp949') return iconv.decode(Buffer.from(bytes), 'cp949');
  const utf16 = utf16ByOrderMark(bytes);
  if (utf16 !== null && forced === undefined) return iconv.decode(Buffer.from(bytes), utf16);
  try {
    return decodeUtf8Strictly(bytes);
  } catch {
    if (forced === 'utf-8') {
      const offset = firstInvalidUtf8Offset(bytes);
      throw new UnusableTable(say('tableNotUtf8', { offset, save: saveAsUtf8(looksLike(bytes)) }));
    }
    return iconv.decode(Buffer.from(bytes), 'cp949');
  }
}

const DELIMITERS: Delimiter[] = [',', ';', '\t'];
const QUOTE = 34;
const CR = 13;
const LF = 10;

/** The delimiter the header line uses most, outside quotes; a comma when it uses none. */
function detectDelimiter(text: string): Delimiter {
  const counts = new Map(DELIMITERS.map((delimiter) => [delimiter.charCodeAt(0), 0]));
  let quoted = false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) quoted = !quoted;
    else if (!quoted && (code === LF || code === CR)) break;
    else if (!quoted && counts.has(code)) counts.set(code, counts.get(code)! + 1);
  }
  const count = (delimiter: Delimiter) => counts.get(delimiter.charCodeAt(0))!;
  return DELIMITERS.reduce((a, b) => (count(b) > count(a) ? b : a));
}

type LineEnd = '\r\n' | '\n' | '\r';

/** The first line ending outside quotes, which csv-parse would take for every row's end. */
function lineEnding(text: string): LineEnd | undefined {
  let quoted = false;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) quoted = !quoted;
    else if (!quoted && code === CR) return text.charCodeAt(at + 1) === LF ? '\r\n' : '\r';
    else if (!quoted && code === LF) return '\n';
  }
  return undefined;
}

/**
 * Refuses a row of more cells than the limit before csv-parse builds it: one row of millions
 * of cells takes it many times longer than as many cells in rows. Counting the delimiters
 * outside quotes matches csv-parse on every text it accepts, where quotes open and close cells.
 */
function mustFitRowWidth(text: string, delimiter: Delimiter, lineEnd: LineEnd | undefined): void {
  const separator = delimiter.charCodeAt(0);
  const end = lineEnd?.charCodeAt(lineEnd.length - 1);
  let quoted = false;
  let row = 1;
  let cells = 1;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) quoted = !quoted;
    else if (quoted) continue;
    else if (code === separator && ++cells > TABLE_LIMITS.rowCells) throw rowTooWide(row);
    else if (code === end && (lineEnd !== '\r\n' || text.charCodeAt(at - 1) === CR)) {
      row++;
      cells = 1;
    }
  }
}

/** The rows of a text table, each numbered as the spreadsheet numbered it. */
export function textTableRows(text: string, delimiter = detectDelimiter(text)): TableRow[] {
  const lineEnd = lineEnding(text);
  mustFitRowWidth(text, delimiter, lineEnd);
  let records: string[][];
  try {
    records = parse(text, {
      bom: true,
      delimiter,
      record_delimiter: lineEnd,
      relax_column_count: true,
      // One past the limit, to tell a table at the limit from one past it.
      to: TABLE_LIMITS.rows + 1,
    });
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new UnusableTable(say('tableNotCsv', { detail }));
  }
  if (records.length > TABLE_LIMITS.rows) throw tooManyRows();
  // An empty line is an empty row of the spreadsheet, and a record here: each record is the
  // row the spreadsheet numbers next. Counting blank lines as rows keeps that numbering
  // without asking csv-parse for each record's line counts, which doubles its time.
  return records.map((cells, at) => ({ number: at + 1, cells }));
}
