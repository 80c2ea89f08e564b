// publish: a document, built from a table or as it is, checked and compared with the one
// served now, then put in its place whole; the one it replaces stays beside it as
// <served>.previous, and --undo puts that back.
import { builtCandidate, type Candidate, compareWith, judged, report } from './commandSteps';
import type { Options } from './options';
import { isEmptiness } from './problems';
import { previousOf, readIfThere, replaceFile } from './servedFile';
import { readDocument, UnreadableDocument } from './source';

export async function publish(source: string, served: string, options: Options): Promise<number> {
  const { bytes } = await readDocument(source);
  const candidate = /\.json$/i.test(source) ? judged(bytes) : builtCandidate(bytes, options);
  const current = await readIfThere(served);
  if (current !== null) compareWith(candidate, served, current, options.maxDrop);
  const refusal = whyNot(candidate, options);
  const { verdict } = candidate;
  if (refusal !== null) {
    verdict.published = false;
    const status = report(served, verdict, options);
    process.stderr.write(`Nothing published: ${refusal} ${served} is unchanged.\n`);
    return status;
  }
  await replaceFile(served, candidate.bytes, current);
  verdict.published = true;
  const kept =
    current === null
      ? 'there was none before'
      : `the file it replaced is kept as ${previousOf(served)} (publish --undo ${served} puts it back)`;
  return report(served, verdict, options, `Published to ${served}; ${kept}.`);
}

function whyNot({ verdict }: Candidate, { allowEmpty, force }: Options): string | null {
  if (verdict.refused !== null) return 'the phones would refuse this document.';
  if (verdict.problems.some(isEmptiness) && !allowEmpty) {
    return 'nobody would be listed on any page (give --allow-empty to publish it all the same).';
  }
  const others = verdict.problems.filter((problem) => !(allowEmpty && isEmptiness(problem)));
  if (others.length > 0 && !force) {
    return 'the document has problems (give --force to publish it all the same).';
  }
  return null;
}

/** Puts the previous document back; the one it replaces becomes the previous one. */
export async function undo(served: string, options: Options): Promise<number> {
  const previous = await readIfThere(previousOf(served));
  if (previous === null) {
    throw new UnreadableDocument(`Nothing to undo: there is no ${previousOf(served)}.`);
  }
  const current = await readIfThere(served);
  const candidate = judged(previous);
  if (current !== null) compareWith(candidate, served, current, options.maxDrop);
  await replaceFile(served, previous, current);
  candidate.verdict.published = true;
  return report(
    served,
    candidate.verdict,
    options,
    `Put back: ${served} holds the previous document again; the one it replaced is now ${previousOf(served)}.`,
  );
}
