// A document past the phones' size limit: their HTTP code stops reading the body there, so
// they keep their cached copy whatever the document holds.
import { DIRECTORY_REQUEST_LIMITS } from '../../../src/directory/sync/synchronisation';
import { sizeLimitText } from '../../../src/platform/answerTooLarge';
import type { FoundSize } from '../input/source';
import { thousands } from '../text/counts';

/** The most bytes a directory document may hold for the phones to read it. */
export const PHONES_LIMIT = DIRECTORY_REQUEST_LIMITS.maxBodyBytes;

export interface TooLarge {
  kind: 'too-large';
  message: string;
  limit: number;
  /** The document's bytes, when they were counted (a file, a built document). */
  size?: number;
  /** What the server's Content-Length declared, when that is how it was found out. */
  declared?: number;
}

/** The refusal of a document past the limit. */
export function tooLarge({ size, declared }: FoundSize, limit = PHONES_LIMIT): TooLarge {
  const past = `past the phones' limit of ${sizeLimitText(limit)}`;
  const message =
    size !== undefined
      ? `The document holds ${thousands(size)} bytes, ${past}: they stop reading it there.`
      : declared !== undefined
        ? `The server declares ${thousands(declared)} bytes (Content-Length), ${past}: they stop before reading any of it.`
        : `The document holds more than the phones' limit of ${sizeLimitText(limit)}: they stop reading it there.`;
  return {
    kind: 'too-large',
    message,
    limit,
    ...(size === undefined ? {} : { size }),
    ...(declared === undefined ? {} : { declared }),
  };
}
