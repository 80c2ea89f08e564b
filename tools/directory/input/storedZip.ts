// A zip of a workbook's parts, each stored as it is: what the xlsx reader gets once the parts
// have been unpacked within the budget (workbookZip.ts).
import { crc32 } from 'node:zlib';

export interface Part {
  /** The part's name, as the zip's bytes give it. */
  name: Uint8Array;
  data: Uint8Array;
}

export const SIGNATURES = {
  localHeader: 0x04034b50,
  directoryEntry: 0x02014b50,
  endOfDirectory: 0x06054b50,
};
export const STORED = 0;
export const DEFLATED = 8;

/** A zip of the parts as they are, stored without compression. */
export function storedZip(parts: readonly Part[]): Uint8Array {
  const directorySize = parts.reduce((sum, { name }) => sum + 46 + name.length, 0);
  const filesSize = parts.reduce((sum, { name, data }) => sum + 30 + name.length + data.length, 0);
  const zip = new Uint8Array(filesSize + directorySize + 22);
  const view = new DataView(zip.buffer);
  let at = 0;
  let entry = filesSize;
  for (const { name, data } of parts) {
    const crc = crc32(data);
    // The fields a local header and a directory entry share, from "version needed" on.
    const common = (from: number) => {
      view.setUint16(from, 20, true);
      view.setUint16(from + 4, STORED, true);
      view.setUint32(from + 10, crc, true);
      view.setUint32(from + 14, data.length, true);
      view.setUint32(from + 18, data.length, true);
      view.setUint16(from + 22, name.length, true);
    };
    view.setUint32(at, SIGNATURES.localHeader, true);
    common(at + 4);
    zip.set(name, at + 30);
    zip.set(data, at + 30 + name.length);
    view.setUint32(entry, SIGNATURES.directoryEntry, true);
    view.setUint16(entry + 4, 20, true);
    common(entry + 6);
    view.setUint32(entry + 42, at, true);
    zip.set(name, entry + 46);
    at += 30 + name.length + data.length;
    entry += 46 + name.length;
  }
  view.setUint32(entry, SIGNATURES.endOfDirectory, true);
  view.setUint16(entry + 8, parts.length, true);
  view.setUint16(entry + 10, parts.length, true);
  view.setUint32(entry + 12, directorySize, true);
  view.setUint32(entry + 16, filesSize, true);
  return zip;
}
