// One publish or publish --undo at a time on a served file: <served>.lock names the run that
// holds it, from settling what an earlier run left to the last rename, and goes when that run
// ends, whatever the outcome. Another run waits a few seconds for it, then refuses, having
// changed nothing; a lock whose process no longer runs on this machine is taken over.
import { readdir, unlink } from 'node:fs/promises';
import { hostname } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { sayOnStderr } from '../report/terminalText';
import { say as message } from '../text/catalog';
import { plainly } from './failureWords';
import {
  created,
  ForeignLock,
  found,
  type Holder,
  isGone,
  isHolder,
  newHolder,
  removedStale,
} from './lockFile';
import { mustNotPassLinkedFolder, UnwritableFile } from './servedFile';

export const lockOf = (served: string) => `${served}.lock`;

/** Another run holds the lock, or something else is in its place; nothing was changed. */
export class LockRefused extends UnwritableFile {}

/** How long a run waits for the lock, and how often it looks (milliseconds). */
export interface Waiting {
  most: number;
  every: number;
}

const PUBLISH_WAIT: Waiting = { most: 5_000, every: 50 };

/** Runs the step holding the served file's lock. */
export async function underLock<T>(
  served: string,
  step: () => Promise<T>,
  wait: Waiting = PUBLISH_WAIT,
): Promise<T> {
  await mustNotPassLinkedFolder(served, 'publish');
  const lock = lockOf(served);
  const self = newHolder();
  try {
    await taken(served, lock, self, wait);
  } catch (error) {
    if (error instanceof ForeignLock) {
      throw new LockRefused(message('lockInTheWay', { path: error.path, why: error.why, served }));
    }
    if (error instanceof LockRefused) throw error;
    throw new UnwritableFile(
      message('cannotWrite', {
        path: lock,
        why: plainly(error, lock),
        state: message('nothingChanged'),
      }),
    );
  }
  try {
    return await step();
  } finally {
    await released(lock, self);
  }
}

async function taken(served: string, lock: string, self: Holder, { most, every }: Waiting) {
  const until = performance.now() + most;
  let waiting = false;
  for (;;) {
    if (await created(lock, self)) return sweepGuards(lock);
    const holder = await found(lock);
    if (!isHolder(holder)) {
      if (holder.kind === 'absent') continue;
      throw new ForeignLock(lock, holder.why);
    }
    if (isGone(holder)) {
      const takeover = await removedStale(lock, holder, self);
      if (takeover === 'removed') {
        say(message('lockTakenOver', { lock, pid: holder.pid, started: holder.started }));
      }
      if (takeover !== 'another run removes it') continue;
    }
    if (performance.now() >= until) throw new LockRefused(heldText(served, lock, holder));
    if (!waiting) say(message('waitingForLock', { lock, holder: holderText(holder) }));
    waiting = true;
    await sleep(every);
  }
}

function heldText(served: string, lock: string, holder: Holder): string {
  if (isGone(holder)) {
    return message('lockBeingTaken', { lock, pid: holder.pid, name: basename(lock) });
  }
  const unless =
    holder.host === hostname()
      ? message('noRunOfThisTool', { pid: holder.pid })
      : message('stoppedOnHost', { host: holder.host });
  return message('lockHeld', { served, holder: holderText(holder), lock, unless });
}

const holderText = ({ pid, host, started }: Holder) =>
  message('holder', { pid, host: host === hostname() ? null : host, started });

// Never removes a lock that another run has made in its place.
async function released(lock: string, self: Holder) {
  try {
    const now = await found(lock);
    if (isHolder(now) && now.token === self.token) return await unlink(lock);
    say(message('lockNotOurs', { lock }));
  } catch (error) {
    say(message('lockNotRemoved', { lock, why: plainly(error, lock) }));
  }
}

// Guards of lock takeovers whose runs stopped half-way: with the lock held, none of them
// guards anything. One that cannot be read or removed stays, in nobody's way: the lock is
// held by then, and this tidying must not end the run.
async function sweepGuards(lock: string) {
  const folder = dirname(resolve(lock));
  const prefix = `${basename(lock)}.takeover-`;
  const names = await readdir(folder).catch(() => [] as string[]);
  for (const name of names.filter((name) => name.startsWith(prefix) && !name.endsWith('.tmp'))) {
    const guard = join(folder, name);
    const guarding = await found(guard).catch(() => null);
    if (guarding !== null && isHolder(guarding) && isGone(guarding)) {
      await unlink(guard).catch(() => undefined);
    }
  }
}

const say = sayOnStderr;
