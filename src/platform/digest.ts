// SHA-512 in Node, for tests, benchmarks and the publishers' tool: node:crypto.
import { createHash } from 'node:crypto';

import type { Digest } from './contracts';

export const digest = {
  sha512: async (bytes) => new Uint8Array(createHash('sha512').update(bytes).digest()),
} satisfies Digest;
