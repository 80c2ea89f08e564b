// Steps that publish and publish --undo share once they hold the served file's lock: what an
// earlier run left is settled and the served file read, the document judged against it, and,
// after the renames, where the replaced document went.
import { signedPartsOf } from '../../../src/directory/signature/signatureFormat';
import type { Options } from '../options';
import { sayOnStderr } from '../report/terminalText';
import { say as message } from '../text/catalog';
import { isEmptiness } from '../verdict/problems';
import { type Candidate, compareWith } from './commandSteps';
import { settleInterruptedRuns } from './interruptedRun';
import type { FileOnDisk } from './regularFiles';
import { asideOf, type Command, type Placement, previousOf, readBeside } from './servedFile';

/** Settles an interrupted run, then reads the served file, which must be a regular file. */
export async function servedNow(served: string) {
  const { notes, undoFinished } = await settleInterruptedRuns(served);
  for (const note of notes) say(note);
  return { current: await readBeside(served), undoFinished };
}

/** Why the document may not be served, or null; compared with the served one first. */
export function judgedAgainst(
  candidate: Candidate,
  current: FileOnDisk | null,
  served: string,
  { allowEmpty, force, maxDrop }: Options,
  command: Command,
): string | null {
  if (current !== null) compareWith(candidate, served, current.bytes, maxDrop);
  const { verdict } = candidate;
  if (verdict.refused !== null) return message('phonesWouldRefuse');
  if (verdict.problems.some(isEmptiness) && !allowEmpty) {
    return message('refusedEmpty', { command });
  }
  const others = verdict.problems.filter((problem) => !(allowEmpty && isEmptiness(problem)));
  if (others.length > 0 && !force) return message('refusedProblems', { command });
  return null;
}

/** The served file and its .previous, as documents phones may hold. */
export const heldBeside = (served: string, current: FileOnDisk | null, kept: FileOnDisk | null) => [
  current && { name: served, bytes: current.bytes },
  kept && { name: previousOf(served), bytes: kept.bytes },
];

/** When the last rename failed: the served file is in place, its predecessor set aside. */
export function afterPlacement(
  served: string,
  placement: Placement,
  command: Command,
  status: number,
): number {
  if (placement.kept !== 'aside' && placement.kept !== 'gone') return status;
  const previous = previousOf(served);
  const aside = asideOf(served, command);
  const holds = message(command === 'publish' ? 'holdsNew' : 'holdsPreviousAgain');
  if (placement.kept === 'gone') {
    say(message('asideGone', { served, holds, aside, previous }));
  } else {
    const before =
      command === 'publish' ? message('theOneBefore') : message('copyOfServed', { served });
    say(message('asideKept', { served, holds, previous, why: placement.why, aside, before }));
  }
  return Math.max(status, 1);
}

export const same = (file: FileOnDisk, bytes: Uint8Array) =>
  Buffer.compare(file.bytes, bytes) === 0;

export const isSigned = (document: { bytes: Uint8Array } | null) =>
  document !== null && signedPartsOf(document.bytes).kind !== 'unsigned';

export const say = sayOnStderr;
