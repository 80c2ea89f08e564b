// No module imports itself round a cycle, not even through type-only imports: a cycle makes
// the order of evaluation matter, and hides which of two modules is the lower one.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { it } from 'node:test';

import { ROOT } from './testRunners';

const FOLDERS = ['src', 'tools', 'dev', 'scripts', 'bench', 'e2e', 'test'];
const SOURCE = /\.(ts|tsx)$/;
const SPECIFIER = /(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g;
// A specifier names a module by its base; each platform's file of it is an edge of its own.
const FILE_ENDINGS = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.ios.ts'];

function sourceFiles(): string[] {
  return FOLDERS.flatMap((folder) => listed(join(ROOT, folder))).filter((path) =>
    SOURCE.test(path),
  );
}

function listed(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listed(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

function importsOf(path: string): string[] {
  const text = readFileSync(path, 'utf8');
  return [...text.matchAll(SPECIFIER)].flatMap(([, specifier]) => {
    const base = join(dirname(path), specifier!);
    return [base, ...FILE_ENDINGS.map((ending) => base + ending), join(base, 'index.ts')].filter(
      (candidate) => SOURCE.test(candidate) && existsSync(candidate),
    );
  });
}

// Tarjan's strongly connected components: any with more than one module is a cycle.
function cycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(relative(ROOT, member));
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

it('has no import cycle, type-only imports included', () => {
  const graph = new Map(sourceFiles().map((path) => [path, importsOf(path)]));
  assert.deepEqual(cycles(graph), []);
});

// The room of the directory a module lies in (document, sync…), or null outside them.
function roomOf(path: string): string | null {
  const steps = relative(join(ROOT, 'src', 'directory'), path).split(sep);
  return steps.length > 1 && steps[0] !== '..' ? steps[0]! : null;
}

it("has no cycle between the directory's rooms, its tests aside", () => {
  const rooms = new Map<string, string[]>();
  for (const path of sourceFiles()) {
    const room = roomOf(path);
    if (room === null || /\.test\.tsx?$/.test(path)) continue;
    const into = importsOf(path)
      .map(roomOf)
      .filter((other): other is string => other !== null && other !== room);
    rooms.set(room, [...(rooms.get(room) ?? []), ...into]);
  }
  assert.ok(rooms.size >= 6, [...rooms.keys()].join());
  // Tarjan's walk names nodes by path; a room's name joined to ROOT stands in for one.
  const graph = new Map(
    [...rooms].map(([room, into]) => [join(ROOT, room), into.map((other) => join(ROOT, other))]),
  );
  assert.deepEqual(cycles(graph), []);
});
