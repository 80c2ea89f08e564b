// What a build with a key asks of a directory before it publishes it: a valid signature, an
// issued time, and for a server's answer a time no older than the copy already stored, so
// that an old document replayed by someone on the network is refused like a forged one.
import { reportError } from '../../platform/errorReporter';
import { files } from '../../platform/files';
import {
  checkSignature,
  SIGNATURE_REFUSAL_KINDS,
  SIGNATURE_REFUSAL_MESSAGES,
  type SignatureRefusalKind,
} from '../signature/signatureCheck';
import { readFile } from './cache';

/** Why a keyed build refuses a document: its signature, or an issued time older than the
 * stored copy's. */
export type SignatureGateKind = SignatureRefusalKind | 'older-than-stored';

export type SignatureRefusal = Error & { readonly kind: SignatureGateKind };

const refused = (kind: SignatureGateKind, message: string): SignatureRefusal =>
  Object.assign(new Error(message), { kind });

const GATE_KINDS: readonly unknown[] = [...SIGNATURE_REFUSAL_KINDS, 'older-than-stored'];

/** Whether an error is a keyed build's refusal of a document. */
export const isSignatureRefusal = (error: unknown): error is SignatureRefusal =>
  error instanceof Error && 'kind' in error && GATE_KINDS.includes(error.kind);

// The newest issued time published or stored, per documents directory: learnt from the stored
// copy once, then kept as documents are published, so that it is not read again at each run.
const newestIssued = new Map<string, number>();
const NOWHERE = '';

/** Checks a server's document before it is read; resolves to its admission, which refuses a
 * document older than the stored copy and must run, without a wait, right before publishing. */
export async function checkedAnswer(bytes: Uint8Array, publicKey: Uint8Array) {
  const check = await checkSignature(bytes, publicKey);
  if (check.kind !== 'valid') throw refused(check.kind, SIGNATURE_REFUSAL_MESSAGES[check.kind]);
  // Without a documents directory there is no stored copy: the bound is this run's alone.
  const place = await files.applicationDocumentsDirectory().catch(() => NOWHERE);
  if (!newestIssued.has(place)) await learnStoredCopy(place, publicKey);
  return () => {
    const stored = newestIssued.get(place) ?? -Infinity;
    if (check.issued < stored) {
      const [issued, before] = [check.issued, stored].map((time) => new Date(time).toISOString());
      throw refused(
        'older-than-stored',
        `The directory document was issued at ${issued}, before the copy already stored (${before}): an old document, replayed`,
      );
    }
    newestIssued.set(place, check.issued);
  };
}

/** Checks the stored copy before it is published; throws its refusal. */
export async function checkCachedCopy(text: string, publicKey: Uint8Array): Promise<void> {
  const check = await checkSignature(new TextEncoder().encode(text), publicKey);
  if (check.kind !== 'valid') {
    throw refused(check.kind, `The stored copy: ${SIGNATURE_REFUSAL_MESSAGES[check.kind]}`);
  }
  const place = await files.applicationDocumentsDirectory();
  newestIssued.set(place, Math.max(check.issued, newestIssued.get(place) ?? -Infinity));
}

// A stored copy that cannot be read or fails its check sets no bound: the next good answer
// replaces it.
async function learnStoredCopy(place: string, publicKey: Uint8Array): Promise<void> {
  let issued = -Infinity;
  try {
    const cached = place === NOWHERE ? null : await readFile();
    if (cached !== null) {
      const check = await checkSignature(new TextEncoder().encode(cached.text), publicKey);
      if (check.kind === 'valid') issued = check.issued;
    }
  } catch (error) {
    reportError(error);
  }
  newestIssued.set(place, Math.max(issued, newestIssued.get(place) ?? -Infinity));
}
