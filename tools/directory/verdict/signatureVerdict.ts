// The signature of a document as a build with the given key checks it, in the app's own code,
// and a warning when it was issued ahead of this machine's clock.
import {
  checkSignature,
  SIGNATURE_REFUSAL_MESSAGES,
  type SignatureRefusalKind,
} from '../../../src/directory/signature/signatureCheck';
import { counted } from '../text/counts';

export type SignatureVerdict =
  | { kind: 'valid'; issued: string; warning?: IssuedAhead }
  | { kind: SignatureRefusalKind; message: string };

/** A valid document issued further ahead of this machine's clock than clocks drift apart. */
export interface IssuedAhead {
  kind: 'issued-ahead';
  message: string;
}

/** How far ahead of the clock a document may be issued before check warns. */
export const MOST_AHEAD = 5 * 60_000;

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
  now = Date.now(),
): Promise<SignatureVerdict> {
  const check = await checkSignature(bytes, publicKey);
  if (check.kind === 'valid') {
    const issued = new Date(check.issued).toISOString();
    const ahead = check.issued - now;
    if (ahead <= MOST_AHEAD) return { kind: 'valid', issued };
    const message = `It was issued at ${issued}, ${spanText(ahead)} ahead of this machine's clock: the clock that signed it runs fast, or this one runs slow. Phones that store it refuse every document issued before that time as an old one replayed; publish the next with --sign and --issue-after-served, which issues it just after, or set the clock right.`;
    return { kind: 'valid', issued, warning: { kind: 'issued-ahead', message } };
  }
  const message = `${SIGNATURE_REFUSAL_MESSAGES[check.kind]}; phones built with this key refuse it and keep their cached copy: ${REMEDIES[check.kind]}.`;
  return { kind: check.kind, message };
}

/** A span of time as people read it, in the largest unit it holds twice: 90 seconds, 60 minutes, 3 days */
export function spanText(milliseconds: number): string {
  const units: [string, number][] = [
    ['year', 365.25 * 86_400_000],
    ['day', 86_400_000],
    ['hour', 3_600_000],
    ['minute', 60_000],
    ['second', 1000],
  ];
  // Two of a unit at least, so that an hour and a half reads as 90 minutes.
  for (const [unit, length] of units) {
    if (milliseconds >= 2 * length) return counted(Math.round(milliseconds / length), unit);
  }
  return counted(Math.round(milliseconds), 'millisecond');
}
