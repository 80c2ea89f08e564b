// What a run killed while replacing a served file left behind, settled before the next run
// reads anything: its temporary files go, and the copy it set aside of what was served either
// goes too (the served file still holds it: nothing had changed) or becomes <file>.previous
// (the served file had been replaced: only that last rename was missing).
import { rename, unlink } from 'node:fs/promises';

import { say } from '../text/catalog';
import { plainly } from './failureWords';
import { syncFolder } from './regularFiles';
import { asideOf, type Command, previousOf, readBeside, UnwritableFile } from './servedFile';
import { removeStaleTemporaries } from './temporaryFiles';

type Settled = 'nothing' | 'removed' | 'finished';

export interface Settling {
  /** For the terminal: what was found and done. */
  notes: string[];
  /** Whether an undo had replaced the served file, and is now done. */
  undoFinished: boolean;
}

const COMMANDS: Command[] = ['publish', 'undo'];
const NAMES: Record<Command, string> = { publish: 'publish', undo: 'publish --undo' };

export async function settleInterruptedRuns(served: string): Promise<Settling> {
  await removeStaleTemporaries(served);
  const settling: Settling = { notes: [], undoFinished: false };
  for (const command of COMMANDS) {
    const settled = await settle(served, command);
    if (settled === 'nothing') continue;
    settling.notes.push(noteOn(served, command, settled));
    if (command === 'undo' && settled === 'finished') settling.undoFinished = true;
  }
  return settling;
}

async function settle(served: string, command: Command): Promise<Settled> {
  const aside = asideOf(served, command);
  const kept = await readBeside(aside);
  if (kept === null) return 'nothing';
  const current = await readBeside(served);
  const found = say('stoppedFound', { command: NAMES[command], served, aside });
  if (current !== null && Buffer.compare(current.bytes, kept.bytes) === 0) {
    await unlink(aside).catch((error: unknown) => {
      throw new UnwritableFile(
        say('cannotRemove', { path: aside, why: plainly(error, aside), state: found }),
      );
    });
    return 'removed';
  }
  const previous = previousOf(served);
  await rename(aside, previous).catch((error: unknown) => {
    throw new UnwritableFile(
      say('cannotWrite', { path: previous, why: plainly(error, previous), state: found }),
    );
  });
  await syncFolder(served);
  return 'finished';
}

function noteOn(served: string, command: Command, settled: Settled): string {
  const aside = asideOf(served, command);
  const run = { command: NAMES[command], served, aside };
  return settled === 'removed'
    ? say('stoppedBefore', run)
    : say('stoppedAfter', { ...run, previous: previousOf(served) });
}
