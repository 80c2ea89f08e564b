// Reads a spreadsheet as it was saved, a workbook or a text export, into numbered rows.
import { type TableOptions, type TableRow } from './table';
import { decodeTable, textTableRows } from './textTable';
import { isWorkbook, workbookRows } from './workbookTable';

export function readTable(bytes: Uint8Array, options: TableOptions): TableRow[] {
  if (isWorkbook(bytes)) return workbookRows(bytes, options.sheet);
  return textTableRows(decodeTable(bytes, options.encoding), options.delimiter);
}
