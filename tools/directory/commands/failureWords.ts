// What went wrong with a file beside the served one, in the words the messages use.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { codeOf } from './regularFiles';

/** What went wrong with a path, in plain words. */
export function plainly(error: unknown, path: string): string {
  const folder = dirname(resolve(path));
  const code = codeOf(error);
  if (code === 'ENOENT') {
    // A folder that is there lost a file this run had just written, or was about to move.
    return existsSync(folder)
      ? `a file it had written in ${folder} was gone: something else, another run maybe, changed the folder at the same time`
      : `the folder ${folder} does not exist`;
  }
  if (code === 'EACCES' || code === 'EROFS') return `writing in ${folder} is not allowed (${code})`;
  // Root too: an immutable file, or someone else's in a folder with the sticky bit.
  if (code === 'EPERM') return `the system does not let it be replaced (${code})`;
  if (code === 'EISDIR' || code === 'ENOTEMPTY' || code === 'EEXIST')
    return `it is a folder (${code})`;
  return error instanceof Error ? error.message : String(error);
}
