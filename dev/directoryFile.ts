// The directory document read from its file at every request, so that what is published to
// the file reaches the app's next request; a file that is not there is a 404, as a web server
// answers, and one that cannot be read a 500.
import { readFile } from 'node:fs/promises';

import { StartFailure } from './startFailure';

export type DirectoryFile =
  { readable: true; body: Buffer } | { readable: false; status: 404 | 500; problem: string };

export async function readDirectoryFile(path: string): Promise<DirectoryFile> {
  try {
    return { readable: true, body: await readFile(path) };
  } catch (error) {
    const { code, message } = error as NodeJS.ErrnoException;
    switch (code) {
      case 'ENOENT':
      case 'ENOTDIR':
        return { readable: false, status: 404, problem: `${path} does not exist` };
      case 'EISDIR':
        return { readable: false, status: 500, problem: `${path} is a folder, not a file` };
      case 'EACCES':
      case 'EPERM':
        return {
          readable: false,
          status: 500,
          problem: `${path} cannot be read: permission denied`,
        };
      default:
        return { readable: false, status: 500, problem: `${path} cannot be read: ${message}` };
    }
  }
}

/** Fails with what to put right unless the file can be served now. */
export async function checkServable(path: string): Promise<void> {
  const read = await readDirectoryFile(path);
  if (!read.readable) throw new StartFailure(`Cannot serve the directory: ${read.problem}.`);
}
