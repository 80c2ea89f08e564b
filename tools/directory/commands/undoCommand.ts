// publish --undo: puts <served>.previous back, judged as a new document would be, and the one
// it replaces becomes the previous one, so that a second undo redoes. With --sign it is signed
// again, issued after what phones may hold, since they refuse an older document. It holds
// the served file's lock as publish does.
import type { KeyObject } from 'node:crypto';

import { UnreadableDocument } from '../input/source';
import type { Options } from '../options';
import { say as message } from '../text/catalog';
import { judged, report } from './commandSteps';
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
import type { FileOnDisk } from './regularFiles';
import { asideOf, previousOf, putInPlace, readBeside } from './servedFile';
import { signedAfter } from './signDocument';
import { signingKeyFor } from './signingKey';

/** Puts the previous document back; the one it replaces becomes the previous one. */
export async function undo(served: string, options: Options): Promise<number> {
  const key = await signingKeyFor(options);
  return underLock(served, () => undone(served, key, options));
}

async function undone(served: string, key: KeyObject | null, options: Options) {
  const previous = previousOf(served);
  const { current, undoFinished } = await servedNow(served);
  if (undoFinished && current !== null) {
    // That undo was asked for once; doing another now would take it back.
    const closing = message('undoneAlready', { served, previous });
    return report(served, { ...judged(current.bytes).verdict, published: true }, options, closing);
  }
  const kept = await readBeside(previous);
  if (kept === null) throw new UnreadableDocument(message('nothingToUndo', { previous }));
  if (current !== null && same(current, kept.bytes)) {
    throw new UnreadableDocument(message('nothingToUndoSame', { served, previous }));
  }
  const candidate = judged(kept.bytes);
  const { verdict } = candidate;
  const refusal =
    judgedAgainst(candidate, current, served, options, 'undo') ??
    (key === null ? unsignedUndo(kept, current) : null);
  const signing =
    refusal === null
      ? await signedAfter(kept.bytes, key, heldBeside(served, current, kept), options)
      : { refusal };
  verdict.published = !('refusal' in signing);
  if ('refusal' in signing) {
    const status = report(served, verdict, options);
    const exists = current !== null;
    say(message('nothingPutBack', { why: signing.refusal, served, previous, exists }));
    return status;
  }
  const placement = await putInPlace(served, signing.bytes, current, 'undo');
  const now =
    placement.kept === 'nothing'
      ? message('putBackNothingBefore', { served, previous })
      : placement.kept === 'previous'
        ? message('putBackPrevious', { previous })
        : placement.kept === 'aside'
          ? message('putBackAside', { aside: asideOf(served, 'undo') })
          : message('putBackGone');
  const closing = message('putBack', { served, now });
  const status = report(served, verdict, options, closing);
  return afterPlacement(served, placement, 'undo', status);
}

// Why putting the previous document back as it is would make the phones that check signatures
// refuse it, or null.
function unsignedUndo(kept: FileOnDisk, current: FileOnDisk | null): string | null {
  if (isSigned(kept)) return message('undoSignedPrevious');
  return isSigned(current) ? message('undoUnsignedPrevious') : null;
}
