// The tool's temporary files beside a file: each named with the process that writes it, so
// that a run removes only those whose process no longer runs, and never the files another
// run is writing at the same moment.
import { readdir, unlink } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

import { isRunning } from './processes';

// A process that takes the number of one that ran before it (as in a container) runs still:
// the files its predecessor left are told from its own by their names.
const madeHere = new Set<string>();

/** A fresh temporary path beside a file, for one write by this process. */
export function temporaryBeside(path: string): string {
  const name = `${path}.${process.pid}-${Math.random().toString(36).slice(2, 10)}.tmp`;
  madeHere.add(basename(name));
  return name;
}

// Names without a process number come from versions of the tool that gave none: stale.
function isStale(name: string, writer: string): boolean {
  if (!/^\d+$/.test(writer)) return true;
  const pid = Number(writer);
  return pid === process.pid ? !madeHere.has(name) : !isRunning(pid);
}

/**
 * Removes the temporary files that runs no longer running left beside the path (never a
 * folder): beside the file itself, the copies kept with it, and its lock.
 */
export async function removeStaleTemporaries(path: string): Promise<void> {
  const folder = dirname(resolve(path));
  const escaped = basename(path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const temporary = new RegExp(
    `^${escaped}(?:\\.previous|\\.replaced|\\.undone|\\.lock(?:\\.takeover-[0-9a-z]+)*)?\\.([0-9a-z]+)-[0-9a-z]*\\.tmp$`,
  );
  const names = await readdir(folder).catch(() => [] as string[]);
  const removals = names.filter((name) => {
    const writer = temporary.exec(name)?.[1];
    return writer !== undefined && isStale(name, writer);
  });
  // unlink never removes a folder, and removes a link itself rather than what it points to.
  await Promise.all(removals.map((name) => unlink(join(folder, name)).catch(() => undefined)));
}
