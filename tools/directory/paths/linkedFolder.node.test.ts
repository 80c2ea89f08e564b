// A symbolic link anywhere among a path's folders is found, from the root down; the file
// itself being a link is left to the open that refuses it.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, describe, it } from 'node:test';

import { firstLinkedFolder } from './linkedFolder';

// The real path: on some systems the temporary folder is itself reached through a link.
const folder = realpathSync(mkdtempSync(join(tmpdir(), 'linked-folder-')));
after(() => rmSync(folder, { recursive: true, force: true }));
const at = (...steps: string[]) => join(folder, ...steps);

mkdirSync(at('real', 'a', 'b'), { recursive: true });
writeFileSync(at('real', 'a', 'b', 'file.json'), '{}');
symlinkSync(at('real'), at('up'));
symlinkSync(at('real', 'a', 'b'), at('real', 'a', 'linked-b'));
symlinkSync(at('real', 'a', 'b', 'file.json'), at('real', 'a', 'b', 'link.json'));

describe('the first linked folder on a path', () => {
  const cases: [string, string, string | null][] = [
    ['no link', at('real', 'a', 'b', 'file.json'), null],
    ['a link high up', at('up', 'a', 'b', 'file.json'), at('up')],
    [
      'the last folder a link',
      at('real', 'a', 'linked-b', 'file.json'),
      at('real', 'a', 'linked-b'),
    ],
    ['a link left again by ".."', `${at('up')}/../real/a/b/file.json`, at('up')],
    [
      'a relative path through a link',
      relative(process.cwd(), at('up', 'a', 'file.json')),
      at('up'),
    ],
    ['doubled and trailing separators', `${at('up')}//a/b//`, at('up')],
    ['the file itself a link', at('real', 'a', 'b', 'link.json'), null],
    ['a folder that does not exist', at('real', 'missing', 'up', 'file.json'), null],
    ['a file taken for a folder', at('real', 'a', 'b', 'file.json', 'x.json'), null],
    ['a file at the root', '/file.json', null],
  ];
  for (const [what, path, linked] of cases) {
    it(`${linked === null ? 'finds none' : 'finds it'}: ${what}`, async () => {
      assert.equal(await firstLinkedFolder(path), linked);
    });
  }

  it('says why a folder cannot be looked at, rather than taking it for no link', async () => {
    await assert.rejects(firstLinkedFolder(at('x'.repeat(300), 'file.json')), {
      code: 'ENAMETOOLONG',
    });
  });
});
