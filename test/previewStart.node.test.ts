// The development start with a document of the publisher's own: the directory server and
// Expo's server (which the browser build asks) both answer with the file as it is at each
// request, so a publish to it shows at the app's next try, and a SIGTERM stops both.
import assert from 'node:assert/strict';
import { mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { DIRECTORY_PATH } from '../src/directory/sync/directoryAddress';
import { spawnDevScript } from './devScript';

const document = (name: string) =>
  JSON.stringify({ users: [{ group: '이미지팀', user_name: name, phone: '010-5555-6666' }] });

// A guard against a start that hangs, not a measure of it.
const HANG_GUARD_MS = 180_000;

let folder: string;
before(() => {
  folder = mkdtempSync(join(tmpdir(), 'preview-start-'));
});
after(() => rmSync(folder, { recursive: true, force: true }));

// Resolves with the first match of each pattern in what the process writes.
function watchOutput(child: ReturnType<typeof spawnDevScript>, patterns: RegExp[]) {
  let output = '';
  return new Promise<string[]>((resolve, reject) => {
    child.stdout!.setEncoding('utf8').on('data', (piece: string) => {
      output += piece;
      const found = patterns.map((pattern) => pattern.exec(output)?.[1]);
      if (found.every((match) => match !== undefined)) resolve(found as string[]);
    });
    child.on('exit', (code) => reject(new Error(`start ended (${code}) early:\n${output}`)));
  });
}

async function get(url: string) {
  const answer = await fetch(url, { cache: 'no-store' });
  return { status: answer.status, body: await answer.text() };
}

it(
  'serves the file as it is at each request on both ports, and stops both',
  { timeout: HANG_GUARD_MS },
  async () => {
    const served = join(folder, 'korvane.json');
    writeFileSync(served, document('박서연'));
    const start = spawnDevScript(
      'dev/start.ts',
      ['--directory', served, '--directory-port', '0', '--port', '0'],
      ['ignore', 'pipe', 'inherit'],
    );
    const ended = new Promise((resolve) => start.on('exit', resolve));
    try {
      const [directoryUrl, expoPort] = await watchOutput(start, [
        /Directory server on (http:\S+)/,
        /Waiting on http:\/\/localhost:(\d+)/,
      ]);
      const urls = [directoryUrl!, `http://127.0.0.1:${expoPort}${DIRECTORY_PATH}`];
      for (const url of urls)
        assert.deepEqual(await get(url), { status: 200, body: document('박서연') });

      // As the publishers' tool replaces the served file.
      writeFileSync(`${served}.new`, document('오지훈'));
      renameSync(`${served}.new`, served);
      for (const url of urls)
        assert.deepEqual(await get(url), { status: 200, body: document('오지훈') });

      rmSync(served);
      for (const url of urls) assert.equal((await get(url)).status, 404, url);

      start.kill('SIGTERM');
      await ended;
      for (const url of urls) await assert.rejects(fetch(url), url);
    } finally {
      // The start stops Expo with it.
      if (start.exitCode === null && start.signalCode === null) {
        start.kill('SIGTERM');
        await ended;
      }
    }
  },
);
