// A workbook's zip, unpacked here against a budget of bytes before the xlsx reader sees it: a
// few hundred kilobytes can unpack to gigabytes, and the sizes a zip declares can lie. Only
// what is inflated counts, and inflating stops at the budget. The reader then gets the parts
// stored as they are, so that it unpacks nothing more than was counted.
import { inflateRawSync } from 'node:zlib';

import { sizeLimitText } from '../../../src/platform/answerTooLarge';
import { DEFLATED, Part, SIGNATURES, STORED } from './storedZip';
import { UnusableTable } from './table';

const ZIP64_SIZES = 0x0001;
const WIDE = 0xffffffff;

const unreadable = (why: string) => new UnusableTable(`The workbook cannot be read: ${why}.`);
const pastBudget = (budget: number) =>
  new UnusableTable(
    `The workbook unpacks to more than ${sizeLimitText(budget)}, more than the tool reads: a ` +
      'staff table of 100,000 people unpacks to about 20 MB. Save only the staff sheet, ' +
      'without pictures or other sheets, or export it as CSV.',
  );

/** The zip's bytes, read only within their bounds. */
class Bytes {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private within(at: number, length: number): number {
    if (at < 0 || at + length > this.bytes.length) throw unreadable('its zip is cut short');
    return at;
  }

  u16 = (at: number) => this.view.getUint16(this.within(at, 2), true);
  u32 = (at: number) => this.view.getUint32(this.within(at, 4), true);
  u64 = (at: number) => Number(this.view.getBigUint64(this.within(at, 8), true));
  slice = (at: number, length: number) => this.bytes.subarray(this.within(at, length), at + length);
}

/** Every part of the zip, unpacked; UnusableTable past the budget or when it is no zip. */
export function unpackedParts(bytes: Uint8Array, budget: number): Part[] {
  const zip = new Bytes(bytes);
  let { count, at } = endOfDirectory(zip);
  let left = budget;
  const parts: Part[] = [];
  for (; count > 0; count--) {
    if (zip.u32(at) !== SIGNATURES.directoryEntry) throw unreadable('its zip directory is damaged');
    const name = zip.slice(at + 46, zip.u16(at + 28));
    const extra = zip.slice(at + 46 + name.length, zip.u16(at + 30));
    const { compressed, local } = wideSizes(new Bytes(extra), {
      unpacked: zip.u32(at + 24),
      compressed: zip.u32(at + 20),
      local: zip.u32(at + 42),
    });
    if ((zip.u16(at + 8) & 1) !== 0) throw unreadable('it is encrypted');
    const method = zip.u16(at + 10);
    at += 46 + name.length + extra.length + zip.u16(at + 32);

    if (zip.u32(local) !== SIGNATURES.localHeader) throw unreadable('a part of its zip is missing');
    const packed = zip.slice(local + 30 + zip.u16(local + 26) + zip.u16(local + 28), compressed);
    left -= name.length;
    if (left < 0) throw pastBudget(budget);
    const data = unpacked(packed, method, left, budget);
    left -= data.length;
    parts.push({ name, data });
  }
  return parts;
}

function endOfDirectory(zip: Bytes): { count: number; at: number } {
  // The record's 22 bytes close the file, but for a comment of up to 65,535.
  const last = zip.bytes.length - 22;
  for (let at = last; at >= Math.max(0, last - 0xffff); at--) {
    if (zip.u32(at) !== SIGNATURES.endOfDirectory) continue;
    const count = zip.u16(at + 10);
    const offset = zip.u32(at + 16);
    // The xlsx reader does not read ZIP64 directories either; no staff table needs one.
    if (count === 0xffff || offset === WIDE) throw unreadable('its zip is in the ZIP64 format');
    return { count, at: offset };
  }
  throw unreadable('it is no zip file');
}

// Sizes and offsets too wide for 32 bits are in a ZIP64 extra field, in this order.
function wideSizes(extra: Bytes, entry: { unpacked: number; compressed: number; local: number }) {
  const sizes = { ...entry };
  for (let at = 0; at + 4 <= extra.bytes.length; at += 4 + extra.u16(at + 2)) {
    if (extra.u16(at) !== ZIP64_SIZES) continue;
    let field = at + 4;
    for (const key of ['unpacked', 'compressed', 'local'] as const) {
      if (sizes[key] !== WIDE) continue;
      sizes[key] = extra.u64(field);
      field += 8;
    }
  }
  return sizes;
}

function unpacked(packed: Uint8Array, method: number, left: number, budget: number): Uint8Array {
  if (method === STORED) {
    if (packed.length > left) throw pastBudget(budget);
    return packed;
  }
  if (method !== DEFLATED) throw unreadable(`a part is packed by method ${method}`);
  let data;
  try {
    data = inflateRawSync(packed, { maxOutputLength: Math.max(1, left) });
  } catch (error) {
    if (error instanceof RangeError && 'code' in error && error.code === 'ERR_BUFFER_TOO_LARGE') {
      throw pastBudget(budget);
    }
    throw unreadable(
      `a part is damaged (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  if (data.length > left) throw pastBudget(budget);
  return data;
}
