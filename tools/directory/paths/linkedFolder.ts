// Whether a path goes through a symbolic link before it reaches its file. Opening with
// O_NOFOLLOW refuses a link only as the last step: a linked folder higher up would still take
// a read, or a write, to wherever it points.
import { lstat } from 'node:fs/promises';
import { isAbsolute, normalize, parse, sep } from 'node:path';

/** The first folder on the path, from the root down, that is a symbolic link; else null. */
export async function firstLinkedFolder(path: string): Promise<string | null> {
  // Joined as text, not resolved: "link/.." goes through the link, and must be seen to.
  const absolute = isAbsolute(path) ? path : `${process.cwd()}${sep}${path}`;
  const { root } = parse(absolute);
  const steps = absolute
    .slice(root.length)
    .split(sep)
    .filter((step) => step !== '');
  let folder = root;
  for (const step of steps.slice(0, -1)) {
    folder = folder.endsWith(sep) ? `${folder}${step}` : `${folder}${sep}${step}`;
    const stats = await lstat(folder).catch(missingOnly);
    // Past a missing folder there is nothing to go through; opening the file will say so.
    if (stats === null) return null;
    // Every folder before this one is no link, so its name read as text is its real place.
    if (stats.isSymbolicLink()) return normalize(folder);
  }
  return null;
}

function missingOnly(error: NodeJS.ErrnoException): null {
  if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
  throw error;
}
