// Two runs on one served file at the same moment, as real processes started a few
// milliseconds apart: one waits for the other's lock, so that the files end as the two runs
// leave them one after the other, in either order; no document is lost, no run reports a
// success that the files belie, and no lock or temporary file is left.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { A, B, C, OLDER, SERVED, site } from './publishTestSupport';
import { directory, type Run, temporaryFolder } from './toolTestSupport';

const ROUNDS = 20;
const AT_ONCE = 4;
const PREVIOUS = `${SERVED}.previous`;

const { file, path } = temporaryFolder(after);
const DOCUMENTS: Record<string, string> = { O: OLDER, A, B, C };
const nameOf = (text: string | undefined) =>
  Object.keys(DOCUMENTS).find((name) => DOCUMENTS[name] === text) ?? String(text);

interface Scenario {
  what: string;
  /** A lock that a killed run left, for both runs to find. */
  staleLock: boolean;
  second: (served: string) => string[];
  /** Served and previous, as "SP", after the runs that succeeded, in either order. */
  ends(succeeded: [boolean, boolean]): string[];
  closing: [RegExp, RegExp];
}

const PUBLISHED =
  /\nPublished to .*korvane\.json; the file it replaced is kept as .*korvane\.json\.previous \(/;
const PUT_BACK =
  /\nPut back: .*korvane\.json holds the previous document again; the one it replaced is now .*korvane\.json\.previous\.\n$/;
const twoPublishes = ([first, second]: [boolean, boolean]) =>
  first && second ? ['CB', 'BC'] : first ? ['BA'] : second ? ['CA'] : ['AO'];

const SCENARIOS: Scenario[] = [
  {
    what: 'two publishes',
    staleLock: false,
    second: (served) => ['publish', file(C), served],
    ends: twoPublishes,
    closing: [PUBLISHED, PUBLISHED],
  },
  {
    what: 'a publish and an undo',
    staleLock: false,
    second: (served) => ['publish', '--undo', served],
    ends: ([first, second]) =>
      first && second ? ['AB', 'BO'] : first ? ['BA'] : second ? ['OA'] : ['AO'],
    closing: [PUBLISHED, PUT_BACK],
  },
  {
    what: 'two publishes over the lock of a run that was killed',
    staleLock: true,
    second: (served) => ['publish', file(C), served],
    ends: twoPublishes,
    closing: [PUBLISHED, PUBLISHED],
  },
];

// The lock of a process that has ended.
function staleLockAt(served: string) {
  const pid = Number(execFileSync('sh', ['-c', 'echo $$'], { encoding: 'utf8' }));
  const holder = { pid, host: hostname(), started: new Date().toISOString(), token: 'ab12' };
  writeFileSync(`${served}.lock`, `${JSON.stringify(holder)}\n`);
}

async function round(scenario: Scenario): Promise<string> {
  const { served, contents } = site(path('site'), { [SERVED]: A, [PREVIOUS]: OLDER });
  if (scenario.staleLock) staleLockAt(served);
  const first = directory('publish', file(B), served);
  await sleep(Math.random() * 12);
  const runs: [Run, Run] = await Promise.all([first, directory(...scenario.second(served))]);
  const left = contents();
  const state = `${nameOf(left[SERVED])}${nameOf(left[PREVIOUS])}`;
  const succeeded = runs.map((run) => run.status === 0) as [boolean, boolean];
  const story = `${state} after ${runs.map((run) => `${run.status}: ${run.stderr}`).join(' / ')}`;
  assert.deepEqual(Object.keys(left), [SERVED, PREVIOUS], story);
  assert.ok(scenario.ends(succeeded).includes(state), story);
  runs.forEach((run, at) => {
    if (run.status === 0) assert.match(run.stdout, scenario.closing[at]!, story);
    // The only failure allowed is a lock held past the wait, which changes nothing.
    else assert.match(run.stderr, /Another publish or publish --undo of .* is running: /, story);
  });
  if (scenario.staleLock) {
    const takeovers = runs.filter((run) =>
      /which no longer runs: taking it over\./.test(run.stderr),
    );
    assert.equal(takeovers.length, 1, story);
  }
  const waited = runs.some((run) => /^Waiting for /m.test(run.stderr));
  return `${succeeded.every(Boolean) ? 'both published' : 'one refused'}, ${state}${waited ? ', one waited' : ''}`;
}

describe('publish, two runs at the same moment', () => {
  for (const scenario of SCENARIOS) {
    it(
      `${scenario.what}: one after the other, nothing lost, the lock gone`,
      { timeout: 120_000 },
      async (t) => {
        const seen = new Map<string, number>();
        let started = 0;
        const worker = async () => {
          while (started++ < ROUNDS) {
            const outcome = await round(scenario);
            seen.set(outcome, (seen.get(outcome) ?? 0) + 1);
          }
        };
        await Promise.all(Array.from({ length: AT_ONCE }, worker));
        t.diagnostic(`${ROUNDS} rounds: ${JSON.stringify(Object.fromEntries(seen))}`);
      },
    );
  }
});
