// The lint rules that keep the layers apart and the console in the platform layer, tried on
// small modules placed where they would break them.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { ROOT } from './testRunners';

const eslint = new ESLint({ cwd: ROOT });

async function rulesBroken(path: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, path) });
  return result!.messages.map((message) => message.ruleId);
}

const LAYERS = 'import/no-restricted-paths';

describe('lint rules', { timeout: 60_000 }, () => {
  for (const { path, code, broken } of [
    // Each layer imports only from the layers below it; texts, theme and icons are leaves.
    { path: 'src/screens/probe.ts', code: "export * from '../root/main';\n", broken: [LAYERS] },
    {
      path: 'src/components/probe.ts',
      code: "export * from '../screens/routes';\n",
      broken: [LAYERS],
    },
    { path: 'src/components/probe.ts', code: "export * from '../root/main';\n", broken: [LAYERS] },
    {
      path: 'src/directory/probe.ts',
      code: "export * from '../screens/routes';\n",
      broken: [LAYERS],
    },
    { path: 'src/directory/probe.ts', code: "export * from '../root/main';\n", broken: [LAYERS] },
    {
      path: 'src/directory/probe.ts',
      code: "export * from '../components/drawerFrame';\n",
      broken: [LAYERS],
    },
    { path: 'src/directory/probe.ts', code: "export * from '../texts';\n", broken: [LAYERS] },
    {
      path: 'src/directory/probe.ts',
      code: "export * from '../theme/colours';\n",
      broken: [LAYERS],
    },
    {
      path: 'src/directory/probe.ts',
      code: "export * from '../icons/appIconNames';\n",
      broken: [LAYERS],
    },
    {
      path: 'src/platform/probe.ts',
      code: "export * from '../directory/document/departments';\n",
      broken: [LAYERS],
    },
    { path: 'src/platform/probe.ts', code: "export * from '../texts';\n", broken: [LAYERS] },
    {
      path: 'src/platform/probe.ts',
      code: "export * from '../screens/routes';\n",
      broken: [LAYERS],
    },
    { path: 'src/platform/probe.ts', code: "export * from '../root/main';\n", broken: [LAYERS] },
    {
      path: 'src/theme/probe.ts',
      code: "export * from '../directory/document/departments';\n",
      broken: [LAYERS],
    },
    {
      path: 'src/icons/probe.ts',
      code: "export * from '../components/drawerFrame';\n",
      broken: [LAYERS],
    },
    {
      path: 'tools/directory/probe.ts',
      code: "export * from '../../src/screens/routes';\n",
      broken: [LAYERS],
    },
    // The directory's rooms import only the rooms before them.
    ...(
      [
        ['document', '../search/searchKeys'],
        ['search', '../staffList/jsonUserList'],
        ['staffList', '../sync/syncStatus'],
        ['signature', '../document/textForm'],
        ['sync', '../favourites/favourites'],
        ['favourites', '../sync/syncStatus'],
      ] as const
    ).map(([room, imported]) => ({
      path: `src/directory/${room}/probe.ts`,
      code: `export * from '${imported}';\n`,
      broken: [LAYERS],
    })),
    // The browser tests (and the benchmarks beside them) sit on top; the pictures' script
    // and the tests share dev/'s launcher.
    { path: 'scripts/probe.ts', code: "export * from '../e2e/webApp';\n", broken: [LAYERS] },
    { path: 'dev/probe.ts', code: "export * from '../e2e/fonts';\n", broken: [LAYERS] },
    {
      path: 'tools/directory/probe.ts',
      code: "export * from '../../src/root/main';\n",
      broken: [LAYERS],
    },
    {
      path: 'tools/directory/probe.ts',
      code: "export * from '../../src/components/drawerFrame';\n",
      broken: [LAYERS],
    },
    {
      path: 'tools/directory/probe.ts',
      code: "export * from '../../src/texts';\n",
      broken: [LAYERS],
    },
    { path: 'src/root/probe.ts', code: "export * from '../screens/routes';\n", broken: [] },
    {
      path: 'src/screens/probe.ts',
      code: "export * from '../components/drawerFrame';\n",
      broken: [],
    },
    { path: 'src/screens/probe.ts', code: "export * from '../texts';\n", broken: [] },
    { path: 'src/components/probe.ts', code: "export * from '../theme/colours';\n", broken: [] },
    {
      path: 'src/components/probe.ts',
      code: "export * from '../directory/document/departments';\n",
      broken: [],
    },
    {
      path: 'src/components/probe.ts',
      code: "export * from '../platform/debugLog';\n",
      broken: [],
    },
    { path: 'src/directory/probe.ts', code: "export * from '../platform/debugLog';\n", broken: [] },
    { path: 'src/icons/probe.ts', code: "export * from '../theme/colours';\n", broken: [] },
    {
      path: 'tools/directory/probe.ts',
      code: "export * from '../../src/directory/document/departments';\n",
      broken: [],
    },
    // Only the platform layer writes to the console; command-line programs may too.
    { path: 'src/screens/probe.ts', code: "console.log('shown');\n", broken: ['no-console'] },
    { path: 'src/directory/probe.ts', code: "console.log('shown');\n", broken: ['no-console'] },
    { path: 'src/platform/probe.ts', code: "console.log('shown');\n", broken: [] },
    { path: 'tools/directory/probe.ts', code: "console.log('shown');\n", broken: [] },
    { path: 'scripts/probe.ts', code: "console.log('shown');\n", broken: [] },
    // One import order.
    {
      path: 'src/screens/probe.ts',
      code: "import { TEXTS } from '../texts';\nimport { View } from 'react-native';\n\nexport { TEXTS, View };\n",
      broken: ['simple-import-sort/imports'],
    },
    {
      path: 'src/screens/probe.ts',
      code: "export { View } from 'react-native';\nexport { TEXTS } from '../texts';\nexport { COLOURS } from '../theme/colours';\n",
      broken: ['simple-import-sort/exports'],
    },
  ]) {
    it(`${path}: ${code.split('\n')[0]} breaks ${broken.join(', ') || 'nothing'}`, async () => {
      assert.deepEqual(await rulesBroken(path, code), broken);
    });
  }
});
