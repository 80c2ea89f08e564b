import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { useDirectoryHarness } from '../../test/directoryHarness';
import { setDocumentsDirectory } from '../../test/nodeFiles';
import { readFile, writeFile } from './cache';
import { json_user_list, storeStaffList } from './jsonUserList';

const KOREAN_DOCUMENT = JSON.stringify({
  users: [
    { group: '솔루션사업본부', user_name: '정하은', phone: '010-2222-3333' },
    { group: 'Pelko팀', user_name: 'Jonas Hale', phone: '+49 30 1234' },
  ],
});

describe('local directory cache', () => {
  const h = useDirectoryHarness();

  it('writes the text and logs the path twice, never the text', async () => {
    await writeFile(KOREAN_DOCUMENT);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, `writeFile data=>${h.cachePath}`]);
    await h.settled();
    assert.equal(h.cacheText(), KOREAN_DOCUMENT);
  });

  it('reads back what it wrote: same list, same order, Korean intact, one path line', async () => {
    await writeFile(KOREAN_DOCUMENT);
    await h.settled();
    h.log.length = 0;
    await readFile();
    assert.deepEqual(json_user_list, JSON.parse(KOREAN_DOCUMENT).users);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`]);
  });

  it('logs a missing file and publishes nothing', async () => {
    await readFile();
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, `file not exist[${h.cachePath}]`]);
    assert.equal(json_user_list, undefined);
  });

  it('logs a blank file and keeps the list; an empty write leaves a blank file', async () => {
    storeStaffList(['kept']);
    await writeFile('');
    await h.settled();
    assert.equal(h.cacheText(), '');
    h.log.length = 0;
    await readFile();
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, 'read file data is blank!']);
    assert.deepEqual(json_user_list, ['kept']);
  });

  for (const [name, bytes, kind] of [
    ['white space only', Buffer.from(' \n'), SyntaxError],
    ['not valid UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), TypeError],
    ['a rejected document', Buffer.from('{"users": {}}'), TypeError],
  ] as const) {
    it(`fails on a file that is ${name}, after the path line, keeping the list`, async () => {
      storeStaffList(['kept']);
      writeFileSync(h.cachePath, bytes);
      await assert.rejects(readFile(), kind);
      assert.deepEqual(h.log, [`local json path:${h.cachePath}`]);
      assert.deepEqual(json_user_list, ['kept']);
    });
  }

  it('joins the directory and the name as plain text: a trailing "/" gives two slashes', async () => {
    setDocumentsDirectory(h.documents + '/');
    await writeFile('{}');
    await h.settled();
    await readFile();
    const path = `${h.documents}//staff.json`;
    assert.deepEqual(h.log, [
      `local json path:${path}`,
      `writeFile data=>${path}`,
      `local json path:${path}`,
    ]);
  });

  it('fails with the platform text when there is no documents directory, logging nothing', async () => {
    setDocumentsDirectory(null);
    for (const operation of [readFile, () => writeFile('{}')]) {
      await assert.rejects(operation(), {
        message: 'Unable to get application documents directory',
      });
    }
    assert.deepEqual(h.log, []);
  });

  it('reports a failed write in the debug log, after both path lines', async () => {
    setDocumentsDirectory(`${h.documents}/missing`);
    await writeFile('{}');
    await h.settled();
    assert.equal(h.log.length, 3);
    assert.match(h.log[2]!, /^Uncaught error: Error: ENOENT/);
  });

  it('ignores a temporary file left by a crash before the move', async () => {
    await writeFile(KOREAN_DOCUMENT);
    await h.settled();
    writeFileSync(`${h.cachePath}.crashed.tmp`, '{"users": [');
    await readFile();
    assert.deepEqual(json_user_list, JSON.parse(KOREAN_DOCUMENT).users);
  });

  it('keeps one whole document when writes overlap', async () => {
    const texts = Array.from({ length: 20 }, (_, i) =>
      JSON.stringify({ users: [i], pad: 'x'.repeat(i * 5000) }),
    );
    await Promise.all(texts.map((text) => writeFile(text)));
    await h.settled();
    assert.ok(texts.includes(h.cacheText()!));
    assert.deepEqual(h.reported(), []);
  });

  it('treats a directory in place of the file as a read error', async () => {
    mkdirSync(h.cachePath);
    await assert.rejects(readFile(), { code: 'EISDIR' });
  });
});
