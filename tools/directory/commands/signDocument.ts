// Signs a document as the phones check it: the signed part opens with the time it is issued
// (now, or after a document phones may hold: issuedTime.ts), and the Ed25519 signature of its
// SHA-512 digest opens the document.
import { type KeyObject, sign } from 'node:crypto';

import { decodeDirectory } from '../../../src/directory/document/directoryText';
import {
  signedDocumentText,
  signedPartText,
} from '../../../src/directory/signature/signatureFormat';
import { digest } from '../../../src/platform/digest';
import { UnreadableDocument } from '../input/source';
import type { Options } from '../options';
import { sayOnStderr } from '../report/terminalText';
import { say } from '../text/catalog';
import { type HeldDocument, issuing } from './issuedTime';

/** The bytes to write: signed with the key, if any, issued after what phones may hold. */
export type Signing = { bytes: Uint8Array } | { refusal: string };

export async function signedAfter(
  bytes: Uint8Array,
  key: KeyObject | null,
  held: (HeldDocument | null)[],
  { issueAfterServed }: Options,
): Promise<Signing> {
  if (key === null) return { bytes };
  const when = issuing(held, issueAfterServed);
  if ('refusal' in when) return when;
  const signed = await signedBytes(bytes, key, when.issued);
  if (when.note !== null) sayOnStderr(when.note);
  return { bytes: signed };
}

/** The document signed with the key, issued at the given time; an earlier signature and
 * issued time at its opening are replaced. */
export async function signedBytes(
  bytes: Uint8Array,
  key: KeyObject,
  issued: Date,
): Promise<Uint8Array> {
  const signedPart = signedPartText(decodeDirectory(bytes), issued);
  mustHaveOneOfEach(signedPart, issued);
  const message = await digest.sha512(new TextEncoder().encode(signedPart));
  const signature = new Uint8Array(sign(null, message, key));
  return new TextEncoder().encode(signedDocumentText(signedPart, signature));
}

// A second "issued" or "signature" of the document's own, further on, would read as another
// time to a JSON reader than the phones read at the opening.
function mustHaveOneOfEach(signedPart: string, issued: Date): void {
  const read = JSON.parse(signedPart) as Record<string, unknown>;
  const own =
    'signature' in read ? 'signature' : read.issued !== issued.toISOString() ? 'issued' : null;
  if (own !== null) {
    throw new UnreadableDocument(say('ownSignedKey', { key: own }));
  }
}
