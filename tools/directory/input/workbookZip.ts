// A workbook's zip, read part by part within budgets before SheetJS sees any of it: a few
// hundred kilobytes can unpack to gigabytes, and the sizes a zip declares can lie. adm-zip
// unpacks a part no further than the size its zip declares and checks its CRC; what the parts
// declare is held against the budget before a byte of them is unpacked, and their XML
// elements are counted once they are. SheetJS then gets only those parts, stored as they
// are, so that it unpacks nothing itself.
import AdmZip from 'adm-zip';

import { say } from '../text/catalog';
import { UnusableTable } from './table';
import { TABLE_LIMITS, tooManyElements, tooManyParts, unpacksTooLarge } from './tableLimits';
import { elementsWithin } from './xmlElements';

const STORED = 0;
const END_OF_DIRECTORY = Buffer.from([0x50, 0x4b, 0x05, 0x06]);
const ZIP64_LOCATOR = 0x07064b50;

export const unreadable = (why: string) => new UnusableTable(say('workbookUnreadable', { why }));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class WorkbookZip {
  /** Every file of the zip, by its name in lower case, as part names are compared. */
  private readonly files = new Map<string, AdmZip.IZipEntry>();
  /** The parts unpacked so far, each once. */
  private readonly unpacked = new Map<string, Buffer>();
  private bytesLeft = TABLE_LIMITS.unpackedBytes;
  private elementsLeft = TABLE_LIMITS.xmlElements;

  constructor(bytes: Uint8Array) {
    const zip = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    mustFitParts(zip);
    let entries;
    try {
      entries = new AdmZip(zip).getEntries();
    } catch (error) {
      throw unreadable(say('zipDamaged', { detail: messageOf(error) }));
    }
    for (const entry of entries) {
      if (entry.isDirectory) continue;
      const name = entry.entryName.toLowerCase();
      if (this.files.has(name)) throw unreadable(say('zipDoubled', { part: name }));
      this.files.set(name, entry);
    }
  }

  /** How many files the zip holds. */
  get size(): number {
    return this.files.size;
  }

  /** The part's bytes, unpacked within the budgets, or undefined when there is no such part. */
  part(name: string): Buffer | undefined {
    const key = name.toLowerCase();
    const entry = this.files.get(key);
    if (entry === undefined) return undefined;
    const data = this.unpacked.get(key) ?? this.unpack(entry);
    this.unpacked.set(key, data);
    return data;
  }

  private unpack(entry: AdmZip.IZipEntry): Buffer {
    const { compressedSize, encrypted, method, size } = entry.header;
    if (encrypted) throw unreadable(say('zipEncrypted'));
    // A stored part is copied whole, whatever size it declares.
    this.bytesLeft -= method === STORED ? Math.max(size, compressedSize) : size;
    if (this.bytesLeft < 0) throw unpacksTooLarge();
    let data;
    try {
      data = entry.getData();
    } catch (error) {
      if (error instanceof RangeError && 'code' in error && error.code === 'ERR_BUFFER_TOO_LARGE') {
        throw unreadable(say('partTooLarge', { part: entry.entryName, size }));
      }
      throw unreadable(say('partDamaged', { part: entry.entryName, detail: messageOf(error) }));
    }
    this.elementsLeft -= elementsWithin(data, this.elementsLeft);
    if (this.elementsLeft < 0) throw tooManyElements();
    return data;
  }
}

/**
 * Refuses a zip of more files than the limit, counted in its last record before adm-zip lists
 * them (at some ten kilobytes each). adm-zip lists as many as that record counts, but in the
 * ZIP64 format, which no staff table needs.
 */
function mustFitParts(zip: Buffer): void {
  // The record's 22 bytes close the file, but for a comment of up to 65,535.
  const last = zip.length - 22;
  const end = last < 0 ? -1 : zip.lastIndexOf(END_OF_DIRECTORY, last);
  if (end === -1 || end < last - 0xffff) throw unreadable(say('notAZip'));
  if (end >= 20 && zip.readUInt32LE(end - 20) === ZIP64_LOCATOR) throw unreadable(say('zip64'));
  // The files on this disk, which adm-zip lists, and in the whole zip.
  const parts = Math.max(zip.readUInt16LE(end + 8), zip.readUInt16LE(end + 10));
  if (parts > TABLE_LIMITS.workbookParts) throw tooManyParts(parts);
}

/** A zip of the parts as they are, stored without compression, for SheetJS. */
export function storedZip(parts: Iterable<[string, Buffer]>): Buffer {
  const zip = new AdmZip();
  for (const [name, data] of parts) zip.addFile(name, data).header.method = STORED;
  return zip.toBuffer();
}
