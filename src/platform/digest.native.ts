// SHA-512 on Android and iOS: expo-crypto, which hashes in native code.
import { CryptoDigestAlgorithm, digest as nativeDigest } from 'expo-crypto';

import type { Digest } from './contracts';

export const digest = {
  sha512: async (bytes) =>
    new Uint8Array(
      await nativeDigest(CryptoDigestAlgorithm.SHA512, bytes as Uint8Array<ArrayBuffer>),
    ),
} satisfies Digest;
