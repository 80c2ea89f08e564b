// The local web server answers a malformed address with 400 and goes on serving, and serves
// nothing outside its root, however a symbolic link placed in it points.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type RunningServer } from '../dev/directoryServer';
import { startStaticServer } from '../dev/staticServer';

let folder: string;
let root: string;
let server: RunningServer;
// The same root, named through a link to it.
let linkedRootServer: RunningServer;
before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(folder, 'dist');
  const outside = join(folder, 'outside');
  mkdirSync(root);
  mkdirSync(outside);
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  writeFileSync(join(root, 'app.js'), 'app();');
  writeFileSync(join(outside, 'secret.txt'), 'secret');
  symlinkSync(join(outside, 'secret.txt'), join(root, 'leak.txt'));
  symlinkSync(outside, join(root, 'linked'));
  symlinkSync(join(root, 'app.js'), join(root, 'alias.js'));
  symlinkSync(root, join(folder, 'dist-link'));
  server = await startStaticServer(root);
  linkedRootServer = await startStaticServer(join(folder, 'dist-link'));
});
after(async () => {
  await Promise.all([server.close(), linkedRootServer.close()]);
  rmSync(folder, { recursive: true, force: true });
});

// A raw path, sent as it is: fetch would have normalised it.
const get = (path: string, on = server) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    request(on.url + '/', { path }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });

it('answers a malformed address with 400 and stays up', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/%C3%28']) {
    assert.equal((await get(path)).status, 400, path);
  }
  assert.equal((await get('/')).status, 200);
});

describe('what lies outside the root', () => {
  const cases: [string, string, number, string][] = [
    ['a link to a file outside', '/leak.txt', 404, 'Not found\n'],
    ['a file in a linked folder outside', '/linked/secret.txt', 404, 'Not found\n'],
    ['a link to a file inside', '/alias.js', 200, 'app();'],
    ['an escaped ".." past the root', '/%2E%2E/outside/secret.txt', 200, '<p>app</p>'],
    ['an unknown address', '/department/1', 200, '<p>app</p>'],
  ];
  for (const [what, path, status, body] of cases) {
    it(`answers ${what} with ${status}`, async () => {
      assert.deepEqual(await get(path), { status, body });
    });
  }

  it('serves a root that is itself named through a link', async () => {
    assert.deepEqual(await get('/app.js', linkedRootServer), { status: 200, body: 'app();' });
    assert.equal((await get('/leak.txt', linkedRootServer)).status, 404);
  });
});
