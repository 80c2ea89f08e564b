// Exports the web build that the browser tests and the benchmarks load, pointed at a
// directory server on loopback.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { LOOPBACK } from '../dev/directoryServer';

export const E2E_DIST = join(__dirname, '..', 'dist-e2e');

export function exportWebApp(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_DIST], {
    cwd: join(__dirname, '..'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DIRECTORY_HOST: LOOPBACK },
  });
}

if (require.main === module) exportWebApp();
