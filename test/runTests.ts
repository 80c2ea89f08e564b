// Runs the test files of Node's runner or of the browser runner, found by name as
// testRunners.ts says: npx tsx test/runTests.ts node|browser
import { spawnSync } from 'node:child_process';

import { filesFor, ROOT } from './testRunners';

const runner = process.argv[2];
if (runner !== 'node' && runner !== 'browser') {
  console.error('Usage: tsx test/runTests.ts node|browser');
  process.exit(2);
}
// The browser tests share the directory's port, so they run one file at a time.
const concurrency = runner === 'browser' ? ['--test-concurrency=1'] : [];
const { status } = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', ...concurrency, ...filesFor(runner)],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(status ?? 1);
