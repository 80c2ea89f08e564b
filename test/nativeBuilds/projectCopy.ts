// A copy of the project in a temporary folder, sharing node_modules, for the commands that
// write into it: `expo prebuild` generates android/ and ios/ and writes the directory host.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { ROOT } from '../testRunners';

const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.cache',
  'dist',
  'dist-e2e',
  'android',
  'ios',
]);

export interface ProjectCopy {
  root: string;
  /** Runs the Expo command line in the copy, with the directory host set, or unset for null,
   * and the directory's public key likewise. */
  expo(args: string[], directoryHost: string | null, publicKey?: string | null): Promise<void>;
  remove(): void;
}

export function copyProject(prefix: string): ProjectCopy {
  const root = mkdtempSync(join(tmpdir(), prefix));
  cpSync(ROOT, root, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source).split('/')[0]!),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
  return {
    root,
    expo: async (args, directoryHost, publicKey = null) => {
      const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
      if (directoryHost === null) delete env.EXPO_PUBLIC_DIRECTORY_HOST;
      else env.EXPO_PUBLIC_DIRECTORY_HOST = directoryHost;
      if (publicKey === null) delete env.DIRECTORY_PUBLIC_KEY;
      else env.DIRECTORY_PUBLIC_KEY = publicKey;
      await promisify(execFile)('npx', ['expo', ...args], {
        cwd: root,
        env,
        maxBuffer: 64 * 1024 * 1024,
      });
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
