// What a failure beside the served file says: a file gone from a folder that is there is
// another run's doing, not a missing folder.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { speak } from '../text/language';
import { plainly } from './failureWords';

// The messages below are matched as the tool says them in English.
speak('en');

const folder = mkdtempSync(join(tmpdir(), 'served-file-'));
after(() => rmSync(folder, { recursive: true, force: true }));
const noEntry = Object.assign(new Error('ENOENT: no such file or directory'), { code: 'ENOENT' });

describe('what a failure says', () => {
  it('tells a folder that lost a file from a folder that is not there', () => {
    assert.match(
      plainly(noEntry, join(folder, 'korvane.json')),
      /^a file it had written in .*served-file-\w+ was gone: something else, another run maybe, changed the folder at the same time$/,
    );
    assert.match(
      plainly(noEntry, join(folder, 'none', 'korvane.json')),
      /^the folder .*none does not exist$/,
    );
  });
});
