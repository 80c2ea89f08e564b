// The READMEs name only paths that exist: their layout sections, and every file or folder
// they name in backticks under the project's own folders.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { ROOT } from './testRunners';

// Each README and page of docs/, the folder its short paths are read from, and the first
// steps it may name.
const READMES: { file: string; base: string; folders: string[] }[] = [
  { file: 'README.md', base: '', folders: [] },
  ...readdirSync(join(ROOT, 'docs')).map((page) => ({
    file: `docs/${page}`,
    base: '',
    folders: [],
  })),
  {
    file: 'src/README.md',
    base: 'src',
    folders: ['root', 'screens', 'components', 'directory', 'platform', 'theme', 'icons'],
  },
  {
    file: 'tools/directory/README.md',
    base: 'tools/directory',
    folders: ['commands', 'input', 'verdict', 'report', 'text', 'paths', 'test'],
  },
];
const PROJECT_FOLDERS = [
  'src',
  'tools',
  'dev',
  'scripts',
  'bench',
  'e2e',
  'test',
  'plugins',
  'docs',
];
const CONFIG_FILE = /^[\w-]+\.config\.[jt]s$|^tsconfig(\.\w+)?\.json$/;
// Made by a run or by the app (its cache and favourites files), not kept in the project.
const MADE_BY_A_RUN = ['bench/results/', 'e2e/results/', 'staff.json', 'favourites.json'];
// A module named as an import names it, without its ending.
const ENDINGS = ['', '.ts', '.tsx', '.native.ts', '.web.ts'];

function fileNamesUnder(folder: string): Set<string> {
  const names = new Set<string>();
  const visit = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      if (entry.isDirectory()) visit(join(at, entry.name));
      else names.add(entry.name);
    }
  };
  visit(folder);
  return names;
}

// What a README names: the first word of each line of its "Layout" block, and its code spans.
function namedPaths(text: string): string[] {
  const layout = /## Layout\n+```\n([^]*?)```/.exec(text)?.[1] ?? '';
  const layoutPaths = layout
    .split('\n')
    .map((line) => line.split(/\s+/)[0]!)
    .filter((word) => word !== '');
  const spans = [...text.matchAll(/`([^`\s]+)`/g)].map(([, span]) => span!);
  return [...layoutPaths, ...spans];
}

it('names only paths that exist', () => {
  const missing: string[] = [];
  for (const { file, base, folders } of READMES) {
    const text = readFileSync(join(ROOT, file), 'utf8');
    const namesHere = fileNamesUnder(join(ROOT, base));
    for (const named of namedPaths(text)) {
      const path = named.replace(/[.,:;)]+$/, '');
      if (path.includes('*') || MADE_BY_A_RUN.includes(path)) continue;
      const first = path.split('/')[0]!;
      const isPath = path.includes('/') && [...PROJECT_FOLDERS, ...folders].includes(first);
      // A bare file name is any file of that name in the README's folder or below it.
      if (/^[\w.-]+\.(ts|tsx|json|js)$/.test(path) && !CONFIG_FILE.test(path)) {
        if (!namesHere.has(path) && !existsSync(join(ROOT, path))) missing.push(`${file}: ${path}`);
        continue;
      }
      if (!isPath && !CONFIG_FILE.test(path)) continue;
      const found = [join(ROOT, path), join(ROOT, base, path)].some((candidate) =>
        ENDINGS.some((ending) => existsSync(candidate + ending)),
      );
      if (!found) missing.push(`${file}: ${path}`);
    }
  }
  assert.deepEqual(missing, []);
});
