// The local web server answers a malformed address with 400 and goes on serving.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { type RunningServer } from '../dev/directoryServer';
import { startStaticServer } from '../dev/staticServer';

let root: string;
let server: RunningServer;
before(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  writeFileSync(join(root, 'index.html'), '<p>app</p>');
  server = await startStaticServer(root);
});
after(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

// A raw path, sent as it is: fetch would have normalised it.
const statusOf = (path: string) =>
  new Promise<number>((resolve, reject) => {
    request(server.url + '/', { path }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });

it('answers a malformed address with 400 and stays up', async () => {
  for (const path of ['/%E0%A4%A', '/%', '/%C3%28']) assert.equal(await statusOf(path), 400, path);
  assert.equal(await statusOf('/'), 200);
});
