// The served file's lock, in real folders: held by one step at a time, refused after a short
// wait while another holds it, taken over from a process that no longer runs, and released
// whatever the step does, never removed by a run that does not hold it.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it, type TestContext } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { speak } from '../text/language';
import { lockOf, LockRefused, underLock } from './publishLock';

// The messages below are matched as the tool says them in English.
speak('en');

const root = mkdtempSync(join(tmpdir(), 'publish-lock-'));
after(() => rmSync(root, { recursive: true, force: true }));
/**
 * Numbers the folders, so that each call of site() gets a fresh one; a check that the folder is
 * empty then covers the lock, its temporary file and any takeover guard together.
 */
let sites = 0;
const site = () => {
  const folder = join(root, `${sites++}`);
  mkdirSync(folder);
  return { folder, served: join(folder, 'korvane.json') };
};
/**
 * For runs expected to be refused: they give up after 150 ms instead of the default 5 seconds.
 */
const SHORT = { most: 150, every: 10 };

// The number of a process that has ended (and that nothing has taken since, this soon).
const gonePid = () => Number(execFileSync('sh', ['-c', 'echo $$'], { encoding: 'utf8' }));
/**
 * The token has to be lowercase hex, or the lock is read as naming no run. It also names the
 * guard: a stale lock with token ab12 is removed under <lock>.takeover-ab12.
 */
const holderFile = (pid: number, host = hostname(), token = 'ab12') =>
  `${JSON.stringify({ pid, host, started: '2026-03-01T09:00:00.000Z', token })}\n`;

/** What the lock functions write on stderr, for the test's length. */
function stderrOf(t: TestContext): () => string {
  // The mock swallows what is written and keeps the calls, so the returned function gives the text
  // so far whenever it is called.
  const write = t.mock.method(process.stderr, 'write', () => true);
  return () => write.mock.calls.map((call) => String(call.arguments[0])).join('');
}

describe("the served file's lock", () => {
  it('is held by one step at a time, the others waiting their turn', async () => {
    const { served, folder } = site();
    const log: string[] = [];
    const step = (n: number) => async () => {
      log.push(`in ${n}`);
      await sleep(5);
      log.push(`out ${n}`);
      return n;
    };
    // All six runs share this process's number, and each makes its own token. As those tokens were
    // made here, no run takes another's lock for a leftover, and they wait instead.
    const results = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((n) => underLock(served, step(n), { most: 5000, every: 5 })),
    );
    assert.deepEqual(results, [0, 1, 2, 3, 4, 5]);
    // Which step goes first is left open. An entry such as "in 3" must be followed directly by
    // "out 3"; an overlapping step would put its own "in" between them during the sleep.
    for (let at = 0; at < log.length; at += 2) {
      assert.equal(log[at + 1], log[at]!.replace('in', 'out'), log.join(', '));
    }
    assert.deepEqual(readdirSync(folder), []);
  });

  it('refuses after the wait while another run holds it, naming the lock and its holder', async (t) => {
    const { served, folder } = site();
    const said = stderrOf(t);
    // Replaced by the promise's own resolve once the step runs; the lock stays held until it is
    // called.
    let release = () => {};
    const holding = underLock(served, () => new Promise<void>((done) => (release = done)));
    // Taken once its file is there, however long a busy machine takes to get there.
    while (!existsSync(lockOf(served))) await sleep(5);
    // Holds the holder's token, so comparing the whole text later shows that the waiting run
    // neither removed the lock nor put another in its place.
    const held = readFileSync(lockOf(served), 'utf8');
    let ran = false;
    await assert.rejects(
      underLock(served, async () => (ran = true), SHORT),
      (error: Error) => {
        assert.ok(error instanceof LockRefused);
        assert.match(
          error.message,
          new RegExp(
            `^Another publish or publish --undo of .*korvane\\.json is running: process ${process.pid} on this machine, since \\S+Z, holds .*korvane\\.json\\.lock\\. Nothing was changed`,
          ),
        );
        return true;
      },
    );
    assert.equal(ran, false);
    assert.match(said(), /^Waiting for .*korvane\.json\.lock: process \d+ on this machine/);
    assert.equal(readFileSync(lockOf(served), 'utf8'), held, 'the holder keeps its lock');
    release();
    await holding;
    assert.deepEqual(readdirSync(folder), []);
  });

  it('takes over a lock whose process no longer runs, and says so', async (t) => {
    // Each case leaves a lock with token ab12. In the second, the guard for ab12 exists already,
    // so its own gone holder, cd34, has to be cleared first, in the same way, before the lock can
    // be removed. In the third the process number is running, and only the token, which this
    // process never made, shows that the lock is a leftover.
    const cases: [string, number, (lock: string) => void][] = [
      ['a gone process', gonePid(), () => {}],
      [
        'and the guard of a takeover that stopped half-way',
        gonePid(),
        (lock) => writeFileSync(`${lock}.takeover-ab12`, holderFile(gonePid(), hostname(), 'cd34')),
      ],
      // As in a container, where each run may get the same number.
      ['an earlier process that had the number of this one', process.pid, () => {}],
    ];
    for (const [what, pid, arrange] of cases) {
      const { served, folder } = site();
      const said = stderrOf(t);
      writeFileSync(lockOf(served), holderFile(pid));
      arrange(lockOf(served));
      let held = '';
      // The lock is read inside the step because it is gone once underLock returns.
      await underLock(served, async () => {
        held = readFileSync(lockOf(served), 'utf8');
      });
      assert.notEqual(JSON.parse(held).token, 'ab12', what);
      assert.match(
        said(),
        new RegExp(
          `korvane\\.json\\.lock was left by process ${pid} on this machine \\(holding it since 2026-03-01T09:00:00\\.000Z\\), which no longer runs: taking it over\\.`,
        ),
        what,
      );
      assert.deepEqual(readdirSync(folder), [], what);
      // Gives stderr its real write back, so that the next case mocks it afresh and not on top of
      // this mock.
      t.mock.restoreAll();
    }
  });

  it("leaves a gone process's lock to the run that is taking it over", async () => {
    const { served, folder } = site();
    const stale = holderFile(gonePid());
    writeFileSync(lockOf(served), stale);
    // The guard of a takeover by a run that is alive: this process, holding another lock.
    const guard = `${lockOf(served)}.takeover-ab12`;
    const other = join(folder, 'other.json');
    await underLock(other, async () => {
      // The guard needs a token made in this process, which the other lock supplies. With an
      // invented one beside this process's number, it would count as left by an earlier process
      // and be removed.
      writeFileSync(guard, readFileSync(lockOf(other)));
      await assert.rejects(
        underLock(served, async () => {}, SHORT),
        /^Error: Another run is taking over .*korvane\.json\.lock, left by process \d+, which no longer runs\./,
      );
      assert.equal(readFileSync(lockOf(served), 'utf8'), stale);
      rmSync(guard);
    });
    // With the guard gone, the same stale lock is taken over at once, so the refusal came from the
    // guard alone.
    await underLock(served, async () => {});
    assert.deepEqual(readdirSync(folder), []);
  });

  it("takes over a gone process's lock once, however many runs find it at the same time", async () => {
    const { served, folder } = site();
    writeFileSync(lockOf(served), holderFile(gonePid()));
    let inside = 0;
    let most = 0;
    await Promise.all(
      Array.from({ length: 8 }, () =>
        underLock(
          served,
          async () => {
            // Counted before the sleep, so a second run let in meanwhile would raise the maximum
            // to 2.
            most = Math.max(most, ++inside);
            await sleep(2);
            inside--;
          },
          { most: 5000, every: 2 },
        ),
      ),
    );
    assert.equal(most, 1);
    assert.deepEqual(readdirSync(folder), []);
  });

  it('never takes over a lock held on another machine, or something it did not make', async () => {
    // The first lock names a process number that has ended here, yet it is not taken over: the
    // host is compared before the number is looked up. That run waits out its time, while the
    // other two are refused at the first look, since waiting would not turn them into a lock.
    const cases: [string, (lock: string) => void, RegExp][] = [
      [
        'a lock of another machine',
        (lock) => writeFileSync(lock, holderFile(gonePid(), 'build-server')),
        /process \d+ on host build-server, since .*If no such run is going on .*remove .*korvane\.json\.lock\./,
      ],
      [
        'a file that names no run',
        (lock) => writeFileSync(lock, 'mine\n'),
        /korvane\.json\.lock is in the way of the lock \(it names no run\), and no run of this tool made it/,
      ],
      [
        'a folder',
        (lock) => mkdirSync(lock),
        /korvane\.json\.lock is in the way of the lock \(it is a folder\)/,
      ],
    ];
    for (const [what, arrange, message] of cases) {
      const { served } = site();
      arrange(lockOf(served));
      let ran = false;
      await assert.rejects(
        underLock(served, async () => (ran = true), SHORT),
        message,
        what,
      );
      assert.equal(ran, false, what);
    }
  });

  it('is released when the step fails, and left alone when it is no longer its own', async (t) => {
    const { served, folder } = site();
    await assert.rejects(
      underLock(served, async () => {
        throw new Error('the step failed');
      }),
      /the step failed/,
    );
    assert.deepEqual(readdirSync(folder), []);

    const said = stderrOf(t);
    // Names this very process, so the token alone tells it from the run's own lock.
    const other = holderFile(process.pid, hostname(), 'ef56');
    // The step puts another run's lock in place of its own. The release then finds a different
    // token, leaves the file and only reports it, so underLock still succeeds.
    await underLock(served, async () => writeFileSync(lockOf(served), other));
    assert.equal(readFileSync(lockOf(served), 'utf8'), other);
    assert.match(said(), /korvane\.json\.lock no longer names this run: .*left it as it is\./);
  });

  it('says so when the folder does not exist', async () => {
    const { folder } = site();
    // The lock's temporary file cannot be written in a missing folder, so the run fails at once,
    // without waiting and before the step. The pattern starts with "Error: " because it is matched
    // against the error as a string.
    await assert.rejects(
      underLock(join(folder, 'none', 'korvane.json'), async () => {}),
      /^Error: Cannot write .*korvane\.json\.lock: the folder .*none does not exist\. Nothing was changed\.$/,
    );
  });
});
