/*
 * Runs readFile and writeFile of the directory cache against real files and compares both the
 * results and the exact log lines. Since writeFile resolves once the write has started, the tests
 * wait for h.settled() before they look at the file or at a reported failure. Tests that need a
 * damaged or unusual file put it at h.cachePath themselves.
 */
import assert from 'node:assert/strict';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import { setDocumentsDirectory } from '../../../test/nodeFiles';
import { readFile, writeFile } from './cache';

/**
 * Hangul letters take three bytes each in UTF-8, so a wrong encoding on the way out or back would
 * change the text.
 */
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
    // Checked before the write has settled: both lines are printed without waiting for it to
    // finish.
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, `writeFile data=>${h.cachePath}`]);
    await h.settled();
    assert.equal(h.cacheText(), KOREAN_DOCUMENT);
  });

  it('reads back what it wrote, Korean intact, with its time and one path line', async () => {
    await writeFile(KOREAN_DOCUMENT);
    await h.settled();
    // Empties the log in place, so that the lines compared below come from the read alone.
    h.log.length = 0;
    const cached = await readFile();
    assert.equal(cached?.text, KOREAN_DOCUMENT);
    assert.equal(cached?.savedAt, statSync(h.cachePath).mtimeMs);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`]);
  });

  it('logs a missing file and gives nothing', async () => {
    assert.equal(await readFile(), null);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, `file not exist[${h.cachePath}]`]);
  });

  it('logs a blank file and gives nothing; an empty write leaves a blank file', async () => {
    await writeFile('');
    await h.settled();
    assert.equal(h.cacheText(), '');
    h.log.length = 0;
    assert.equal(await readFile(), null);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`, 'read file data is blank!']);
  });

  it('gives any other text as it is, white space or a document publishing refuses', async () => {
    // Blank means a length of zero, so a space and a line break still count as text. The second
    // text shows that readFile leaves judging the document to publishing.
    for (const text of [' \n', '{"users": {}}']) {
      writeFileSync(h.cachePath, text);
      assert.equal((await readFile())?.text, text);
    }
  });

  it('fails on a file that is not valid UTF-8, after the path line', async () => {
    // The byte 0xff never occurs in UTF-8. The read has to fail on it, not put a replacement
    // character in its place.
    writeFileSync(h.cachePath, Buffer.from([0x7b, 0xff, 0x7d]));
    await assert.rejects(readFile(), TypeError);
    assert.deepEqual(h.log, [`local json path:${h.cachePath}`]);
  });

  it('joins the directory and the name as plain text: a trailing "/" gives two slashes', async () => {
    setDocumentsDirectory(h.documents + '/');
    await writeFile('{}');
    await h.settled();
    await readFile();
    const path = `${h.documents}//staff.json`;
    // No "file not exist" line follows the last path, so the read found the file through the
    // doubled slash.
    assert.deepEqual(h.log, [
      `local json path:${path}`,
      `writeFile data=>${path}`,
      `local json path:${path}`,
    ]);
  });

  it('fails with the platform text when there is no documents directory, logging nothing', async () => {
    setDocumentsDirectory(null);
    // Both operations look up the directory before they print the path, hence the empty log below.
    for (const operation of [readFile, () => writeFile('{}')]) {
      await assert.rejects(operation(), {
        message: 'Unable to get application documents directory',
      });
    }
    assert.deepEqual(h.log, []);
  });

  it('reports a failed write in the debug log, after both path lines', async () => {
    setDocumentsDirectory(`${h.documents}/missing`);
    // This resolves although the parent directory does not exist; the failure shows up later, as
    // the third log line.
    await writeFile('{}');
    await h.settled();
    assert.equal(h.log.length, 3);
    assert.match(h.log[2]!, /^Uncaught error: Error: ENOENT/);
  });

  it('ignores a temporary file left by a crash before the move', async () => {
    await writeFile(KOREAN_DOCUMENT);
    await h.settled();
    // The half-written document lies under another name, so reading the cache path never meets it.
    writeFileSync(`${h.cachePath}.crashed.tmp`, '{"users": [');
    assert.equal((await readFile())?.text, KOREAN_DOCUMENT);
  });

  it('keeps one whole document when writes overlap', async () => {
    // The padding grows from 0 to 95,000 characters, so a short text written over part of a longer
    // one would equal none of the twenty.
    const texts = Array.from({ length: 20 }, (_, i) =>
      JSON.stringify({ users: [i], pad: 'x'.repeat(i * 5000) }),
    );
    await Promise.all(texts.map((text) => writeFile(text)));
    await h.settled();
    // Any of the texts may win, as the order in which overlapping writes finish is not fixed.
    assert.ok(texts.includes(h.cacheText()!));
    assert.deepEqual(h.reported(), []);
  });

  it('treats a directory in place of the file as a read error', async () => {
    mkdirSync(h.cachePath);
    // The directory passes the existence check, so the call rejects at the read instead of giving
    // null as for an absent file.
    await assert.rejects(readFile(), { code: 'EISDIR' });
  });
});
