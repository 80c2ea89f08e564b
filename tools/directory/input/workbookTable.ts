// A spreadsheet saved as a workbook (.xlsx): one sheet's rows, each cell the text the
// spreadsheet shows for it, as it would write it into a CSV export.
import * as XLSX from '@e965/xlsx';

import { DIRECTORY_REQUEST_LIMITS } from '../../../src/directory/synchronisation';
import { quoted } from '../text/visibleText';
import { storedZip } from './storedZip';
import { type TableRow, UnusableTable } from './table';
import { unpackedParts } from './workbookZip';

const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04];

// Twice the phones' limit: a sheet's XML takes about one and a half times the document it
// makes, so any workbook whose document the phones would take fits; and the xlsx reader needs
// some ten times what it unpacks in memory, so this keeps it below about 1.5 GB.
export const UNPACKED_BUDGET = 2 * DIRECTORY_REQUEST_LIMITS.maxBodyBytes;

/** Whether the bytes are a workbook (a zip file, as .xlsx is), whatever the file's name. */
export const isWorkbook = (bytes: Uint8Array) =>
  ZIP_SIGNATURE.every((byte, at) => bytes[at] === byte);

/** The rows of the named sheet, or of the first one; none unpacked past the budget. */
export function workbookRows(
  bytes: Uint8Array,
  sheetName?: string,
  budget = UNPACKED_BUDGET,
): TableRow[] {
  const unpacked = storedZip(unpackedParts(bytes, budget));
  let workbook;
  try {
    workbook = XLSX.read(unpacked, { type: 'array' });
  } catch (error) {
    throw new UnusableTable(
      `The workbook cannot be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const name = sheetName ?? workbook.SheetNames[0];
  const sheet = name === undefined ? undefined : workbook.Sheets[name];
  if (sheet === undefined) {
    const names = workbook.SheetNames.map(quoted).join(', ');
    const wanted = name === undefined ? 'sheet' : `sheet ${quoted(name)}`;
    throw new UnusableTable(
      `The workbook has no ${wanted} (its sheets: ${names}); name one with --sheet.`,
    );
  }
  if (sheet['!ref'] === undefined) return [];
  const first = XLSX.utils.decode_range(sheet['!ref']).s.r + 1;
  const rows = XLSX.utils.sheet_to_json<string[]>(sheet, {
    header: 1,
    raw: false,
    defval: '',
    blankrows: true,
  });
  return rows.map((cells, at) => ({ number: first + at, cells }));
}
