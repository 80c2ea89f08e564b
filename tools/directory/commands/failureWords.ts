// What went wrong with a file beside the served one, in the words the messages use.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { say } from '../text/catalog';
import { codeOf } from './regularFiles';

/** What went wrong with a path, in plain words. */
export function plainly(error: unknown, path: string): string {
  const folder = dirname(resolve(path));
  const code = codeOf(error);
  if (code === 'ENOENT') {
    // A folder that is there lost a file this run had just written, or was about to move.
    return say(existsSync(folder) ? 'fileVanished' : 'noFolder', { folder });
  }
  if (code === 'EACCES' || code === 'EROFS') return say('notAllowed', { folder, code });
  // Root too: an immutable file, or someone else's in a folder with the sticky bit.
  if (code === 'EPERM') return say('notReplaceable', { code });
  if (code === 'EISDIR' || code === 'ENOTEMPTY' || code === 'EEXIST') {
    return say('aFolder', { code });
  }
  return error instanceof Error ? error.message : String(error);
}
