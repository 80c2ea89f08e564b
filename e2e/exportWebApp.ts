// Exports the web build that the browser tests and the benchmarks load, pointed at a
// directory server on loopback.
import { join } from 'node:path';

import { LOOPBACK } from '../dev/directoryServer';
import { exportWeb } from '../scripts/exportWeb';

export const E2E_DIST = join(__dirname, '..', 'dist-e2e');

export function exportWebApp(): Promise<void> {
  return exportWeb(E2E_DIST, LOOPBACK);
}

if (require.main === module) {
  exportWebApp().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
