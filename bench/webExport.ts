// The web export the browser benchmarks load: its bundle's size, and a fingerprint that tells
// whether someone exported again into the same folder while the benchmarks ran.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { E2E_DIST } from '../e2e/exportWebApp';

export function bundleBytes(): { raw: number; gzipped: number } {
  const dir = join(E2E_DIST, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  const bytes = files.map((name) => readFileSync(join(dir, name)));
  return {
    raw: bytes.reduce((sum, b) => sum + b.length, 0),
    gzipped: bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
  };
}

// index.html names the hashed bundle, so a changed build changes it.
export const exportFingerprint = () =>
  createHash('sha1')
    .update(readFileSync(join(E2E_DIST, 'index.html')))
    .digest('hex');
