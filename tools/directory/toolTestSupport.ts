// Running the publishers' tool in tests as a publisher runs it, on files in a temporary folder.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEPARTMENT_LABELS } from '../../src/directory/departments';

const CLI = join(__dirname, 'cli.ts');

export interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

/** The real command, in its own process. */
export function directory(...args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', CLI, ...args], (error, stdout, stderr) =>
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
