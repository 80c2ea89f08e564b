import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import iconv from 'iconv-lite';

import { answer, startTestServer, type TestServer } from '../../test/testServer';

const CLI = join(__dirname, 'cli.ts');

interface Run {
  status: number;
  stdout: string;
  stderr: string;
}

// The real command, as a publisher runs it.
function directory(...args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', CLI, ...args], (error, stdout, stderr) =>
      resolve({ status: error === null ? 0 : Number(error.code), stdout, stderr }),
    );
  });
}

const folder = mkdtempSync(join(tmpdir(), 'directory-tool-'));
after(() => rmSync(folder, { recursive: true, force: true }));
let files = 0;
function file(content: string | Buffer, name = `document-${files++}.json`): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

const user = (group: unknown, user_name: unknown = '정하은', phone: unknown = '010-1234-5678') => ({
  group,
  user_name,
  phone,
});
const usersDocument = (...users: unknown[]) => JSON.stringify({ users });
// A second record whose "note" nests lists `depth` deep, on line 4: its first list is level 4
// at column 30.
const deepNote = (depth: number) =>
  `{\n  "users": [\n    {"group": "연구소"},\n` +
  `    {"group": "연구소", "note": ${'['.repeat(depth) + ']'.repeat(depth)}}\n  ]\n}\n`;
const TOO_DEEP_AT_NOTE = { limit: 256, path: 'users[1].note[0][0][0]…', line: 4, column: 283 };

describe('check', () => {
  it('passes a clean document: counts per department, exit status 0', async () => {
    const run = await directory(
      'check',
      file(usersDocument(user('연구소'), user('연구소', '한지유'), user('Pelko팀'))),
      '--json',
    );
    assert.equal(run.status, 0);
    assert.deepEqual(JSON.parse(run.stdout), {
      refused: null,
      users: 3,
      departments: {
        Mavrin팀: 0,
        Pelko팀: 1,
        이미지팀: 0,
        연구소: 2,
        솔루션사업본부: 0,
        경영기획팀: 0,
      },
      problems: [],
    });
  });

  const refusals: [string, string | Buffer, object][] = [
    ['not-utf8', Buffer.from([0x7b, 0x22, 0x61, 0xc3, 0x28, 0x22, 0x7d]), { offset: 3 }],
    ['not-json', '{\n  "users": [\n    {"group": "연구소",}\n  ]\n}', { line: 3, column: 21 }],
    ['not-json', '', { line: 1, column: 1 }],
    ['too-deep', deepNote(254), TOO_DEEP_AT_NOTE],
    [
      'too-deep',
      `{"users":[{"group":"연구소","이력 (old)":${'['.repeat(100_000) + ']'.repeat(100_000)}}]}`,
      { limit: 256, path: 'users[0]["이력 (old)"][0][0][0]…', line: 1, column: 290 },
    ],
    ['not-an-object', '[{"group": "연구소"}]', {}],
    ['users-wrong-kind', '{"users": {"group": "연구소"}}', {}],
  ];
  for (const [kind, content, where] of refusals) {
    it(`refuses a document whose fault is ${kind} ${JSON.stringify(where)}, exit status 2`, async () => {
      const run = await directory('check', file(content), '--json');
      assert.equal(run.status, 2);
      const report = JSON.parse(run.stdout);
      assert.deepEqual(
        { ...report.refused, message: undefined },
        { kind, message: undefined, ...where },
      );
      assert.ok(report.refused.message.length > 0);
    });
  }

  it('reports every kind of problem with its record, exit status 1', async () => {
    const run = await directory(
      'check',
      file(
        usersDocument(
          user('이미지팀 '),
          user('mavrin팀'),
          user('이미지팀'.normalize('NFD')),
          user('Ｍａｖｒｉｎ팀'),
          user('Pelko'),
          user(7),
          user('영업팀'),
          'not a record',
          user('연구소', null),
          { group: '연구소', user_name: '한지유' },
          user('연구소', '정하은', 1012345678),
          user('연구소', '한지유', '1'),
          user('연구소', '한지유', '1'),
        ),
      ),
      '--json',
    );
    assert.equal(run.status, 1);
    const report = JSON.parse(run.stdout);
    assert.equal(report.users, 13);
    assert.equal(report.departments['연구소'], 5);
    const problems = report.problems.map(({ message, name, ...rest }: Record<string, unknown>) => {
      assert.equal(typeof message, 'string');
      return rest;
    });
    assert.deepEqual(problems, [
      { index: 0, kind: 'no-department', nearest: '이미지팀', why: 'spaces' },
      { index: 1, kind: 'no-department', nearest: 'Mavrin팀', why: 'letter-case' },
      { index: 2, kind: 'no-department', nearest: '이미지팀', why: 'unicode-normalisation' },
      { index: 3, kind: 'no-department', nearest: 'Mavrin팀', why: 'full-width' },
      { index: 4, kind: 'no-department', nearest: 'Pelko팀', why: 'missing-suffix' },
      { index: 5, kind: 'no-department', nearest: null, why: 'not-text' },
      { index: 6, kind: 'no-department', nearest: null, why: 'unknown' },
      { index: 7, kind: 'not-a-record' },
      { index: 8, kind: 'missing-name' },
      { index: 9, kind: 'missing-phone' },
      { index: 10, kind: 'phone-not-text' },
      { index: 12, kind: 'duplicate', first: 11 },
    ]);
  });

  it('writes a readable report for people, grouped by kind, without colour off a terminal', async () => {
    const run = await directory(
      'check',
      file(usersDocument(user('이미지팀 ', '박서연'), user('연구소', '한지유', 1012345678))),
    );
    assert.equal(run.status, 1);
    const lines = run.stdout.split('\n');
    assert.match(lines[0]!, /: the app accepts this document; 2 records in "users", 2 problems\.$/);
    assert.ok(lines.some((line) => /^ {2}연구소 +1$/.test(line)));
    const noDepartment = lines.indexOf('no-department (1)');
    assert.match(lines[noDepartment + 1]!, /^ {2}record 0 박서연: .*"이미지팀"/);
    assert.match(lines[lines.indexOf('phone-not-text (1)') + 1]!, /^ {2}record 1 한지유: /);
    assert.doesNotMatch(run.stdout, /\u001b\[/);
  });

  it('says for people where a document nests too deep, exit status 2', async () => {
    const run = await directory('check', file(deepNote(100_000)));
    assert.equal(run.status, 2);
    const lines = run.stdout.split('\n');
    assert.match(lines[0]!, /: the phones refuse this document and keep their cached copy\.$/);
    assert.equal(
      lines[2],
      'too-deep: Nested too deep: the list or map at users[1].note[0][0][0]… (line 4, column 283) ' +
        "opens level 257, past the app's limit of 256 levels, which holds on every phone and in the browser.",
    );
  });

  it('reports a file that cannot be read, exit status 2', async () => {
    const run = await directory('check', join(folder, 'missing.json'));
    assert.equal(run.status, 2);
    assert.match(run.stderr, /Could not read .*missing\.json: .*ENOENT/);
    assert.equal(run.stdout, '');
  });

  describe('over HTTP', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer();
    });
    after(() => server.close());

    it('checks the document the server serves', async () => {
      server.respond = answer(200, usersDocument(user('경영기획팀')));
      const run = await directory('check', `${server.url}/HarborDesk/json/korvane.json`, '--json');
      assert.equal(run.status, 0);
      assert.equal(JSON.parse(run.stdout).departments['경영기획팀'], 1);
    });

    it('says which status the server gave instead of 200, exit status 2', async () => {
      server.respond = answer(404, 'not here');
      const run = await directory('check', `${server.url}/directory.json`);
      assert.equal(run.status, 2);
      assert.match(run.stderr, /answered with status 404, not 200/);
    });

    it('says the connection was refused, exit status 2', async () => {
      const closed = await startTestServer();
      await closed.close();
      const run = await directory('check', `${closed.url}/directory.json`);
      assert.equal(run.status, 2);
      assert.match(run.stderr, /Could not fetch .*ECONNREFUSED/);
    });
  });
});

describe('build', () => {
  const TABLE = [
    '부서,이름,전화번호,비고',
    '연구소,정하은,010-2222-3333,',
    '"이미지팀",박서연,01098765432,"주석, 쉼표"',
    'Pelko팀,"Jonas ""JJ"" Hale","+49 30 1234',
    '내선 5"',
    '',
  ].join('\r\n');
  const EXPECTED = [
    { group: '연구소', user_name: '정하은', phone: '010-2222-3333' },
    { group: '이미지팀', user_name: '박서연', phone: '01098765432' },
    { group: 'Pelko팀', user_name: 'Jonas "JJ" Hale', phone: '+49 30 1234\r\n내선 5' },
  ];

  for (const [encoding, bytes, args] of [
    ['UTF-8', Buffer.from(TABLE, 'utf8'), []],
    ['UTF-8 with BOM', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(TABLE)]), []],
    ['CP949, detected', iconv.encode(TABLE, 'cp949'), []],
    ['CP949, forced', iconv.encode(TABLE, 'cp949'), ['--encoding', 'cp949']],
  ] as const) {
    it(`turns a ${encoding} table into a UTF-8 document, values as text, in file order`, async () => {
      const out = join(folder, `built-${files++}.json`);
      const run = await directory(
        'build',
        file(bytes, `table-${files++}.csv`),
        '--out',
        out,
        ...args,
      );
      assert.equal(run.status, 0, run.stderr);
      const written = readFileSync(out);
      assert.notEqual(written[0], 0xef, 'no BOM');
      assert.deepEqual(JSON.parse(written.toString('utf8')), { users: EXPECTED });
      assert.match(
        run.stdout,
        /the app accepts this document; 3 records in "users", no problems\./,
      );
    });
  }

  it('takes columns under other names, and reports what it wrote', async () => {
    const out = join(folder, 'renamed.json');
    const table = file('Team;x\nName,Team,Mobile\n홍길동,연구소,010-1\n', 'renamed.csv');
    const missing = await directory('build', table, '--out', out, '--group-column', 'Team');
    assert.equal(missing.status, 2);
    const withNames = await directory(
      'build',
      file('Name,Team,Mobile\n홍길동,연구소,010-1\n홍길동,연구소,010-1\n', 'renamed2.csv'),
      '--out',
      out,
      '--group-column',
      'Team',
      '--name-column',
      'Name',
      '--phone-column',
      'Mobile',
      '--json',
    );
    assert.equal(withNames.status, 1);
    assert.deepEqual(
      JSON.parse(withNames.stdout).problems.map((p: { kind: string }) => p.kind),
      ['duplicate'],
    );
  });

  it('names a missing column, writes nothing, exit status 2', async () => {
    const out = join(folder, 'never.json');
    const run = await directory(
      'build',
      file('부서,이름\n연구소,정하은\n', 'short.csv'),
      '--out',
      out,
    );
    assert.equal(run.status, 2);
    assert.match(run.stderr, /no "phone" or "전화번호" column for "phone"/);
    assert.ok(!readdirSync(folder).some((name) => name.startsWith('never.json')));
  });

  it('refuses a table forced to UTF-8 that is not, writing nothing', async () => {
    const out = join(folder, 'never-either.json');
    const run = await directory(
      'build',
      file(iconv.encode(TABLE, 'cp949'), 'cp949.csv'),
      '--out',
      out,
      '--encoding',
      'utf-8',
    );
    assert.equal(run.status, 2);
    assert.match(run.stderr, /not UTF-8/);
    assert.ok(!readdirSync(folder).some((name) => name.startsWith('never-either.json')));
  });
});
