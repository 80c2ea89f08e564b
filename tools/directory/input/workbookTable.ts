// A spreadsheet saved as a workbook (.xlsx): one sheet's rows, each cell the text the
// spreadsheet shows for it, as it would write it into a CSV export. Only that sheet and the
// parts it needs are unpacked, and SheetJS parses that sheet alone.
import * as XLSX from '@e965/xlsx';

import { say } from '../text/catalog';
import { quoted } from '../text/visibleText';
import { type MergedCells, type Table, type TableRow, UnusableTable } from './table';
import { sheetTooLarge, TABLE_LIMITS, tooManyRows } from './tableLimits';
import { workbookPackage } from './workbookPackage';
import { storedZip, unreadable, WorkbookZip } from './workbookZip';

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

/** Whether the bytes are a workbook (a zip file, as .xlsx is), whatever the file's name. */
export const isWorkbook = (bytes: Uint8Array) =>
  ZIP_SIGNATURE.every((byte, at) => bytes[at] === byte);

/** The rows and merged cells of the named sheet, or of the first one; none read past the
 * limits. */
export function workbookTable(bytes: Uint8Array, sheetName?: string): Table {
  const { zip, at, name } = sheetAlone(bytes, sheetName);
  let workbook;
  try {
    workbook = XLSX.read(zip, { type: 'buffer', dense: true, sheets: at, cellHTML: false });
  } catch (error) {
    throw unreadable(error instanceof Error ? error.message : String(error));
  }
  const sheet = workbook.Sheets[workbook.SheetNames[at] ?? ''];
  if (sheet === undefined) throw unreadable(say('sheetDamaged', { sheet: quoted(name) }));
  const rows = sheetRows(sheet);
  return { rows, merged: mergedCells(sheet) };
}

/** The cells merged over more than one row, placed as the rows' cells are. */
function mergedCells(sheet: XLSX.WorkSheet): MergedCells[] {
  if (sheet['!ref'] === undefined) return [];
  const start = XLSX.utils.decode_range(sheet['!ref']).s;
  return (sheet['!merges'] ?? [])
    .filter(({ s, e }) => e.r > s.r)
    .map((merge) => ({
      range: XLSX.utils.encode_range(merge),
      firstRow: merge.s.r + 1,
      lastRow: merge.e.r + 1,
      firstCell: merge.s.c - start.c,
      lastCell: merge.e.c - start.c,
    }));
}

/**
 * The named sheet, or the first, with the parts it needs, stored in a zip of their own; what
 * else was unpacked is left behind for SheetJS to have the memory.
 */
function sheetAlone(bytes: Uint8Array, sheetName?: string) {
  const zip = new WorkbookZip(bytes);
  const { common, sheets } = workbookPackage(zip);
  const at = sheetName === undefined ? 0 : sheets.findIndex(({ name }) => name === sheetName);
  const wanted = sheets[at];
  if (wanted === undefined) {
    const names = sheets.map(({ name }) => quoted(name)).join(', ');
    const sheet = sheetName === undefined ? null : quoted(sheetName);
    throw new UnusableTable(say('noSuchSheet', { sheet, names }));
  }
  const parts = [...common, wanted.part].flatMap((name): [string, Buffer][] => {
    const data = zip.part(name);
    return data === undefined ? [] : [[name, data]];
  });
  return { zip: storedZip(parts), at, name: wanted.name };
}

/** The sheet's rows from its first to its last that holds a cell, each as wide as the sheet. */
function sheetRows(sheet: XLSX.WorkSheet): TableRow[] {
  if (sheet['!ref'] === undefined) return [];
  const { s: start, e: end } = XLSX.utils.decode_range(sheet['!ref']);
  // The sheet's dimension can claim far more than its cells fill: rows and columns past the
  // last cell would only be empty, and are not made.
  let filled = 0;
  let lastRow = -1;
  let lastColumn = -1;
  (sheet['!data'] ?? []).forEach((row, at) => {
    filled++;
    lastRow = at;
    lastColumn = Math.max(lastColumn, row.length - 1);
  });
  const range = { s: start, e: { r: Math.min(end.r, lastRow), c: Math.min(end.c, lastColumn) } };
  if (range.e.r < start.r || range.e.c < start.c) return [];
  if (range.e.r - start.r + 1 > TABLE_LIMITS.rows) throw tooManyRows();
  const columns = range.e.c - start.c + 1;
  if (filled * columns > TABLE_LIMITS.sheetCells) throw sheetTooLarge(filled, columns);
  const rows = XLSX.utils.sheet_to_json<string[]>(sheet, {
    header: 1,
    raw: false,
    defval: '',
    blankrows: true,
    range,
  });
  return rows.map((cells, at) => ({ number: start.r + 1 + at, cells }));
}
