// The check of a signed directory document against a build's public key: Ed25519 over the
// SHA-512 digest of the signed bytes, the digest taken by the platform, so that megabytes are
// hashed natively. The phones and the publishers' tool check with this one function.
import * as ed from '@noble/ed25519';

import { digest } from '../../platform/digest';
import { issuedTimeOf, signedPartsOf } from './signatureFormat';

// The library hashes the signature's own few bytes with WebCrypto unless told otherwise, and
// Hermes has none.
ed.hashes.sha512Async = digest.sha512;

/** Why a document's signature is refused; the same kinds in the app and the tool. */
export const SIGNATURE_REFUSAL_KINDS = [
  'unsigned',
  'malformed-signature',
  'bad-signature',
  'no-issued-time',
] as const;

export type SignatureRefusalKind = (typeof SIGNATURE_REFUSAL_KINDS)[number];

export const SIGNATURE_REFUSAL_MESSAGES: Record<SignatureRefusalKind, string> = {
  unsigned: 'The directory document is not signed: it does not begin with {"signature":"…",',
  'malformed-signature':
    'The directory document’s signature is not the base64 of 64 bytes followed by a comma',
  'bad-signature':
    'The directory document’s signature does not match its content under this build’s key',
  'no-issued-time':
    'The directory document’s signed part does not open with "issued" and a time in ISO 8601 UTC',
};

/** A document's signature: valid, with the time it was issued, or refused. */
export type SignatureCheck =
  { kind: 'valid'; issued: number } | { kind: SignatureRefusalKind; issued?: undefined };

/** Checks a document's bytes, as they were received, against a 32-byte public key. */
export async function checkSignature(
  bytes: Uint8Array,
  publicKey: Uint8Array,
): Promise<SignatureCheck> {
  const parts = signedPartsOf(bytes);
  if (parts.kind !== 'signed') return { kind: parts.kind };
  const message = await digest.sha512(parts.signedBytes);
  // Strict RFC 8032 rules: no other encoding of the same signature or key passes.
  const valid = await ed.verifyAsync(parts.signature, message, publicKey, { zip215: false });
  if (!valid) return { kind: 'bad-signature' };
  const issued = issuedTimeOf(parts.signedBytes);
  return issued === null ? { kind: 'no-issued-time' } : { kind: 'valid', issued };
}
