// Strict UTF-8: a byte sequence that is not valid UTF-8 is an error, never U+FFFD.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Decodes UTF-8 bytes, throwing a TypeError on any invalid sequence. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}
