// Exports the web build that the browser tests and the benchmarks load, into a folder of its
// own: a test rewrites some of its files.
import { join } from 'node:path';

import { exportWeb } from '../scripts/exportWeb';

export const E2E_DIST = join(__dirname, '..', 'dist-e2e');

/** The exported page's script that loads the app's bundle after the first frame. */
export const BUNDLE_LOADER = /<script>\s*requestAnimationFrame[\s\S]*?<\/script>/;

export function exportWebApp(): Promise<void> {
  return exportWeb(E2E_DIST);
}

if (require.main === module) {
  exportWebApp().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
