// Which runner runs a test file is chosen by its name alone: "*.node.test.ts" under src/,
// tools/ and test/ for Node's runner, the other "*.test.ts(x)" there for Jest, and e2e/'s
// "*.test.ts" for the browser runner (Playwright). The phones' builds, which load the whole
// machine, are Node tests under test/nativeBuilds/ and run in a step of their own, so that
// they never starve the tests that wait for something. A file that looks like a test and
// matches none of them would run nowhere.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ROOT = join(__dirname, '..');
const TESTED_FOLDERS = ['src', 'tools', 'test', 'e2e'];
const LOOKS_LIKE_A_TEST = /[.-](test|spec)\.[cm]?[jt]sx?$/;

export type Runner = 'jest' | 'node' | 'native-builds' | 'browser';

/** The runner that takes a file (a path relative to the project), or null for none. */
export function runnerOf(path: string): Runner | null {
  if (/^e2e\/[^/]+\.test\.ts$/.test(path)) return 'browser';
  if (!/^(src|tools|test)\//.test(path)) return null;
  if (path.endsWith('.node.test.ts')) {
    return path.startsWith('test/nativeBuilds/') ? 'native-builds' : 'node';
  }
  if (/\.test\.tsx?$/.test(path) && !/\.node\.test\.tsx$/.test(path)) return 'jest';
  return null;
}

/** Every file in the tested folders whose name says it is a test, relative to the project. */
export function testFiles(): string[] {
  return TESTED_FOLDERS.flatMap((folder) => filesUnder(join(ROOT, folder)))
    .map((path) => relative(ROOT, path))
    .filter((path) => LOOKS_LIKE_A_TEST.test(path))
    .sort();
}

export function filesFor(runner: Runner): string[] {
  return testFiles().filter((path) => runnerOf(path) === runner);
}

function filesUnder(folder: string): string[] {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name))
      : entry.isFile()
        ? [join(folder, entry.name)]
        : [],
  );
}
