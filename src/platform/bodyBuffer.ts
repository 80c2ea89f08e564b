// An answer's body as it arrives, held in one buffer and never past the limit: pieces are
// copied in as they come and dropped, so the whole body exists once, not once in pieces and
// again joined.
import { AnswerTooLarge } from './answerTooLarge';

// Where the length is unknown (a compressed or chunked answer), the buffer starts small and
// doubles, so that a small answer costs little and a large one is copied only a few times.
const FIRST_CAPACITY = 64 * 1024;

/** A body handed over whole, as it is, once it is known to be within the limit. */
export function withinLimit(body: Uint8Array, limit: number): Uint8Array {
  if (body.length > limit) throw new AnswerTooLarge(limit);
  return body;
}

export class BodyBuffer {
  private bytes: Uint8Array;
  private length = 0;

  /** expectedLength: the body's length when the answer says it, unpacked; else undefined. */
  constructor(
    private readonly limit: number,
    expectedLength?: number,
  ) {
    this.bytes = new Uint8Array(Math.min(limit, expectedLength ?? FIRST_CAPACITY));
  }

  /** Adds a piece; throws AnswerTooLarge once the body would pass the limit. */
  append(piece: Uint8Array): void {
    const needed = this.length + piece.length;
    if (needed > this.limit) throw new AnswerTooLarge(this.limit);
    if (needed > this.bytes.length) this.grow(needed);
    this.bytes.set(piece, this.length);
    this.length = needed;
  }

  /** The body so far, without a copy. */
  body(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  private grow(needed: number): void {
    let capacity = Math.max(this.bytes.length, 1);
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(Math.min(capacity, this.limit));
    grown.set(this.body());
    this.bytes = grown;
  }
}
