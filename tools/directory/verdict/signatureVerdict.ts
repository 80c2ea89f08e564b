// The signature of a document as a build with the given key checks it, in the app's own code.
import {
  checkSignature,
  SIGNATURE_REFUSAL_MESSAGES,
  type SignatureRefusalKind,
} from '../../../src/directory/signatureCheck';

export type SignatureVerdict =
  { kind: 'valid'; issued: string } | { kind: SignatureRefusalKind; message: string };

// What a publisher does about each refusal.
const REMEDIES: Record<SignatureRefusalKind, string> = {
  unsigned: 'sign it with build --sign or publish --sign',
  'malformed-signature': 'sign it again with build --sign or publish --sign',
  'bad-signature':
    'it was changed after it was signed, or signed with another key than this one: sign it again with the key whose public key the phones were built with',
  'no-issued-time': 'sign it again with build --sign or publish --sign, which write "issued"',
};

export async function signatureVerdict(
  bytes: Uint8Array,
  publicKey: Uint8Array,
): Promise<SignatureVerdict> {
  const check = await checkSignature(bytes, publicKey);
  if (check.kind === 'valid')
    return { kind: 'valid', issued: new Date(check.issued).toISOString() };
  const message = `${SIGNATURE_REFUSAL_MESSAGES[check.kind]}; phones built with this key refuse it and keep their cached copy: ${REMEDIES[check.kind]}.`;
  return { kind: check.kind, message };
}
