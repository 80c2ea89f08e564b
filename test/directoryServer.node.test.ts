// The local directory server reads its file at every request: a document published to it
// (replaced by a rename, as the publishers' tool does, or written over) reaches the next
// request, and a file that is gone or cannot be read is an honest 404 or 500, never a crash.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { LOOPBACK, type RunningServer, startDirectoryServer } from '../dev/directoryServer';
import { DIRECTORY_PATH } from '../src/directory/sync/directoryAddress';

const document = (name: string) =>
  JSON.stringify({ users: [{ group: '연구소', user_name: name, phone: '010-1234-5678' }] });

let folder: string;
let served: string;
let server: RunningServer;
before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'directory-server-'));
  served = join(folder, 'korvane.json');
  writeFileSync(served, document('박서연'));
  server = await startDirectoryServer({ host: LOOPBACK, port: 0, file: served });
});
after(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

async function get(path = DIRECTORY_PATH, on = server) {
  const answer = await fetch(on.url + path);
  return { status: answer.status, body: await answer.text() };
}

it('answers each request with the file as it is then', async () => {
  assert.deepEqual(await get(), { status: 200, body: document('박서연') });
  const next = join(folder, 'korvane.json.new');
  writeFileSync(next, document('오지훈'));
  renameSync(next, served);
  assert.deepEqual(await get(), { status: 200, body: document('오지훈') });
  writeFileSync(served, document('한지유'));
  assert.deepEqual(await get(), { status: 200, body: document('한지유') });
});

it('answers 404 while the file is gone, and serves it again once it is back', async () => {
  rmSync(served);
  const gone = await get();
  assert.equal(gone.status, 404);
  assert.match(gone.body, /korvane\.json does not exist/);
  writeFileSync(served, document('최유나'));
  assert.deepEqual(await get(), { status: 200, body: document('최유나') });
});

it('answers 500 when the file is a folder', async () => {
  const inFolder = join(folder, 'a-folder');
  mkdirSync(inFolder);
  const folderServer = await startDirectoryServer({ host: LOOPBACK, port: 0, file: inFolder });
  try {
    const answer = await get(DIRECTORY_PATH, folderServer);
    assert.equal(answer.status, 500);
    assert.match(answer.body, /a-folder is a folder, not a file/);
  } finally {
    await folderServer.close();
  }
});

it('answers the status it was given, with the file', async () => {
  writeFileSync(served, document('이서준'));
  const notFound = await startDirectoryServer({
    host: LOOPBACK,
    port: 0,
    file: served,
    status: 404,
  });
  try {
    assert.deepEqual(await get(DIRECTORY_PATH, notFound), {
      status: 404,
      body: document('이서준'),
    });
  } finally {
    await notFound.close();
  }
});

it('answers 404 for any other path', async () => {
  for (const path of ['/', '/HarborDesk/json/korvane.json?x=1', '/HarborDesk/json/other.json']) {
    assert.equal((await get(path)).status, 404, path);
  }
});
