// Reads a spreadsheet as it was saved, a workbook or a text export, into numbered rows.
import { type Table, type TableOptions } from './table';
import { decodeTable, textTableRows } from './textTable';
import { isWorkbook, workbookTable } from './workbookTable';

export function readTable(bytes: Uint8Array, options: TableOptions): Table {
  if (isWorkbook(bytes)) return workbookTable(bytes, options.sheet);
  const rows = textTableRows(decodeTable(bytes, options.encoding), options.delimiter);
  return { rows, merged: [] };
}
