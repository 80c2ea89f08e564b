// What a run interrupted while it replaced the served file left, as the next run finds it:
// the copy it had set aside either goes or becomes .previous, and then the run does its job.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { A, B, OLDER, SERVED, site } from './publishTestSupport';
import { directory, temporaryFolder } from './toolTestSupport';

const { file, path } = temporaryFolder(after);
const PREVIOUS = `${SERVED}.previous`;

describe('publish, after a run that was interrupted', () => {
  const publishB = (served: string) => ['publish', file(B), served];
  const undo = (served: string) => ['publish', '--undo', served];
  const cases: [
    string,
    Record<string, string>,
    (served: string) => string[],
    RegExp,
    Record<string, string>,
  ][] = [
    [
      'publish, before it replaced the served file: it starts afresh',
      { [SERVED]: A, [PREVIOUS]: OLDER, [`${SERVED}.replaced`]: A },
      publishB,
      /^An earlier publish of .*korvane\.json stopped before it replaced it; removed .*korvane\.json\.replaced, the copy of .*korvane\.json it had kept\.\n$/,
      { [SERVED]: B, [PREVIOUS]: A },
    ],
    [
      'publish, after it replaced the served file: it finishes, and publishing the same again changes nothing',
      { [SERVED]: B, [PREVIOUS]: OLDER, [`${SERVED}.replaced`]: A },
      publishB,
      /^An earlier publish of .*korvane\.json stopped after it replaced it; finished it: .*korvane\.json\.previous now holds the document .*korvane\.json held before \(it was kept as .*korvane\.json\.replaced\)\.\n$/,
      { [SERVED]: B, [PREVIOUS]: A },
    ],
    [
      'publish, then --undo: the publish is finished, then undone',
      { [SERVED]: B, [PREVIOUS]: OLDER, [`${SERVED}.replaced`]: A },
      undo,
      /^An earlier publish of .*korvane\.json stopped after it replaced it; finished it/,
      { [SERVED]: A, [PREVIOUS]: B },
    ],
    [
      '--undo, before it replaced the served file: it starts afresh',
      { [SERVED]: B, [PREVIOUS]: A, [`${SERVED}.undone`]: B },
      undo,
      /^An earlier publish --undo of .*korvane\.json stopped before it replaced it; removed /,
      { [SERVED]: A, [PREVIOUS]: B },
    ],
    [
      '--undo, after it replaced the served file: it finishes, and undoes nothing more',
      { [SERVED]: A, [PREVIOUS]: A, [`${SERVED}.undone`]: B },
      undo,
      /^An earlier publish --undo of .*korvane\.json stopped after it replaced it; finished it/,
      { [SERVED]: A, [PREVIOUS]: B },
    ],
  ];
  for (const [what, files, args, note, left] of cases) {
    it(`settles what was left: ${what}`, async () => {
      const { served, contents } = site(path('site'), files);
      const run = await directory(...args(served));
      assert.equal(run.status, 0, run.stderr);
      assert.match(run.stderr, note);
      assert.deepEqual(contents(), left);
    });
  }
});
