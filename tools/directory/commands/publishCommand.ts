// publish: a document, built from a table or as it is, checked and compared with the one
// served now, then put in its place whole; the one it replaces stays beside it as
// <served>.previous, and --undo puts that back, judged as a new one would be. With --sign,
// what is put in place is signed, issued now; without it, a signed document is never
// followed by one the phones built with its key would refuse.
import { signedPartsOf } from '../../../src/directory/signatureFormat';
import { readDocument, UnreadableDocument } from '../input/source';
import { UnusableTable } from '../input/table';
import type { Options } from '../options';
import { forTerminal } from '../report/terminalText';
import { isEmptiness } from '../verdict/problems';
import { builtCandidate, type Candidate, compareWith, judged, report } from './commandSteps';
import { settleInterruptedRuns } from './interruptedRun';
import type { FileOnDisk } from './regularFiles';
import {
  asideOf,
  type Command,
  mustBeReplaceable,
  type Placement,
  previousOf,
  putInPlace,
  readBeside,
} from './servedFile';
import { signedBytes } from './signDocument';
import { signingKeyFor } from './signingKey';

export async function publish(source: string, served: string, options: Options): Promise<number> {
  const key = await unchangedIfUnusable(served, () => signingKeyFor(options));
  const candidate = await unchangedIfUnusable(served, async () => {
    const { bytes } = await readDocument(source);
    return /\.json$/i.test(source) ? judged(bytes) : builtCandidate(bytes, options);
  });
  const { current } = await servedNow(served);
  await mustBeReplaceable(previousOf(served));
  const { verdict } = candidate;
  const refusal =
    judgedAgainst(candidate, current, served, options, 'publish') ??
    (key === null && isSigned(current) && !isSigned(candidate)
      ? 'the document served now is signed, and phones built with its key refuse an unsigned one (give --sign KEYFILE to sign this one).'
      : null);
  verdict.published = refusal === null;
  if (refusal !== null) {
    const status = report(served, verdict, options);
    say(`Nothing published: ${refusal} ${served} is unchanged.`);
    return status;
  }
  if (key === null && current !== null && same(current, candidate.bytes)) {
    const unchanged = `${served} already holds this document; nothing was changed.`;
    return report(served, verdict, options, unchanged);
  }
  const bytes =
    key === null ? candidate.bytes : await signedBytes(candidate.bytes, key, new Date());
  const placement = await putInPlace(served, bytes, current, 'publish');
  const kept =
    placement.kept === 'nothing'
      ? 'there was none before'
      : placement.kept === 'aside'
        ? `the file it replaced is kept as ${asideOf(served, 'publish')} for now`
        : `the file it replaced is kept as ${previousOf(served)} (publish --undo ${served} puts it back)`;
  const status = report(served, verdict, options, `Published to ${served}; ${kept}.`);
  return afterPlacement(served, placement, 'publish', status);
}

/** Puts the previous document back; the one it replaces becomes the previous one. */
export async function undo(served: string, options: Options): Promise<number> {
  const key = await signingKeyFor(options);
  const previous = previousOf(served);
  const { current, undoFinished } = await servedNow(served);
  if (undoFinished && current !== null) {
    // That undo was asked for once; doing another now would take it back.
    const closing = `Put back: ${served} holds the document that undo put back, and ${previous} the one it replaced; nothing else was done (publish --undo ${served} again swaps them).`;
    return report(served, { ...judged(current.bytes).verdict, published: true }, options, closing);
  }
  const kept = await readBeside(previous);
  if (kept === null) throw new UnreadableDocument(`Nothing to undo: there is no ${previous}.`);
  if (current !== null && same(current, kept.bytes)) {
    throw new UnreadableDocument(
      `Nothing to undo: ${served} and ${previous} hold the same document. Nothing was changed.`,
    );
  }
  const candidate = judged(kept.bytes);
  const refusal =
    judgedAgainst(candidate, current, served, options, 'put it back') ??
    (key === null ? unsignedUndo(kept, current) : null);
  candidate.verdict.published = refusal === null;
  if (refusal !== null) {
    const status = report(served, candidate.verdict, options);
    say(`Nothing put back: ${refusal} ${served} and ${previous} are unchanged.`);
    return status;
  }
  const bytes = key === null ? kept.bytes : await signedBytes(kept.bytes, key, new Date());
  const placement = await putInPlace(served, bytes, current, 'undo');
  const now =
    placement.kept === 'nothing'
      ? `there was no ${served} before, so ${previous} still holds a copy of it`
      : placement.kept === 'aside'
        ? `the one it replaced is kept as ${asideOf(served, 'undo')} for now`
        : `the one it replaced is now ${previous}`;
  const closing = `Put back: ${served} holds the previous document again; ${now}.`;
  const status = report(served, candidate.verdict, options, closing);
  return afterPlacement(served, placement, 'undo', status);
}

/** Settles an interrupted run, then reads the served file, which must be a regular file. */
async function servedNow(served: string) {
  const { notes, undoFinished } = await settleInterruptedRuns(served);
  for (const note of notes) say(note);
  return { current: await readBeside(served), undoFinished };
}

/** Why the document may not be served, or null; compared with the served one first. */
function judgedAgainst(
  candidate: Candidate,
  current: FileOnDisk | null,
  served: string,
  { allowEmpty, force, maxDrop }: Options,
  doIt: string,
): string | null {
  if (current !== null) compareWith(candidate, served, current.bytes, maxDrop);
  const { verdict } = candidate;
  if (verdict.refused !== null) return 'the phones would refuse this document.';
  if (verdict.problems.some(isEmptiness) && !allowEmpty) {
    return `nobody would be listed on any page (give --allow-empty to ${doIt} all the same).`;
  }
  const others = verdict.problems.filter((problem) => !(allowEmpty && isEmptiness(problem)));
  if (others.length > 0 && !force) {
    return `the document has problems (give --force to ${doIt} all the same).`;
  }
  return null;
}

/** When the last rename failed: the served file is in place, its predecessor set aside. */
function afterPlacement(served: string, placement: Placement, command: Command, status: number) {
  if (placement.kept !== 'aside') return status;
  const previous = previousOf(served);
  const [holds, before] =
    command === 'publish'
      ? ['the new document', 'the one before that']
      : ['the previous document again', `a copy of what ${served} holds now`];
  say(
    `${served} holds ${holds}, but the one it replaced could not become ${previous}: ${placement.why}. It is kept as ${asideOf(served, command)}, and ${previous} still holds ${before}; the next publish or publish --undo moves it there.`,
  );
  return Math.max(status, 1);
}

/** Failures before anything is touched say so. */
async function unchangedIfUnusable<T>(served: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof UnreadableDocument || error instanceof UnusableTable) {
      error.message = `${error.message.replace(/\.?$/, '.')} ${served} is unchanged.`;
    }
    throw error;
  }
}

const same = (file: FileOnDisk, bytes: Uint8Array) => Buffer.compare(file.bytes, bytes) === 0;

const isSigned = (document: { bytes: Uint8Array } | null) =>
  document !== null && signedPartsOf(document.bytes).kind !== 'unsigned';

// Why putting the previous document back as it is would make the phones that check signatures
// refuse it, or null.
function unsignedUndo(kept: FileOnDisk, current: FileOnDisk | null): string | null {
  if (isSigned(kept)) {
    return 'the previous document is signed, and issued before the one served now: phones built with its key refuse an older document (give --sign KEYFILE to sign it again, issued now).';
  }
  return isSigned(current)
    ? 'the document served now is signed, and phones built with its key refuse the unsigned previous one (give --sign KEYFILE to sign it).'
    : null;
}

const say = (line: string) => process.stderr.write(`${forTerminal(line)}\n`);
