// Bytes that are not UTF-8: where they stop being it, and which encoding they look like, so
// that a refusal can point at the place, say what the file is and how to save it instead.
// Whether bytes are UTF-8 at all is always the app's own decoder's verdict.
import iconv from 'iconv-lite';

import { say } from '../text/catalog';

export type LooksLike = 'utf-16le' | 'utf-16be' | 'cp949';

const DESCRIPTIONS = {
  'utf-16le': 'looksLikeUtf16le',
  'utf-16be': 'looksLikeUtf16be',
  cp949: 'looksLikeCp949',
} as const;

/** The offset of the first byte of the first invalid UTF-8 sequence. */
export function firstInvalidUtf8Offset(bytes: Uint8Array): number {
  // The shortest prefix that a streaming decoder refuses ends inside the bad sequence.
  const refuses = (end: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end), { stream: true });
      return false;
    } catch {
      return true;
    }
  };
  // Where none does, the text is cut off at its end, inside a sequence left incomplete.
  let low = 0;
  let high = bytes.length;
  if (refuses(bytes.length)) {
    while (low < high) {
      const middle = (low + high) >> 1;
      if (refuses(middle + 1)) high = middle;
      else low = middle + 1;
    }
  }
  // Back from there to the last point where every character before it was whole.
  const whole = (end: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end));
      return true;
    } catch {
      return false;
    }
  };
  let start = high;
  while (start > 0 && !whole(start)) start--;
  return start;
}

/** The UTF-16 byte order its byte order mark gives, if it has one. */
export function utf16ByOrderMark(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | null {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return null;
}

/** The encoding the bytes most likely are, or null when they look like none we know. */
export function looksLike(bytes: Uint8Array): LooksLike | null {
  const marked = utf16ByOrderMark(bytes);
  if (marked !== null) return marked;
  // Latin letters, digits and punctuation in UTF-16 are one byte and a zero.
  const sample = bytes.subarray(0, 4096);
  let zerosAtEven = 0;
  let zerosAtOdd = 0;
  sample.forEach((byte, at) => {
    if (byte !== 0) return;
    if (at % 2 === 0) zerosAtEven++;
    else zerosAtOdd++;
  });
  if (zerosAtOdd > sample.length / 8) return 'utf-16le';
  if (zerosAtEven > sample.length / 8) return 'utf-16be';
  const asCp949 = iconv.decode(Buffer.from(bytes), 'cp949');
  return !asCp949.includes('\ufffd') && /[\uac00-\ud7a3]/.test(asCp949) ? 'cp949' : null;
}

/** A sentence that says what the bytes look like, and to save them as UTF-8. */
export function saveAsUtf8(looks: LooksLike | null): string {
  return say('saveAsUtf8', { looks: looks === null ? null : say(DESCRIPTIONS[looks]) });
}
