// publish: a document, built from a table or as it is, checked and compared with the one
// served now, then put in its place whole; the one it replaces stays beside it as
// <served>.previous (undoCommand.ts puts that back). With --sign, what is put in place is
// signed, issued now; without it, a signed document is never followed by one the phones
// built with its key would refuse. One run at a time holds the served file's lock.
import type { KeyObject } from 'node:crypto';

import { readDocument, UnreadableDocument } from '../input/source';
import { UnusableTable } from '../input/table';
import type { Options } from '../options';
import { say as message } from '../text/catalog';
import { builtCandidate, type Candidate, judged, report } from './commandSteps';
import { underLock } from './publishLock';
import {
  afterPlacement,
  heldBeside,
  isSigned,
  judgedAgainst,
  same,
  say,
  servedNow,
} from './publishSteps';
import { kindOf } from './regularFiles';
import { asideOf, mustBeReplaceable, previousOf, putInPlace, readBeside } from './servedFile';
import { signedAfter } from './signDocument';
import { signingKeyFor } from './signingKey';

export async function publish(source: string, served: string, options: Options): Promise<number> {
  const key = await unchangedIfUnusable(served, () => signingKeyFor(options));
  const candidate = await unchangedIfUnusable(served, async () => {
    const { bytes } = await readDocument(source);
    return /\.json$/i.test(source) ? judged(bytes) : builtCandidate(bytes, options);
  });
  return underLock(served, () => published(candidate, served, key, options));
}

async function published(
  candidate: Candidate,
  served: string,
  key: KeyObject | null,
  options: Options,
) {
  const { current } = await servedNow(served);
  const previous = previousOf(served);
  await mustBeReplaceable(previous);
  const { verdict } = candidate;
  const refusal =
    judgedAgainst(candidate, current, served, options, 'publish') ??
    (key === null && isSigned(current) && !isSigned(candidate)
      ? message('unsignedOverSigned')
      : null);
  if (refusal !== null) return refused(served, current !== null, candidate, options, refusal);
  verdict.published = true;
  if (key === null && current !== null && same(current, candidate.bytes)) {
    const unchanged = message('alreadyServed', { served });
    return report(served, verdict, options, unchanged);
  }
  const held = key === null ? [] : heldBeside(served, current, await readBeside(previous));
  const signing = await signedAfter(candidate.bytes, key, held, options);
  if ('refusal' in signing)
    return refused(served, current !== null, candidate, options, signing.refusal);
  const placement = await putInPlace(served, signing.bytes, current, 'publish');
  const kept =
    placement.kept === 'nothing'
      ? message('keptNothing')
      : placement.kept === 'previous'
        ? message('keptPrevious', { previous, served })
        : placement.kept === 'aside'
          ? message('keptAside', { aside: asideOf(served, 'publish') })
          : message('keptGone');
  const status = report(served, verdict, options, message('published', { served, kept }));
  return afterPlacement(served, placement, 'publish', status);
}

function refused(
  served: string,
  exists: boolean,
  { verdict }: Candidate,
  options: Options,
  why: string,
) {
  verdict.published = false;
  const status = report(served, verdict, options);
  say(message('nothingPublished', { why, state: untouched(served, exists) }));
  return status;
}

// A first publish has no served file to leave unchanged.
const untouched = (served: string, exists: boolean) =>
  message(exists ? 'servedUnchanged' : 'servedNotMade', { served });

/** Failures before anything is touched say so. */
async function unchangedIfUnusable<T>(served: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof UnreadableDocument || error instanceof UnusableTable) {
      const exists = (await kindOf(served)) !== 'absent';
      error.message = `${error.message.replace(/\.?$/, '.')} ${untouched(served, exists)}`;
    }
    throw error;
  }
}
