// Reading and writing the files beside a served file, never through a symbolic link: a link
// there could put some other file's secrets on the web, or a write into a file elsewhere.
// Temporary files are made for the owner alone, and get the final mode only as they take
// their place.
import { constants } from 'node:fs';
import { lstat, open, rename, unlink } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';

import { temporaryBeside } from './temporaryFiles';

export type Kind = 'absent' | 'file' | 'folder' | 'link' | 'other';

/** Something other than a regular file where the tool reads or replaces one. */
export class NotAFile extends Error {
  constructor(
    readonly path: string,
    readonly kind: Exclude<Kind, 'absent' | 'file'>,
  ) {
    super(`${path} is not a regular file (${kind})`);
  }
}

/** A file's bytes, and what a file taking its place should keep. */
export interface FileOnDisk {
  bytes: Uint8Array;
  mode: number;
  uid: number;
  gid: number;
}

/** How a file that takes a place should end up. */
export interface Finish {
  mode: number;
  uid?: number;
  gid?: number;
}

// Systems without O_NOFOLLOW get an lstat first instead.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;
// Opening a named pipe would wait for a writer; this way fstat says what it is.
const NO_WAIT = constants.O_NONBLOCK ?? 0;
const CREATE_NEW = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | NO_FOLLOW;

export async function kindOf(path: string): Promise<Kind> {
  const stats = await lstat(path).catch(absentOnly);
  if (stats === null) return 'absent';
  if (stats.isSymbolicLink()) return 'link';
  return stats.isFile() ? 'file' : stats.isDirectory() ? 'folder' : 'other';
}

/** The mode and owner of the regular file at the path, or null when there is none. */
export async function finishOf(path: string): Promise<Finish | null> {
  const stats = await lstat(path).catch(absentOnly);
  return stats?.isFile() ? { mode: stats.mode & 0o7777, uid: stats.uid, gid: stats.gid } : null;
}

function absentOnly(error: unknown): null {
  if (codeOf(error) === 'ENOENT') return null;
  throw error;
}

/** The file at the path, or null when there is none; never one a link points to. */
export async function readRegularFile(path: string): Promise<FileOnDisk | null> {
  if (NO_FOLLOW === 0 && (await kindOf(path)) === 'link') throw new NotAFile(path, 'link');
  let handle;
  try {
    handle = await open(path, constants.O_RDONLY | NO_FOLLOW | NO_WAIT);
  } catch (error) {
    const code = codeOf(error);
    if (code === 'ENOENT') return null;
    if (code === 'ELOOP') throw new NotAFile(path, 'link');
    if (code === 'ENXIO') throw new NotAFile(path, 'other');
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw new NotAFile(path, stats.isDirectory() ? 'folder' : 'other');
    const bytes = new Uint8Array(await handle.readFile());
    return { bytes, mode: stats.mode & 0o7777, uid: stats.uid, gid: stats.gid };
  } finally {
    await handle.close();
  }
}

/**
 * Puts the bytes at the target whole: written to a new temporary file beside it, flushed,
 * given the finish, then renamed over it. On failure the temporary file is gone again.
 */
export async function writeWhole(target: string, bytes: Uint8Array, finish?: Finish) {
  const temporary = temporaryBeside(target);
  const handle = await open(temporary, CREATE_NEW, 0o600);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
    if (finish !== undefined) await finished(handle, finish);
    await handle.close();
    await rename(temporary, target);
  } catch (error) {
    await handle.close().catch(() => undefined);
    await unlink(temporary).catch(() => undefined);
    throw error;
  }
}

async function finished(handle: Awaited<ReturnType<typeof open>>, { mode, uid, gid }: Finish) {
  // The owner and group only when the system lets us: a web server may read by its group.
  if (uid !== undefined && gid !== undefined) {
    await handle
      .chown(uid, gid)
      .catch(() => handle.chown(-1, gid))
      .catch(() => undefined);
  }
  await handle.chmod(mode);
}

/** The mode a new file gets beside the path (the umask, or the folder's default ACL). */
export async function newFileMode(beside: string): Promise<number> {
  // An empty probe: nothing can be read from it, and a crash leaves only a stale temporary.
  const probe = temporaryBeside(beside);
  const handle = await open(probe, CREATE_NEW, 0o666);
  try {
    return (await handle.stat()).mode & 0o777;
  } finally {
    await handle.close();
    await unlink(probe).catch(() => undefined);
  }
}

// Renames last only once the folder is on the disk too. Some systems cannot open a folder to
// flush it; the files are whole either way, so that is no failure.
export async function syncFolder(path: string) {
  const handle = await open(dirname(resolve(path)), 'r').catch(() => null);
  await handle?.sync().catch(() => undefined);
  await handle?.close();
}

export const codeOf = (error: unknown) =>
  error instanceof Error && 'code' in error ? String(error.code) : undefined;
