import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { relative } from 'node:path';
import { describe, it } from 'node:test';

import { filesFor, ROOT, runnerOf, testFiles } from './testRunners';

describe('test files and their runners', () => {
  it('gives every test file a runner', () => {
    const orphans = testFiles().filter((path) => runnerOf(path) === null);
    assert.deepEqual(orphans, [], 'these test files would run nowhere; rename them');
  });

  it('chooses the runner by name wherever the file sits', () => {
    for (const [path, runner] of [
      ['src/root/myApp.test.tsx', 'jest'],
      ['src/platform/urlLauncher.test.tsx', 'jest'],
      ['tools/directory/check.node.test.ts', 'node'],
      ['test/nativeBuilds/bundles.node.test.ts', 'native-builds'],
      ['test/anything.test.ts', 'jest'],
      ['e2e/app.test.ts', 'browser'],
      ['src/screens/home.node.test.tsx', null],
      ['src/screens/home.spec.ts', null],
      ['src/screens/home.test.js', null],
      ['dev/server.test.ts', null],
    ] as const) {
      assert.equal(runnerOf(path), runner, path);
    }
  });

  it("agrees with Jest's own list of the files it runs", () => {
    const listed = execFileSync('npx', ['jest', '--listTests'], { cwd: ROOT, encoding: 'utf8' })
      .split('\n')
      .filter((line) => line !== '')
      .map((path) => relative(ROOT, path))
      .sort();
    assert.deepEqual(listed, filesFor('jest'));
  });

  it("agrees with Playwright's own list of the files it runs", () => {
    const report = JSON.parse(
      execFileSync('npx', ['playwright', 'test', '--list', '--reporter=json'], {
        cwd: ROOT,
        encoding: 'utf8',
      }),
    );
    const listed = report.suites.map((suite: { file: string }) => `e2e/${suite.file}`).sort();
    assert.deepEqual(listed, filesFor('browser'));
  });
});
