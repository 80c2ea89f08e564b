// The time a signed document is issued. Phones refuse a document issued before the copy they
// hold, so signing now, when a document they may hold was issued at or after this machine's
// now (by a clock that ran fast), would lock them out with a success on the screen: the tool
// refuses then, and issues just after that document only when told to.
import { issuedTimeOf, signedPartsOf } from '../../../src/directory/signature/signatureFormat';
import { say } from '../text/catalog';
import { spanText } from '../verdict/signatureVerdict';

/** A document that phones may hold, and the name it is known by. */
export interface HeldDocument {
  name: string;
  bytes: Uint8Array;
}

export type Issuing = { issued: Date; note: string | null } | { refusal: string };

// The last time the signed form writes (four-digit years). A document issued then can be
// followed only by one issued at the same time, which the phones take: they refuse older ones.
const LAST_TIME = Date.parse('9999-12-31T23:59:59.999Z');

/** When to issue a document signed now, given the documents phones may hold. */
export function issuing(
  held: (HeldDocument | null)[],
  afterHeld: boolean,
  now = Date.now(),
): Issuing {
  const latest = latestIssued(held);
  if (latest === null || latest.time < now) return { issued: new Date(now), note: null };
  const { name } = latest;
  const ahead = { name, issued: iso(latest.time), span: spanText(latest.time - now) };
  if (!afterHeld) return { refusal: say('issuedAheadRefusal', ahead) };
  const issued = Math.min(latest.time + 1, LAST_TIME);
  return {
    issued: new Date(issued),
    note: say('issuedAfter', {
      issued: iso(issued),
      same: issued === latest.time,
      name,
      held: ahead.issued,
      span: ahead.span,
    }),
  };
}

function latestIssued(held: (HeldDocument | null)[]): { name: string; time: number } | null {
  let latest: { name: string; time: number } | null = null;
  for (const document of held) {
    if (document === null) continue;
    const parts = signedPartsOf(document.bytes);
    const time = parts.kind === 'signed' ? issuedTimeOf(parts.signedBytes) : null;
    if (time !== null && (latest === null || time > latest.time)) {
      latest = { name: document.name, time };
    }
  }
  return latest;
}

const iso = (time: number) => new Date(time).toISOString();
