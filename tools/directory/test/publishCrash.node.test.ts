// publish and publish --undo killed (SIGKILL) at random moments: whenever the kill comes, the
// served file is one whole document and the one it replaces is whole where the tool finds
// it; the next run takes over the lock the killed one held, settles what was left and ends
// where an uninterrupted run would.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  watch,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  directory,
  EVERY_DEPARTMENT,
  temporaryFolder,
  user,
  usersDocument,
} from './toolTestSupport';

const ROUNDS = 32;
const AT_ONCE = 8;
const SERVED = 'korvane.json';
const PREVIOUS = `${SERVED}.previous`;
const LOCK = `${SERVED}.lock`;
const HOLDER = ['pid', 'host', 'started', 'token'];
const TEMPORARY =
  /^korvane\.json(?:\.previous|\.replaced|\.undone|(\.lock))?\.[0-9a-z]+-[0-9a-z]*\.tmp$/;

const { file, path } = temporaryFolder(after);

// Big enough that writing and flushing one takes a moment for a kill to land in.
const staff = (prefix: string) =>
  Array.from({ length: 3000 }, (_, n) => user('연구소', `${prefix}${n}`, `010-4${n}-0000`));
const DOCUMENTS = {
  O: usersDocument(...EVERY_DEPARTMENT, ...staff('가')),
  A: usersDocument(...EVERY_DEPARTMENT, ...staff('나')),
  B: usersDocument(...EVERY_DEPARTMENT, ...staff('다')),
};
type Name = keyof typeof DOCUMENTS;
const nameOf = (text: string | undefined) =>
  text === undefined
    ? '-'
    : ((Object.keys(DOCUMENTS) as Name[]).find((name) => DOCUMENTS[name] === text) ?? '?');

type Files = Map<string, { text: string; mode: number }>;

interface Scenario {
  what: string;
  served: Name;
  previous: Name;
  args: (served: string) => string[];
  /** Where this command sets aside the served file's copy. */
  aside: string;
  /** What it puts in place: the only thing a temporary file readable by others may hold. */
  placing: Name;
  /** Documents that must be whole under the served, previous or aside name at every instant. */
  kept: Name[];
  /** What the next run must leave as served and previous, given what the kill left. */
  settled(left: Files): [Name, Name];
}

const SCENARIOS: Scenario[] = [
  {
    what: 'publish',
    served: 'A',
    previous: 'O',
    args: (served) => ['publish', file(DOCUMENTS.B, 'b.json'), served],
    aside: `${SERVED}.replaced`,
    placing: 'B',
    kept: ['A'],
    settled: () => ['B', 'A'],
  },
  {
    what: 'publish --undo',
    served: 'B',
    previous: 'A',
    args: (served) => ['publish', '--undo', served],
    aside: `${SERVED}.undone`,
    placing: 'A',
    kept: ['A', 'B'],
    // Killed after it had finished (its lock held still, maybe), the next undo is a second
    // one, and swaps them back.
    settled: (left) =>
      [...left.keys()].filter((name) => name !== LOCK).length === 2 &&
      nameOf(left.get(SERVED)?.text) === 'A'
        ? ['B', 'A']
        : ['A', 'B'],
  },
];

/** A served file (mode 0640, which must stay) and its .previous, in a folder of their own. */
function site({ served, previous }: Scenario) {
  const folder = path('site');
  mkdirSync(folder);
  writeFileSync(join(folder, SERVED), DOCUMENTS[served]);
  chmodSync(join(folder, SERVED), 0o640);
  writeFileSync(join(folder, PREVIOUS), DOCUMENTS[previous]);
  const files = (): Files =>
    new Map(
      readdirSync(folder).map((name) => {
        const at = join(folder, name);
        return [name, { text: readFileSync(at, 'utf8'), mode: statSync(at).mode & 0o777 }];
      }),
    );
  return { folder, served: join(folder, SERVED), files };
}

interface Timing {
  /** From its start to its end. */
  whole: number;
  /** From its first change in the folder to its last. */
  changing: number;
}

/** The real command, killed after the delay from its start or from its first change. */
async function timedRun(args: string[], folder: string, kill?: Kill): Promise<Timing> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'cli.ts'), ...args],
    { stdio: 'ignore' },
  );
  const killAfter = (delay: number) => setTimeout(() => child.kill('SIGKILL'), delay);
  const started = performance.now();
  let first: number | undefined;
  let last = started;
  const watcher = watch(folder, () => {
    last = performance.now();
    if (first !== undefined) return;
    first = last;
    if (kill?.from === 'first change') killAfter(kill.delay);
  });
  if (kill?.from === 'start') killAfter(kill.delay);
  await new Promise((resolve) => child.on('exit', resolve));
  watcher.close();
  return { whole: performance.now() - started, changing: last - (first ?? last) };
}

type Kill = { from: 'start' | 'first change'; delay: number };

// Most kills land while the files change, more of them towards the last renames; the rest
// anywhere in the run.
const randomKill = ({ whole, changing }: Timing): Kill =>
  Math.random() < 0.3
    ? { from: 'start', delay: Math.random() * whole }
    : { from: 'first change', delay: Math.sqrt(Math.random()) * changing * 1.2 };

function checkWhatTheKillLeft(scenario: Scenario, left: Files) {
  const served = nameOf(left.get(SERVED)?.text);
  assert.ok(served === 'A' || served === 'B', `the served file holds ${served}`);
  for (const [name, { text, mode }] of left) {
    const temporary = TEMPORARY.exec(name);
    // The lock, and the file it is made from, name the killed run and nothing else.
    if (name === LOCK) assert.deepEqual(Object.keys(JSON.parse(text)), HOLDER, name);
    else if (temporary?.[1] !== undefined) {
      // Empty still if the kill came between making that file and writing it.
      if (text !== '') assert.deepEqual(Object.keys(JSON.parse(text)), HOLDER, name);
    } else if (temporary !== null) {
      if ((mode & 0o077) !== 0) assert.equal(nameOf(text), scenario.placing, `${name} is readable`);
    } else assert.ok([SERVED, PREVIOUS, scenario.aside].includes(name), `${name} was left`);
  }
  const whole = [SERVED, PREVIOUS, scenario.aside].map((name) => nameOf(left.get(name)?.text));
  for (const kept of scenario.kept) assert.ok(whole.includes(kept), `${kept} is only in ${whole}`);
}

/** Runs the rounds a few at a time; counts the states the kills left, to show they vary. */
async function inRounds(round: () => Promise<string>) {
  const seen = new Map<string, number>();
  let started = 0;
  const worker = async () => {
    while (started++ < ROUNDS) {
      const state = await round();
      seen.set(state, (seen.get(state) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return seen;
}

describe('publish, killed at any moment', () => {
  for (const scenario of SCENARIOS) {
    it(
      `${scenario.what} leaves both documents whole, and the next run settles it`,
      { timeout: 60_000 },
      async (t) => {
        const reference = site(scenario);
        const timing = await timedRun(scenario.args(reference.served), reference.folder);
        const seen = await inRounds(async () => {
          const { folder, served, files } = site(scenario);
          const args = scenario.args(served);
          await timedRun(args, folder, randomKill(timing));
          const left = files();
          checkWhatTheKillLeft(scenario, left);
          const state = [SERVED, PREVIOUS, scenario.aside]
            .map((name) => nameOf(left.get(name)?.text))
            .join(' ');
          const again = await directory(...args);
          assert.equal(again.status, 0, `after ${state}: ${again.stderr}`);
          if (left.has(LOCK)) {
            assert.match(
              again.stderr,
              /korvane\.json\.lock was left by process \d+ on this machine .*which no longer runs: taking it over\./,
            );
          }
          const [servedNow, previousNow] = scenario.settled(left);
          const settled = files();
          assert.deepEqual([...settled.keys()].sort(), [SERVED, PREVIOUS], `after ${state}`);
          assert.equal(nameOf(settled.get(SERVED)?.text), servedNow, `after ${state}`);
          assert.equal(nameOf(settled.get(PREVIOUS)?.text), previousNow, `after ${state}`);
          assert.equal(settled.get(SERVED)?.mode, 0o640);
          const temporaries = [...left].filter(([name]) => TEMPORARY.test(name));
          const empty = temporaries.some(([, { text }]) => text === '');
          return `${state}${left.has(LOCK) ? ' +lock' : ''}${temporaries.length > 0 ? ' +temporary' : ''}${empty ? ' (empty)' : ''}`;
        });
        t.diagnostic(
          `served previous aside, as the kills left them: ${JSON.stringify(Object.fromEntries(seen))}`,
        );
      },
    );
  }
});
