// Runs the test files of Node's runner, found by name as testRunners.ts says: the tests of
// the code, or the phones' builds. npx tsx test/runTests.ts node|native-builds
import { spawnSync } from 'node:child_process';

import { filesFor, ROOT } from './testRunners';

const runner = process.argv[2];
if (runner !== 'node' && runner !== 'native-builds') {
  console.error('Usage: tsx test/runTests.ts node|native-builds');
  process.exit(2);
}
const { status } = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...filesFor(runner)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(status ?? 1);
