// The files publish and publish --undo touch beside the served one: never through a link,
// never anything but a regular file, temporary files for the owner alone and gone by the
// next run, the served file's mode kept.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { A, B, OLDER, SERVED, site } from './publishTestSupport';
import { csvOf, directory, temporaryFolder } from './toolTestSupport';

/**
 * The build command is given a table, so B's people are turned back into CSV for it; publish takes
 * the JSON as it is.
 */
const csvOfB = csvOf(JSON.parse(B).users);

const { file, path } = temporaryFolder(after);
/**
 * What the links point to. Its value must not turn up in any output, which would show that a link
 * was followed and the target read or quoted.
 */
const SECRET = 'SECRET=hunter2\n';
const PREVIOUS = `${SERVED}.previous`;

describe('publish, with what lies beside the served file', () => {
  const publishB = (served: string) => ['publish', file(B), served];
  const undo = (served: string) => ['publish', '--undo', served];
  // Title, files to start with, a step that puts the obstacle in place given the served path, the
  // command, and its message. The obstacle comes after site() has written the files, since it may
  // take the served name itself.
  const cases: [string, Record<string, string>, (at: string) => void, typeof undo, RegExp][] = [
    [
      'undo, .previous a link to a file elsewhere',
      { [SERVED]: B },
      (at) => symlinkSync(file(SECRET, 'secret.env'), `${at}.previous`),
      undo,
      /^Could not read .*korvane\.json\.previous: it is a symbolic link, and publish never goes through one\. Nothing was changed\.\n$/,
    ],
    [
      'undo, the served file a link',
      { [PREVIOUS]: A },
      (at) => symlinkSync(file(SECRET, 'secret.env'), at),
      undo,
      /^Could not read .*korvane\.json: it is a symbolic link/,
    ],
    [
      'publish, the served file a link',
      {},
      (at) => symlinkSync(file(SECRET, 'secret.env'), at),
      publishB,
      /^Could not read .*korvane\.json: it is a symbolic link/,
    ],
    [
      'publish, .previous a link',
      { [SERVED]: A },
      (at) => symlinkSync(file(OLDER), `${at}.previous`),
      publishB,
      /^Cannot write .*korvane\.json\.previous: it is a symbolic link, .* Nothing was changed\.\n$/,
    ],
    [
      'undo, .previous a folder',
      { [SERVED]: B },
      (at) => mkdirSync(`${at}.previous`),
      undo,
      /^Could not read .*korvane\.json\.previous: it is a folder \(EISDIR\)\. Nothing was changed\.\n$/,
    ],
    [
      'undo, .previous a named pipe (which would block a plain read)',
      { [SERVED]: B },
      (at) => execFileSync('mkfifo', [`${at}.previous`]),
      undo,
      /^Could not read .*korvane\.json\.previous: it is not a regular file\. Nothing was changed\.\n$/,
    ],
    [
      'publish, the copy an interrupted run kept a link',
      { [SERVED]: A, [PREVIOUS]: OLDER },
      (at) => symlinkSync(file(SECRET, 'secret.env'), `${at}.replaced`),
      publishB,
      /^Could not read .*korvane\.json\.replaced: it is a symbolic link/,
    ],
  ];
  for (const [what, files, arrange, args, message] of cases) {
    it(`refuses, changing nothing: ${what}`, async () => {
      const { served, contents } = site(path('site'), files);
      arrange(served);
      // Taken after the obstacle is in place, so the comparison covers it too: a link replaced by
      // a regular file would show.
      const before = contents();
      const run = await directory(...args(served));
      assert.equal(run.status, 2);
      assert.match(run.stderr, message);
      // Both streams are searched, since a parse error or a report could quote the text as easily
      // as the message does.
      assert.doesNotMatch(run.stdout + run.stderr, /hunter2/);
      assert.deepEqual(contents(), before);
    });
  }

  it('refuses a served file, a document to build or a key past a linked folder, changing nothing', async () => {
    const { served, folder, contents } = site(path('site'), { [SERVED]: A });
    const linked = path('linked');
    symlinkSync(folder, linked);
    // The last part of this path is a regular file and only the folder before it is a link, so a
    // check of the file alone would let it pass.
    const throughLink = `${linked}/${SERVED}`;
    const before = contents();
    // The four commands share the rule but not the wording: publish says nothing was changed,
    // build that nothing was written.
    for (const [args, message] of [
      [
        ['publish', file(B), throughLink],
        /^Cannot write .*: the folder .*linked on its path is a symbolic link, and publish never goes through one\. Nothing was changed\.\n$/,
      ],
      [['publish', '--undo', throughLink], /the folder .*linked on its path is a symbolic link/],
      [
        ['build', file(csvOfB), '--out', `${linked}/built.json`],
        /^Cannot write .*built\.json: the folder .*linked on its path is a symbolic link, and build never goes through one\. Nothing was written\.\n$/,
      ],
      [['keygen', `${linked}/key.pem`], /lies past the symbolic link .*linked/],
    ] as const) {
      const run = await directory(...args);
      assert.equal(run.status, 2, args.join(' '));
      assert.match(run.stderr, message);
    }
    // The link leads to this folder, so a built.json or key.pem written through it would appear
    // here.
    assert.deepEqual(contents(), before);
    // Confirms that throughLink names the very file served does, by another way.
    assert.equal(served, `${folder}/${SERVED}`);
  });

  it('removes the temporary files that runs no longer running left, and nothing else', async () => {
    // The shell prints its own process id and has ended by the time execFileSync returns, so the
    // id belongs to a run that is over.
    const gone = execFileSync('sh', ['-c', 'echo $$'], { encoding: 'utf8' }).trim();
    // Near misses of the temporary names: no run part, another file's name in front, an ending
    // after .tmp, and a run that is still alive.
    const kept = {
      [SERVED]: A,
      [PREVIOUS]: OLDER,
      'korvane.json.notes.tmp': 'not made by the tool',
      'other.json.m2k9x1-ab12cd34.tmp': 'beside another file',
      'korvane.json.m2k9x1-ab12cd34.tmp.bak': 'not one either',
      // Another run, which runs still (this test's own process), is writing it.
      [`korvane.json.${process.pid}-ab12cd34.tmp`]: B,
    };
    // The names vary in the part after korvane.json and in the run part. The piece after the
    // hyphen may be empty, as in m2k9x1-.tmp.
    const stale = {
      'korvane.json.m2k9x1-ab12cd34.tmp': A,
      'korvane.json.previous.m2k9x1-0f.tmp': OLDER,
      'korvane.json.replaced.m2k9x1-.tmp': A,
      [`korvane.json.${gone}-ab12cd34.tmp`]: A,
      [`korvane.json.lock.${gone}-ab12cd34.tmp`]: '{}',
      // Its run was killed between making it and writing the holder in it.
      [`korvane.json.lock.${gone}-cd34ef56.tmp`]: '',
    };
    const { served, at, contents } = site(path('site'), { ...kept, ...stale });
    const outside = file(SECRET, 'secret.env');
    // A link under a temporary name is removed as a link; the file it points to must stay, which
    // the last assertion checks.
    symlinkSync(outside, at('korvane.json.undone.m2k9x1-zz.tmp'));
    // A folder is left alone even under a name that fits, and contents() lists it as 'a folder'.
    mkdirSync(at('korvane.json.m2k9x2-ab12cd34.tmp'));
    const run = await directory('publish', file(B), served);
    assert.equal(run.status, 0, run.stderr);
    // Later keys win in the spread, so B and A stand in for the kept A and OLDER: the publish
    // itself moved those on, while the other kept files stay as they were.
    assert.deepEqual(contents(), {
      ...kept,
      [SERVED]: B,
      [PREVIOUS]: A,
      'korvane.json.m2k9x2-ab12cd34.tmp': 'a folder',
    });
    assert.equal(readFileSync(outside, 'utf8'), SECRET);
  });

  it("keeps the served file's mode, makes the others its owner's alone, and a first one as any new file", async () => {
    const { served, at, modeOf } = site(path('site'));
    // An ordinary file shows which mode the umask gives here, so the test does not depend on one
    // setting.
    writeFileSync(at('probe'), '');
    const newFile = modeOf('probe');
    const first = await directory('publish', file(OLDER), served);
    assert.equal(first.status, 0, first.stderr);
    assert.equal(modeOf(), newFile);
    // Unlike the 0600 of the files beside it, and unlike the 0644 of a new file under the common
    // umask 022, so a mode that was not carried over would show.
    chmodSync(served, 0o640);
    // The served file goes from OLDER to A, to B and back to A. In the undo, a document held at
    // 0600 becomes the served one at 0640 and the other goes the opposite way: the mode belongs to
    // the place, not to the document.
    for (const args of [['publish', file(A), served], ['publish', file(B), served], undo(served)]) {
      const run = await directory(...args);
      assert.equal(run.status, 0, run.stderr);
      assert.deepEqual([modeOf(), modeOf(PREVIOUS)], [0o640, 0o600], args.join(' '));
    }
  });
});

/**
 * Ignoring stdio hides what chattr prints, but a missing command or a failing exit still throws,
 * and canMakeImmutable relies on that.
 */
const immutable = (path: string, on: boolean) =>
  execFileSync('chattr', [on ? '+i' : '-i', path], { stdio: 'ignore' });

// Even root may not replace an immutable file: a rename that is refused for real.
function canMakeImmutable(): boolean {
  const probe = file('');
  try {
    immutable(probe, true);
    // Cleared again at once, as an immutable file could not be deleted with the temporary folder.
    immutable(probe, false);
    return true;
  } catch {
    return false;
  }
}

// The probe runs while the tests are being defined. It gives skip either false or the text shown
// as the reason.
describe(
  'publish, when a rename is refused',
  { skip: !canMakeImmutable() && 'chattr +i is not available here' },
  () => {
    // Title, files before, the one to lock, the command, status, message and files after. A locked
    // served file stops the run with nothing changed, status 2. A locked .previous is met only
    // once the served file has been replaced, so the status is 1 and the replaced document stays
    // under .replaced or .undone.
    const cases: [
      string,
      Record<string, string>,
      string,
      (served: string) => string[],
      number,
      RegExp,
      Record<string, string>,
    ][] = [
      [
        'publish, the served file immutable',
        { [SERVED]: A, [PREVIOUS]: OLDER },
        SERVED,
        (served) => ['publish', file(B), served],
        2,
        /^Cannot write .*korvane\.json: the system does not let it be replaced \(EPERM\)\. Nothing was changed\.\n$/,
        { [SERVED]: A, [PREVIOUS]: OLDER },
      ],
      [
        'undo, the served file immutable',
        { [SERVED]: B, [PREVIOUS]: A },
        SERVED,
        (served) => ['publish', '--undo', served],
        2,
        /^Cannot write .*korvane\.json: the system does not let it be replaced \(EPERM\)\. Nothing was changed\.\n$/,
        { [SERVED]: B, [PREVIOUS]: A },
      ],
      [
        'publish, .previous immutable',
        { [SERVED]: A, [PREVIOUS]: OLDER },
        PREVIOUS,
        (served) => ['publish', file(B), served],
        1,
        /^.*korvane\.json holds the new document, but the one it replaced could not become .*korvane\.json\.previous: .*\(EPERM\)\. It is kept as .*korvane\.json\.replaced, and .*korvane\.json\.previous still holds the one before that; the next publish or publish --undo moves it there\.\n$/,
        { [SERVED]: B, [PREVIOUS]: OLDER, 'korvane.json.replaced': A },
      ],
      [
        'undo, .previous immutable',
        { [SERVED]: B, [PREVIOUS]: A },
        PREVIOUS,
        (served) => ['publish', '--undo', served],
        1,
        /^.*korvane\.json holds the previous document again, but the one it replaced could not become .*\(EPERM\)\. It is kept as .*korvane\.json\.undone, and .*korvane\.json\.previous still holds a copy of what .*korvane\.json holds now; the next publish or publish --undo moves it there\.\n$/,
        { [SERVED]: A, [PREVIOUS]: A, 'korvane.json.undone': B },
      ],
    ];
    for (const [what, files, locked, args, status, message, left] of cases) {
      it(`says what is where: ${what}`, async () => {
        const { served, at, contents } = site(path('site'), files);
        immutable(at(locked), true);
        // The lock must come off even when an assertion fails, or the folder could not be removed
        // afterwards.
        try {
          const run = await directory(...args(served));
          assert.equal(run.status, status, run.stderr);
          assert.match(run.stderr, message);
          assert.deepEqual(contents(), left);
        } finally {
          immutable(at(locked), false);
        }
      });
    }

    it('moves the copy it kept to .previous at the next run, and then does what that run is for', async () => {
      const { served, at, contents } = site(path('site'), { [SERVED]: A, [PREVIOUS]: OLDER });
      immutable(at(PREVIOUS), true);
      try {
        // This leaves B served, OLDER in .previous and A in .replaced.
        assert.equal((await directory('publish', file(B), served)).status, 1);
      } finally {
        immutable(at(PREVIOUS), false);
      }
      // The undo first moves A from .replaced to .previous, where it takes the place of OLDER, and
      // then swaps it with B. Without that first step it would have put back OLDER, a document too
      // old.
      const undone = await directory('publish', '--undo', served);
      assert.equal(undone.status, 0, undone.stderr);
      assert.match(
        undone.stderr,
        /^An earlier publish of .*korvane\.json stopped after it replaced it; finished it: /,
      );
      assert.deepEqual(contents(), { [SERVED]: A, [PREVIOUS]: B });
    });
  },
);
