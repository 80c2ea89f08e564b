// Running the publishers' tool in tests as a publisher runs it, on files in a temporary folder.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';

import { DEPARTMENT_LABELS } from '../../../src/directory/document/departments';
import { type TableLimit, TableTooLarge } from '../input/tableLimits';

const CLI = join(__dirname, '..', 'cli.ts');

export interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

/** The locale that makes the tool speak English, and the one of Korean staff. */
export const ENGLISH = { LC_ALL: 'en_US.UTF-8', LC_MESSAGES: undefined, LANG: undefined };
export const KOREAN = { LC_ALL: 'ko_KR.UTF-8', LC_MESSAGES: undefined, LANG: undefined };

/** The real command, in its own process, speaking English. */
export function directory(...args: string[]): Promise<Run> {
  return directoryWith({}, ...args);
}

/** The real command, with these environment variables set (undefined unsets one); English
 * unless they set the locale. */
export function directoryWith(
  environment: Record<string, string | undefined>,
  ...args: string[]
): Promise<Run> {
  const env = { ...process.env, ...ENGLISH, ...environment };
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', CLI, ...args],
      { env },
      (error, stdout, stderr) =>
        resolve({ status: error === null ? 0 : Number(error.code), stdout, stderr }),
    );
  });
}

/** A temporary folder for one test file, and a writer of files in it. */
export function temporaryFolder(after: (done: () => void) => void) {
  const folder = mkdtempSync(join(tmpdir(), 'directory-tool-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  let files = 0;
  return {
    folder,
    /** A fresh path in the folder. */
    path: (name = 'file') => join(folder, `${files++}-${name}`),
    /** A file with the content, at a fresh path. */
    file(content: string | Uint8Array, name = 'document.json'): string {
      const path = join(folder, `${files++}-${name}`);
      writeFileSync(path, content);
      return path;
    },
  };
}

export const user = (
  group: unknown,
  user_name: unknown = '정하은',
  phone: unknown = '010-1234-5678',
) => ({ group, user_name, phone });

export const usersDocument = (...users: unknown[]) => JSON.stringify({ users });

/** One person in every department, so that no department is empty. */
export const EVERY_DEPARTMENT = DEPARTMENT_LABELS.map((label: string, at) => ({
  group: label,
  user_name: `직원${at + 1}`,
  phone: `010-9000-000${at + 1}`,
}));

/** A spreadsheet's text export: cells quoted where they must be, rows ended by CRLF. */
export function tableText(rows: string[][], delimiter = ','): string {
  const cell = (text: string) =>
    text.includes(delimiter) || /["\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
  return rows.map((cells) => cells.map(cell).join(delimiter) + '\r\n').join('');
}

/** A CSV export of the records, under the document's own keys. */
export const csvOf = (users: { group: unknown; user_name: unknown; phone: unknown }[]) =>
  tableText([
    ['group', 'user_name', 'phone'],
    ...users.map(({ group, user_name, phone }) => [group, user_name, phone].map(String)),
  ]);

/** A zip of the parts, each deflated and declaring the unpacked size given (sizes can lie). */
export function zipOf(parts: { name: string; data: Uint8Array; declared?: number }[]): Buffer {
  const files: Buffer[] = [];
  const directory: Buffer[] = [];
  let offset = 0;
  for (const { name, data, declared = data.length } of parts) {
    const packed = deflateRawSync(data);
    // From "version needed" to the name's length: the same in both records.
    const common = Buffer.alloc(24);
    common.writeUInt16LE(20, 0);
    common.writeUInt16LE(8, 4);
    common.writeUInt32LE(crc32(data), 10);
    common.writeUInt32LE(packed.length, 14);
    common.writeUInt32LE(declared, 18);
    common.writeUInt16LE(Buffer.byteLength(name), 22);
    const local = Buffer.concat([
      record(0x04034b50, 4),
      common,
      Buffer.alloc(2),
      Buffer.from(name),
    ]);
    const entry = Buffer.concat([record(0x02014b50, 6), common, Buffer.alloc(16)]);
    entry.writeUInt32LE(offset, 42);
    directory.push(Buffer.concat([entry, Buffer.from(name)]));
    files.push(local, packed);
    offset += local.length + packed.length;
  }
  const size = directory.reduce((sum, entry) => sum + entry.length, 0);
  const end = record(0x06054b50, 22);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(size, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...files, ...directory, end]);
}

const record = (signature: number, length: number) => {
  const bytes = Buffer.alloc(length);
  bytes.writeUInt32LE(signature, 0);
  return bytes;
};

/** The limit that refuses a table as it is read, or null when its rows are read. */
export function limitRefusing(read: () => unknown): TableLimit | null {
  try {
    read();
    return null;
  } catch (error) {
    assert.ok(error instanceof TableTooLarge, String(error));
    return error.limit;
  }
}
