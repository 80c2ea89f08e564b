// The one UTF-8 decoder that directory documents, the cache file and the tool's tables go
// through.
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** Decodes UTF-8 bytes; an invalid sequence throws a TypeError, never becomes U+FFFD. */
export function decodeUtf8Strictly(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}
