// The refusal of an answer whose body would hold more than the request allows: a hostile or
// broken server must not be able to fill the phone's memory.
/** How the size limit reads in a message: 64 MiB, or the bytes when it is not whole MiB. */
export function sizeLimitText(bytes: number): string {
  const mebibytes = bytes / (1024 * 1024);
  return Number.isInteger(mebibytes) ? `${mebibytes} MiB` : `${bytes} bytes`;
}

/** An answer's body past the limit, declared or counted as it arrived (unpacked). */
export class AnswerTooLarge extends Error {
  readonly kind = 'too-large';

  constructor(
    readonly limit: number,
    // What the answer's Content-Length declared, when that is how it was found out.
    readonly declared?: number,
  ) {
    super(
      declared === undefined
        ? `The answer is too large: its body passed the limit of ${sizeLimitText(limit)}`
        : `The answer is too large: it declares ${declared} bytes, past the limit of ${sizeLimitText(limit)}`,
    );
    this.name = 'AnswerTooLarge';
  }
}
