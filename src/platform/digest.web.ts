// SHA-512 in the browser: WebCrypto, which pages have only in a secure context (HTTPS, or
// localhost); elsewhere a keyed build cannot check its directory, and says so.
import type { Digest } from './contracts';

export const digest = {
  sha512: async (bytes) => {
    if (globalThis.crypto?.subtle === undefined) {
      throw new Error('WebCrypto is not available: the app must be served over HTTPS');
    }
    return new Uint8Array(
      await globalThis.crypto.subtle.digest('SHA-512', bytes as Uint8Array<ArrayBuffer>),
    );
  },
} satisfies Digest;
