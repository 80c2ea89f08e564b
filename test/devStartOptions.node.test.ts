// The development start's command line, and the failures its user can put right, each said
// in one line with no stack trace: a taken port (which one, and the option that chooses
// another), a document that cannot be served, an option that means nothing.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { UsageError } from '../dev/commandLine';
import { LOOPBACK, type RunningServer } from '../dev/directoryServer';
import { parseStartOptions, SAMPLE_DIRECTORY, type StartOptions } from '../dev/startOptions';
import { spawnDevScript } from './devScript';
import { startTestServer } from './testServer';

describe('the options', () => {
  const defaults: StartOptions = {
    directory: SAMPLE_DIRECTORY,
    directoryPort: 8181,
    expoPort: 8081,
    web: false,
    help: false,
  };
  const read: [string[], Partial<StartOptions>][] = [
    [[], {}],
    [['--web'], { web: true }],
    [['--directory', '/srv/korvane.json'], { directory: '/srv/korvane.json' }],
    [['--directory=korvane.json'], { directory: resolve('korvane.json') }],
    [
      ['--web', '--directory-port', '8182', '--port=19000'],
      { web: true, directoryPort: 8182, expoPort: 19000 },
    ],
    [['--directory-port', '0', '--port', '65535'], { directoryPort: 0, expoPort: 65535 }],
    [['-h'], { help: true }],
  ];
  for (const [args, expected] of read) {
    it(`reads ${JSON.stringify(args)}`, () => {
      assert.deepEqual(parseStartOptions(args), { ...defaults, ...expected });
    });
  }

  const refused: [string[], string][] = [
    [['--file', 'korvane.json'], 'Unknown option --file.'],
    [['-d'], 'Unknown option -d.'],
    [['korvane.json'], 'Unexpected argument "korvane.json".'],
    [['--directory'], '--directory needs a value.'],
    [['--directory='], '--directory needs a value.'],
    [['--directory', '--port', '8082'], '--directory needs a value.'],
    [['--directory', '-odd-name.json'], '--directory needs a value.'],
    [['--web=yes'], '--web takes no value.'],
    [['--port', 'abc'], '--port abc is no port: give a number from 0 to 65535.'],
    [['--port', '-1'], '--port needs a value.'],
    [
      ['--directory-port', '65536'],
      '--directory-port 65536 is no port: give a number from 0 to 65535.',
    ],
    [
      ['--directory-port', '81.5'],
      '--directory-port 81.5 is no port: give a number from 0 to 65535.',
    ],
  ];
  for (const [args, message] of refused) {
    it(`refuses ${JSON.stringify(args)}`, () => {
      assert.throws(
        () => parseStartOptions(args),
        (error) => {
          assert.ok(error instanceof UsageError);
          assert.equal(error.message, message);
          return true;
        },
      );
    });
  }
});

// A development server's start in a process of its own, run to its end.
function run(script: string, args: string[]) {
  return new Promise<{ code: number | null; stderr: string }>((done, fail) => {
    const child = spawnDevScript(script, args, ['ignore', 'ignore', 'pipe']);
    let stderr = '';
    child.stderr!.setEncoding('utf8').on('data', (piece: string) => (stderr += piece));
    child.on('error', fail).on('close', (code) => done({ code, stderr }));
  });
}

describe('a start that cannot go on', () => {
  let taken: RunningServer;
  before(async () => {
    taken = await startTestServer();
  });
  after(() => taken.close());
  const takenPort = () => new URL(taken.url).port;

  const cases: [string, string, () => string[], number, RegExp][] = [
    [
      "the directory server's port taken",
      'dev/start.ts',
      () => ['--directory-port', takenPort(), '--port', '0'],
      1,
      /^Port (\d+) is in use by another program \(an npm start still running\?\): stop it, or give the directory server another port with --directory-port PORT\.$/,
    ],
    [
      "Expo's port taken",
      'dev/start.ts',
      () => ['--port', takenPort()],
      1,
      /^Port (\d+) is in use by another program \(an npm start still running\?\): stop it, or give Expo's server another port with --port PORT\.$/,
    ],
    [
      'the port of the directory server on its own taken',
      'dev/directoryServer.ts',
      () => ['--port', takenPort(), '--host', LOOPBACK],
      1,
      /^Port (\d+) is in use by another program \(an npm start still running\?\): stop it, or give the directory server another port with --port PORT\.$/,
    ],
    [
      'a document that is not there',
      'dev/start.ts',
      () => ['--directory', 'no-such-document.json'],
      1,
      /^Cannot serve the directory: \/.*\/no-such-document\.json does not exist\.$/,
    ],
    [
      'a document that is not there, for the directory server on its own',
      'dev/directoryServer.ts',
      () => ['--file', 'no-such-document.json', '--port', '0'],
      1,
      /^Cannot serve the directory: \/.*\/no-such-document\.json does not exist\.$/,
    ],
    [
      'a folder for a document',
      'dev/start.ts',
      () => ['--directory', 'dev'],
      1,
      /^Cannot serve the directory: \/.*\/dev is a folder, not a file\.$/,
    ],
    [
      'an unknown option',
      'dev/start.ts',
      () => ['--web', '--file', 'korvane.json'],
      2,
      /^Unknown option --file\.\nUsage: npm start -- \[--directory FILE\] .*\n[^]*--directory-port PORT[^]*$/,
    ],
    [
      'an unknown option of the directory server on its own',
      'dev/directoryServer.ts',
      () => ['--directory', 'korvane.json'],
      2,
      /^Unknown option --directory\.\nUsage: npm run directory-server -- \[--file FILE\] [^]*$/,
    ],
  ];
  for (const [what, script, args, code, message] of cases) {
    it(`says so in one line: ${what}`, async () => {
      const given = args();
      const ran = await run(script, given);
      assert.equal(ran.code, code, ran.stderr);
      const text = ran.stderr.trimEnd();
      assert.match(text, message);
      const port = message.exec(text)?.[1];
      if (port !== undefined) assert.equal(port, takenPort());
      assert.doesNotMatch(text, /^\s+at /m, 'no stack trace');
    });
  }
});
