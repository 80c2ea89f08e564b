// Files in Node, for tests, benchmarks and tools: the documents directory is the one named by
// the DOCUMENTS_DIRECTORY setting, and writes go to a temporary file that is then renamed
// over the target. Each operation is traced on FILE_OPERATIONS_CHANNEL, so that test support
// can wait for operations that nobody awaits.
import { tracingChannel } from 'node:diagnostics_channel';
import { existsSync } from 'node:fs';
import { link, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';

import { type FileRef, type Files, NO_DOCUMENTS_DIRECTORY } from './contracts';
import { temporaryPathFor } from './temporaryPath';
import { decodeUtf8Strictly } from './utf8';

/** The diagnostics channel that traces every file operation. */
export const FILE_OPERATIONS_CHANNEL = 'korvane:file-operations';
const operations = tracingChannel(FILE_OPERATIONS_CHANNEL);

async function applicationDocumentsDirectory(): Promise<string> {
  const directory = process.env.DOCUMENTS_DIRECTORY;
  if (!directory) throw new Error(NO_DOCUMENTS_DIRECTORY);
  return directory;
}

function fileRef(path: string): FileRef {
  return {
    path,
    exists: () => existsSync(path),
    readText: () => operations.tracePromise(async () => decodeUtf8Strictly(await readFile(path))),
    replaceText: (text) =>
      operations.tracePromise(async () => {
        const temporary = temporaryPathFor(path);
        try {
          await writeFile(temporary, text, 'utf8');
          await rename(temporary, path);
        } catch (error) {
          await rm(temporary, { force: true });
          throw error;
        }
      }),
    modifiedAt: () => operations.tracePromise(async () => (await stat(path)).mtimeMs),
    // rename() would replace a file at the new path; a hard link refuses one (EEXIST), and
    // the old name goes only once the new one holds the file.
    renameTo: (to) =>
      operations.tracePromise(async () => {
        await link(path, to);
        await unlink(path);
      }),
  };
}

export const files = { applicationDocumentsDirectory, fileRef } satisfies Files;
