// The signature of a document as a build with the given key checks it, in the app's own code,
// and a warning when it was issued ahead of this machine's clock.
import {
  checkSignature,
  SIGNATURE_REFUSAL_MESSAGES,
  type SignatureRefusalKind,
} from '../../../src/directory/signature/signatureCheck';
import { say } from '../text/catalog';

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
    const message = say('issuedAheadWarning', { issued, span: spanText(ahead) });
    return { kind: 'valid', issued, warning: { kind: 'issued-ahead', message } };
  }
  const message = say('signatureRefusal', {
    kind: check.kind,
    found: SIGNATURE_REFUSAL_MESSAGES[check.kind],
    remedy: say('signAgain', { kind: check.kind }),
  });
  return { kind: check.kind, message };
}

/** A span of time as people read it, in the largest unit it holds twice: 90 seconds, 60 minutes, 3 days */
export function spanText(milliseconds: number): string {
  const units: ['year' | 'day' | 'hour' | 'minute' | 'second', number][] = [
    ['year', 365.25 * 86_400_000],
    ['day', 86_400_000],
    ['hour', 3_600_000],
    ['minute', 60_000],
    ['second', 1000],
  ];
  // Two of a unit at least, so that an hour and a half reads as 90 minutes.
  for (const [unit, length] of units) {
    if (milliseconds >= 2 * length) {
      return say('span', { count: Math.round(milliseconds / length), unit });
    }
  }
  return say('span', { count: Math.round(milliseconds), unit: 'millisecond' });
}
