// Writing the document a server serves: a temporary file beside it, flushed to the disk, then
// renamed over it, so that a reader only ever finds the whole old file or the whole new one;
// the one it replaces is kept beside it as <file>.previous.
import { open, readFile, rename, rm } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { temporaryPathFor } from '../../src/platform/temporaryPath';
import { UnreadableDocument } from './source';

/** A file that could not be written; the served file is as it was. */
export class UnwritableFile extends Error {}

export const previousOf = (path: string) => `${path}.previous`;

/** The bytes of a file, or null when there is none. */
export async function readIfThere(path: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await readFile(path));
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return null;
    throw new UnreadableDocument(`Could not read ${path}: ${plainly(error, path)}.`);
  }
}

/**
 * Replaces the file with the bytes, whole; given what it holds now, keeps that as .previous.
 * A failure leaves the file as it was, and removes every temporary file.
 */
export async function replaceFile(
  path: string,
  bytes: Uint8Array,
  current: Uint8Array | null = null,
): Promise<void> {
  const temporaries: string[] = [];
  const written = async (beside: string, content: Uint8Array) => {
    const temporary = temporaryPathFor(beside);
    temporaries.push(temporary);
    const file = await open(temporary, 'wx');
    try {
      await file.writeFile(content);
      await file.sync();
    } finally {
      await file.close();
    }
    return temporary;
  };
  let target = path;
  let previousReplaced = false;
  try {
    const next = await written(path, bytes);
    if (current !== null) {
      target = previousOf(path);
      await rename(await written(target, current), target);
      previousReplaced = true;
      target = path;
    }
    await rename(next, path);
  } catch (error) {
    await Promise.all(temporaries.map((temporary) => rm(temporary, { force: true })));
    // Only the last rename can fail after the copy is in place; the copy equals the file.
    const changed = previousReplaced
      ? `${path} is unchanged, and ${previousOf(path)} holds a copy of it.`
      : 'Nothing was changed.';
    throw new UnwritableFile(`Cannot write ${target}: ${plainly(error, target)}. ${changed}`);
  }
  await syncFolder(dirname(resolve(path)));
}

// The renames last only once the folder is on the disk too. Some systems cannot open a
// folder to flush it; the files are whole either way, so that is no failure.
async function syncFolder(folder: string) {
  const handle = await open(folder, 'r').catch(() => null);
  await handle?.sync().catch(() => undefined);
  await handle?.close();
}

function plainly(error: unknown, path: string): string {
  const folder = dirname(resolve(path));
  const code = codeOf(error);
  if (code === 'ENOENT') return `the folder ${folder} does not exist`;
  if (code === 'EACCES' || code === 'EPERM' || code === 'EROFS') {
    return `writing in ${folder} is not allowed (${code})`;
  }
  if (code === 'EISDIR' || code === 'ENOTEMPTY' || code === 'EEXIST')
    return `it is a folder (${code})`;
  return error instanceof Error ? error.message : String(error);
}

const codeOf = (error: unknown) =>
  error instanceof Error && 'code' in error ? String(error.code) : undefined;
