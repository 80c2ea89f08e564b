// Replacing the document a server serves so that, at every instant, the served file is one
// whole document and the one it replaces is whole under a name the tool knows: first a copy
// of the served file is set aside (<file>.replaced by publish, <file>.undone by --undo), then
// the new file is renamed over the served one, then the copy over <file>.previous. A run
// killed in between leaves the copy, which the next run settles (see interruptedRun.ts).
import { existsSync } from 'node:fs';
import { rename, unlink } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { UnreadableDocument } from '../input/source';
import { firstLinkedFolder } from '../paths/linkedFolder';
import { say } from '../text/catalog';
import { plainly } from './failureWords';
import {
  codeOf,
  type FileOnDisk,
  finishOf,
  kindOf,
  newFileMode,
  NotAFile,
  readRegularFile,
  syncFolder,
  writeWhole,
} from './regularFiles';
import { removeStaleTemporaries } from './temporaryFiles';

/** A file that could not be written; the message says what is where. */
export class UnwritableFile extends Error {}

export const previousOf = (path: string) => `${path}.previous`;

export type Command = 'publish' | 'undo';

/** Where a command sets aside the copy of the served file until it becomes .previous. */
export const asideOf = (path: string, command: Command) =>
  `${path}.${command === 'publish' ? 'replaced' : 'undone'}`;

const nothingChanged = () => say('nothingChanged');

/** Where the document that was served went. */
export type Placement =
  | { kept: 'nothing' }
  | { kept: 'previous' }
  | { kept: 'aside'; why: string }
  // The copy set aside vanished under another process's hands.
  | { kept: 'gone' };

/** A file beside the served one, read before anything is changed; null when there is none. */
export async function readBeside(path: string): Promise<FileOnDisk | null> {
  try {
    return await readRegularFile(path);
  } catch (error) {
    const why = error instanceof NotAFile ? kindText(error) : plainly(error, path);
    throw new UnreadableDocument(say('cannotReadBeside', { path, why, state: nothingChanged() }));
  }
}

/** Refuses a path that passes through a symbolically linked folder: the tool never writes
 * through one. */
export async function mustNotPassLinkedFolder(
  path: string,
  command: 'build' | 'publish',
): Promise<void> {
  const folder = await firstLinkedFolder(path);
  if (folder !== null) throw new UnwritableFile(say('linkedFolder', { path, folder, command }));
}

/** Refuses, before anything is changed, a path that a file could not or should not replace. */
export async function mustBeReplaceable(path: string): Promise<void> {
  const kind = await kindOf(path);
  if (kind === 'absent' || kind === 'file') return;
  const why = kindText(new NotAFile(path, kind));
  throw new UnwritableFile(say('cannotWrite', { path, why, state: nothingChanged() }));
}

/** Writes the file whole (build's output); a failure leaves it as it was. */
export async function replaceFile(path: string, bytes: Uint8Array): Promise<void> {
  await removeStaleTemporaries(path);
  try {
    const finish = (await finishOf(path)) ?? { mode: await newFileMode(path) };
    await writeWhole(path, bytes, finish);
  } catch (error) {
    const why = plainly(error, path);
    throw new UnwritableFile(say('cannotWrite', { path, why, state: nothingChanged() }));
  }
  await syncFolder(path);
}

/** Puts the bytes in place of the served file, which was read as current. */
export async function putInPlace(
  served: string,
  bytes: Uint8Array,
  current: FileOnDisk | null,
  command: Command,
): Promise<Placement> {
  if (current === null) {
    await orSay(served, nothingChanged(), async () =>
      writeWhole(served, bytes, { mode: await newFileMode(served) }),
    );
    await syncFolder(served);
    return { kept: 'nothing' };
  }
  const replaced = asideOf(served, command);
  await orSay(replaced, nothingChanged(), () => writeWhole(replaced, current.bytes));
  // The copy is on the disk before the served file can change.
  await syncFolder(served);
  try {
    await writeWhole(served, bytes, current);
  } catch (error) {
    const removed = await removedQuietly(replaced);
    const state = removed ? nothingChanged() : say('spareCopy', { served, replaced });
    const why = plainly(error, served);
    throw new UnwritableFile(say('cannotWrite', { path: served, why, state }));
  }
  await syncFolder(served);
  const previous = previousOf(served);
  try {
    await rename(replaced, previous);
  } catch (error) {
    if (codeOf(error) === 'ENOENT' && existsSync(dirname(resolve(served)))) return { kept: 'gone' };
    return { kept: 'aside', why: plainly(error, previous) };
  }
  await syncFolder(served);
  return { kept: 'previous' };
}

async function orSay(path: string, state: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    throw new UnwritableFile(say('cannotWrite', { path, why: plainly(error, path), state }));
  }
}

async function removedQuietly(path: string): Promise<boolean> {
  return unlink(path).then(
    () => true,
    (error: unknown) => codeOf(error) === 'ENOENT',
  );
}

function kindText({ kind }: NotAFile): string {
  if (kind === 'link') return say('isLink');
  if (kind === 'folder') return say('isFolder');
  return say('notRegular');
}
