// A document past the phones' size limit: their HTTP code stops reading the body there, so
// they keep their cached copy whatever the document holds.
import { DIRECTORY_REQUEST_LIMITS } from '../../../src/directory/sync/synchronisation';
import { sizeLimitText } from '../../../src/platform/answerTooLarge';
import type { FoundSize } from '../input/source';
import { say } from '../text/catalog';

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
  const most = sizeLimitText(limit);
  const message =
    size !== undefined
      ? say('tooLargeCounted', { size, limit: most })
      : declared !== undefined
        ? say('tooLargeDeclared', { declared, limit: most })
        : say('tooLargeUncounted', { limit: most });
  return {
    kind: 'too-large',
    message,
    limit,
    ...(size === undefined ? {} : { size }),
    ...(declared === undefined ? {} : { declared }),
  };
}
