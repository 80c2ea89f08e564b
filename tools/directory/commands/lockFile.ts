// A file that names the process holding it, made exclusively: its content is written to a
// temporary file first (O_EXCL), which is then hard-linked under the lock's name, so that the
// lock appears whole or not at all (link never replaces a file), and no run reads one half
// written. A lock whose process no longer runs is removed under a second lock, named after
// the one it removes, so that of two runs that find it at once only one removes it, and none
// removes the lock a third run has made in its place.
import { randomBytes } from 'node:crypto';
import { link, unlink, writeFile } from 'node:fs/promises';
import { hostname } from 'node:os';

import { say } from '../text/catalog';
import { isRunning } from './processes';
import { codeOf, NotAFile, readRegularFile } from './regularFiles';
import { temporaryBeside } from './temporaryFiles';

/** The process that holds a lock. */
export interface Holder {
  pid: number;
  host: string;
  /** When it took the lock, ISO 8601. */
  started: string;
  /** This holding's own name, for the run to know its own lock from another's. */
  token: string;
}

/** What is at a lock's place: a holder, nothing, or something the tool did not write. */
export type Found = Holder | { kind: 'absent' } | { kind: 'foreign'; why: string };

// Tokens made in this process: a lock naming this process's number with another token was
// left by an earlier process that had the same number.
const tokensHere = new Set<string>();

export function newHolder(): Holder {
  const token = randomBytes(8).toString('hex');
  tokensHere.add(token);
  return { pid: process.pid, host: hostname(), started: new Date().toISOString(), token };
}

/** Makes the lock naming the holder; false when there is one already. */
export async function created(lock: string, holder: Holder): Promise<boolean> {
  const temporary = temporaryBeside(lock);
  await writeFile(temporary, `${JSON.stringify(holder)}\n`, { flag: 'wx', mode: 0o644 });
  try {
    await link(temporary, lock);
    return true;
  } catch (error) {
    if (codeOf(error) === 'EEXIST') return false;
    throw error;
  } finally {
    // Left behind, it names this process, and the next run removes it.
    await unlink(temporary).catch(() => undefined);
  }
}

export async function found(lock: string): Promise<Found> {
  let file;
  try {
    file = await readRegularFile(lock);
  } catch (error) {
    if (error instanceof NotAFile) return { kind: 'foreign', why: say('lockIsA', error) };
    throw error;
  }
  if (file === null) return { kind: 'absent' };
  return (
    holderIn(new TextDecoder().decode(file.bytes)) ?? { kind: 'foreign', why: say('namesNoRun') }
  );
}

function holderIn(text: string): Holder | null {
  let read: unknown;
  try {
    read = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof read !== 'object' || read === null) return null;
  const { pid, host, started, token } = read as Record<string, unknown>;
  return Number.isSafeInteger(pid) &&
    typeof host === 'string' &&
    typeof started === 'string' &&
    typeof token === 'string' &&
    /^[0-9a-f]+$/.test(token)
    ? { pid: pid as number, host, started, token }
    : null;
}

export const isHolder = (lock: Found): lock is Holder => !('kind' in lock);

/** Whether the holder's process is known to be gone: it ran on this machine, and runs no more. */
export function isGone({ pid, host, token }: Holder): boolean {
  if (host !== hostname()) return false;
  return pid === process.pid ? !tokensHere.has(token) : !isRunning(pid);
}

/** Something at a lock's place (or its guard's) that no run of the tool made. */
export class ForeignLock extends Error {
  constructor(
    readonly path: string,
    readonly why: string,
  ) {
    super(`${path} is no lock of this tool's: ${why}`);
  }
}

/** What came of removing a lock left by a gone process. */
export type Takeover = 'removed' | 'gone already' | 'another run removes it';

/** Removes the lock the gone holder left, unless another run has removed or replaced it. */
export async function removedStale(lock: string, stale: Holder, self: Holder): Promise<Takeover> {
  const guard = `${lock}.takeover-${stale.token}`;
  for (;;) {
    if (await created(guard, self)) {
      try {
        const now = await found(lock);
        if (!isHolder(now) || now.token !== stale.token) return 'gone already';
        await unlink(lock);
        return 'removed';
      } finally {
        // The run that holds the lock since may have swept this guard up already.
        await unlink(guard).catch(absentOnly);
      }
    }
    const guarding = await found(guard);
    if (!isHolder(guarding)) {
      if (guarding.kind === 'absent') continue;
      throw new ForeignLock(guard, guarding.why);
    }
    if (!isGone(guarding)) return 'another run removes it';
    // Its run stopped while it removed the lock: its guard is removed the same way.
    if ((await removedStale(guard, guarding, self)) === 'another run removes it') {
      return 'another run removes it';
    }
  }
}

function absentOnly(error: unknown): void {
  if (codeOf(error) !== 'ENOENT') throw error;
}
