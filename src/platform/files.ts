// Files in Node, for tests and benchmarks: the documents directory is whatever the host
// process sets, and writes go to a temporary file that is then renamed over the target.
import { existsSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';

import { type FileRef, NO_DOCUMENTS_DIRECTORY, temporaryPathFor } from './fileTypes';
import { decodeUtf8Strictly } from './utf8';

let documentsDirectory: string | null = null;
// Reads and writes under way, so that a test or benchmark can wait for writes nobody awaits.
let operationsInFlight = 0;

export function setDocumentsDirectory(path: string | null): void {
  documentsDirectory = path;
}

export async function applicationDocumentsDirectory(): Promise<string> {
  if (documentsDirectory === null) throw new Error(NO_DOCUMENTS_DIRECTORY);
  return documentsDirectory;
}

export function fileRef(path: string): FileRef {
  return {
    path,
    exists: () => existsSync(path),
    readText: () => counted(async () => decodeUtf8Strictly(await readFile(path))),
    replaceText: (text) =>
      counted(async () => {
        const temporary = temporaryPathFor(path);
        try {
          await writeFile(temporary, text, 'utf8');
          await rename(temporary, path);
        } catch (error) {
          await rm(temporary, { force: true });
          throw error;
        }
      }),
  };
}

async function counted<T>(operation: () => Promise<T>): Promise<T> {
  operationsInFlight++;
  try {
    return await operation();
  } finally {
    operationsInFlight--;
  }
}

// Resolves once no file operation is under way, after the work they started has run.
export async function fileOperationsSettled(): Promise<void> {
  do {
    await new Promise((resolve) => setImmediate(resolve));
  } while (operationsInFlight > 0);
}
