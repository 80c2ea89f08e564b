// Runs a development script of dev/ as npm would, in the project's folder, in a process of its
// own, with no directory host of the machine's own, which would have it write the host file.
import { spawn, type StdioOptions } from 'node:child_process';

import { ROOT } from './testRunners';

export function spawnDevScript(script: string, args: string[], stdio: StdioOptions) {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_DIRECTORY_HOST;
  return spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: ROOT, env, stdio });
}
