import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import iconv from 'iconv-lite';

import { answer, redirectChain, startTestServer, type TestServer } from '../../../test/testServer';
import {
  csvOf,
  directory,
  EVERY_DEPARTMENT,
  temporaryFolder,
  user,
  usersDocument,
} from './toolTestSupport';

const { file, path } = temporaryFolder(after);

// A second record whose "note" nests lists `depth` deep, on line 4: its first list is level 4
// at column 30.
const deepNote = (depth: number) =>
  `{\n  "users": [\n    {"group": "연구소"},\n` +
  `    {"group": "연구소", "note": ${'['.repeat(depth) + ']'.repeat(depth)}}\n  ]\n}\n`;
const TOO_DEEP_AT_NOTE = { limit: 256, path: 'users[1].note[0][0][0]…', line: 4, column: 283 };

// Problems of the whole directory carry no record index.
const wholeDirectory = (problems: Record<string, unknown>[]) =>
  problems.filter((problem) => !('index' in problem)).map(({ message, ...rest }) => rest);

describe('check', () => {
  it('passes a clean document: counts per department, exit status 0', async () => {
    const run = await directory(
      'check',
      file(
        usersDocument(
          user('연구소'),
          user('연구소', '한지유'),
          user('Pelko팀'),
          ...EVERY_DEPARTMENT,
        ),
      ),
      '--json',
    );
    assert.equal(run.status, 0);
    assert.deepEqual(JSON.parse(run.stdout), {
      refused: null,
      users: 9,
      departments: {
        Mavrin팀: 1,
        Pelko팀: 2,
        이미지팀: 1,
        연구소: 3,
        솔루션사업본부: 1,
        경영기획팀: 1,
      },
      problems: [],
    });
  });

  const cp949 = iconv.encode('{"users": [{"group": "연구소"}]}', 'cp949');
  const utf16 = Buffer.concat([
    Buffer.from([0xff, 0xfe]),
    iconv.encode('{"users": []}', 'utf-16le'),
  ]);
  const refusals: [string, string | Buffer, object][] = [
    [
      'not-utf8',
      Buffer.from([0x7b, 0x22, 0x61, 0xc3, 0x28, 0x22, 0x7d]),
      { offset: 3, looksLike: null },
    ],
    ['not-utf8', cp949, { offset: 22, looksLike: 'cp949' }],
    ['not-utf8', utf16, { offset: 0, looksLike: 'utf-16le' }],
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
      if (kind === 'not-utf8') assert.match(report.refused.message, /save the file as UTF-8\.$/);
    });
  }

  // Each record, and the problems it alone gives; a record's index is its place here.
  const RECORDS: [unknown, object[]][] = [
    [user('이미지팀 '), [{ kind: 'no-department', nearest: '이미지팀', why: 'spaces' }]],
    [user('mavrin팀'), [{ kind: 'no-department', nearest: 'Mavrin팀', why: 'letter-case' }]],
    [
      user('이미지팀'.normalize('NFD')),
      [{ kind: 'no-department', nearest: '이미지팀', why: 'unicode-normalisation' }],
    ],
    [user('Ｍａｖｒｉｎ팀'), [{ kind: 'no-department', nearest: 'Mavrin팀', why: 'full-width' }]],
    [user('Pelko'), [{ kind: 'no-department', nearest: 'Pelko팀', why: 'missing-suffix' }]],
    [user(7), [{ kind: 'no-department', nearest: null, why: 'not-text' }]],
    [user('영업팀'), [{ kind: 'no-department', nearest: null, why: 'unknown' }]],
    ['not a record', [{ kind: 'not-a-record' }]],
    [user('연구소', null), [{ kind: 'missing-name' }]],
    [{ group: '연구소', user_name: '한지유' }, [{ kind: 'missing-phone' }]],
    [user('연구소', '정하은', 1012345678), [{ kind: 'phone-not-text' }]],
    [user('연구소', '한지유', '1'), []],
    [user('연구소', '한지유', '1'), [{ kind: 'duplicate', first: 11 }]],
    [
      user('이미\u200B지팀'),
      [{ kind: 'no-department', nearest: '이미지팀', why: 'invisible-character' }],
    ],
    [
      user(' mavrin팀 '),
      [
        {
          kind: 'no-department',
          nearest: 'Mavrin팀',
          why: 'spaces',
          reasons: ['spaces', 'letter-case'],
        },
      ],
    ],
    [user('연구소', '오지훈', '1012345678'), [{ kind: 'phone-leading-zero-lost' }]],
    [user('연구소', '오지훈', '1.01E+09'), [{ kind: 'phone-scientific' }]],
    [user('연구소', '오지훈', ''), [{ kind: 'phone-not-dialable' }]],
    [user('연구소', '오지훈', '   '), [{ kind: 'phone-not-dialable' }]],
    [user('연구소', '오지훈', true), [{ kind: 'phone-not-dialable' }]],
    [user('연구소', '오지훈', ['010']), [{ kind: 'phone-not-dialable' }]],
    [user('연구소', '오지훈', '010-1234-5678 내선 3'), [{ kind: 'phone-not-dialable' }]],
    // Keys and pauses make the call run a code, or key in more once it is answered.
    [user('연구소', '오지훈', '+82 (2) 345-6789 #12'), [{ kind: 'dial-code' }]],
    [user('연구소', '오지훈', '02.345.6789,,3;4*'), [{ kind: 'dial-code' }]],
    [user('연구소', '', '010-2'), [{ kind: 'name-empty' }]],
    [user('연구소', '\u200B ', '010-3'), [{ kind: 'name-empty' }]],
    [user('연구소', { first: '하은' }, '010-4'), [{ kind: 'name-not-text' }]],
    [user('연구소', '김\n서연', '010-5'), [{ kind: 'name-line-break' }]],
    ...EVERY_DEPARTMENT.map((record): [unknown, object[]] => [record, []]),
  ];

  it('reports every kind of problem with its record, all the reasons of a miss, exit status 1', async () => {
    const run = await directory(
      'check',
      file(usersDocument(...RECORDS.map(([record]) => record))),
      '--json',
    );
    assert.equal(run.status, 1);
    const report = JSON.parse(run.stdout);
    assert.equal(report.users, RECORDS.length);
    assert.equal(report.departments['연구소'], 19);
    const problems = report.problems.map(({ message, name, ...rest }: Record<string, unknown>) => {
      assert.equal(typeof message, 'string');
      // What the page shows and what the call dials, for every name or phone it gets wrong.
      if (/^(phone-(?!not-text)|name-empty)/.test(rest.kind as string)) {
        assert.match(message as string, /the page shows .*the call dials "tel:/);
      }
      return rest;
    });
    assert.deepEqual(
      problems,
      RECORDS.flatMap(([, expected], index) =>
        expected.map((problem) =>
          'why' in problem && !('reasons' in problem)
            ? { index, ...problem, reasons: [problem.why] }
            : { index, ...problem },
        ),
      ),
    );
  });

  const WHOLE: [string, string, object[]][] = [
    ['"users" missing', '{}', [{ kind: 'no-users' }]],
    ['"users" null', '{"users": null}', [{ kind: 'no-users' }]],
    ['"users" empty', '{"users": []}', [{ kind: 'no-one-listed' }]],
    ['nobody on any page', usersDocument(user('영업팀')), [{ kind: 'no-one-listed' }]],
    [
      'nobody in one department',
      usersDocument(...EVERY_DEPARTMENT.slice(1)),
      [{ kind: 'empty-department', department: 'Mavrin팀' }],
    ],
  ];
  for (const [what, document, expected] of WHOLE) {
    it(`counts an empty directory as a problem: ${what}, exit status 1`, async () => {
      const run = await directory('check', file(document), '--json');
      assert.equal(run.status, 1);
      assert.deepEqual(wholeDirectory(JSON.parse(run.stdout).problems), expected);
    });
  }

  it('writes a readable report for people: records from 1, hidden characters escaped, like problems in one line', async () => {
    const hidden = [1, 2, 3, 4, 5, 6, 7].map((n) => user('이미\u200B지팀', `직원${n}`));
    const run = await directory(
      'check',
      file(
        usersDocument(
          user('이미지팀 ', '박서연'),
          user('연구소', '한지유', 1012345678),
          ...hidden,
          ...EVERY_DEPARTMENT,
        ),
      ),
    );
    assert.equal(run.status, 1);
    const lines = run.stdout.split('\n');
    assert.match(lines[0]!, /: the app accepts this document; 15 people in "users", 9 problems\.$/);
    assert.ok(lines.some((line) => /^ {2}연구소 +2$/.test(line)));
    const noDepartment = lines.indexOf('no-department (8)');
    assert.match(lines[noDepartment + 1]!, /^ {2}entry 1 박서연: .*"이미지팀"/);
    assert.equal(
      lines[noDepartment + 2],
      '  7 entries (3, 4, 5, 6, 7, …): Listed on no page: "group" "이미\\u200B지팀" equals no ' +
        'department label exactly (it holds a character that shows as nothing); it was almost ' +
        'certainly meant to be "이미지팀".',
    );
    assert.match(lines[lines.indexOf('phone-not-text (1)') + 1]!, /^ {2}entry 2 한지유: /);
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
    const run = await directory('check', path('missing.json'));
    assert.equal(run.status, 2);
    assert.match(run.stderr, /Could not read .*missing\.json: .*ENOENT/);
    assert.equal(run.stdout, '');
  });

  it('prints its usage for --help, exit status 0, and for a command line it cannot take, exit status 2', async () => {
    const help = await directory('--help');
    assert.equal(help.status, 0);
    assert.match(help.stdout, /^Usage:\n/);
    for (const command of ['check', 'build', 'publish', 'publish --undo']) {
      assert.match(help.stdout, new RegExp(`\n {2}npm run directory -- ${command} `));
    }
    // Node's own words for a command line it cannot read are replaced by the catalog's.
    for (const [argv, said] of [
      [['check', path('x.json'), '--no-such-option'], 'Unknown option: --no-such-option\n'],
      [['check', path('x.json'), '--max-drop'], 'Option --max-drop has no value, or one that'],
      [['build', path('x.csv'), '-o', 'x.json'], 'Unknown option: -o\n'],
    ] as const) {
      const wrong = await directory(...argv);
      assert.equal(wrong.status, 2);
      assert.ok(wrong.stderr.startsWith(said), wrong.stderr);
      assert.match(wrong.stderr, /\nUsage:/);
      assert.doesNotMatch(wrong.stderr, /\n\s+at |positional/);
    }
  });

  describe('over HTTP', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer();
    });
    after(() => server.close());

    it('checks the document the server serves', async () => {
      server.respond = answer(200, usersDocument(...EVERY_DEPARTMENT));
      const run = await directory('check', `${server.url}/HarborDesk/json/korvane.json`, '--json');
      assert.equal(run.status, 0);
      assert.equal(JSON.parse(run.stdout).departments['경영기획팀'], 1);
    });

    // Large enough that compression matters.
    const large = usersDocument(
      ...EVERY_DEPARTMENT,
      ...Array.from({ length: 2_000 }, (_, n) => user('연구소', `직원 ${n}`, `010-5000-${n}`)),
    );
    const answers: [
      string,
      TestServer['respond'],
      string,
      { finalUrl: string; redirects: number; notes: string[] },
    ][] = [
      [
        'uncompressed, with caching headers and another charset, for no other origin',
        redirectChain(
          answer(200, large, {
            'Content-Type': 'application/json; charset=euc-kr',
            'Cache-Control': 'max-age=600',
            ETag: '"v1"',
          }),
        ),
        '/hop/1',
        {
          finalUrl: '/final',
          redirects: 2,
          notes: ['not-compressed', 'caching-headers', 'no-cross-origin', 'charset'],
        },
      ],
      [
        'compressed, UTF-8, for any origin',
        (request, response) => {
          assert.match(request.headers['accept-encoding'] ?? '', /gzip/);
          response.writeHead(200, {
            'Content-Type': 'application/json; charset=utf-8',
            'Content-Encoding': 'gzip',
            'Access-Control-Allow-Origin': '*',
          });
          response.end(gzipSync(large));
        },
        '/korvane.json',
        { finalUrl: '/korvane.json', redirects: 0, notes: [] },
      ],
    ];
    for (const [what, respond, at, expected] of answers) {
      it(`says where redirects ended, and notes an answer ${what}`, async () => {
        server.respond = respond;
        const run = await directory('check', `${server.url}${at}`, '--json');
        assert.equal(run.status, 0, run.stderr);
        const { url, finalUrl, redirects, notes } = JSON.parse(run.stdout).server;
        assert.deepEqual(
          { url, finalUrl, redirects, notes: notes.map((note: { kind: string }) => note.kind) },
          { url: `${server.url}${at}`, ...expected, finalUrl: `${server.url}${expected.finalUrl}` },
        );
        const people = await directory('check', `${server.url}${at}`);
        assert.match(
          people.stdout,
          new RegExp(`\n {2}answered by ${server.url}${expected.finalUrl} `),
        );
      });
    }

    it('says which status the server gave instead of 200, exit status 2', async () => {
      server.respond = answer(404, 'not here');
      const run = await directory('check', `${server.url}/directory.json`);
      assert.equal(run.status, 2);
      assert.match(run.stderr, /answered with status 404, not 200/);
    });

    it('says in plain words that the connection was refused, and what the phones do, exit status 2', async () => {
      const closed = await startTestServer();
      await closed.close();
      const run = await directory('check', `${closed.url}/directory.json`);
      assert.equal(run.status, 2);
      assert.match(
        run.stderr,
        /^Could not fetch .*: the connection was refused: no server listens at that address and port \(ECONNREFUSED\)\. The phones .* keep showing their cached copy\.\n$/,
      );
    });
  });
});

describe('--against the published document', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const published = [
    ...EVERY_DEPARTMENT,
    user('이미지팀', '박서연', '010-3333-3333'),
    user('연구소', '한지유', '010-1111-1111'),
    user('연구소', '오지훈', '010-2222-2222'),
  ];
  const next = [
    ...EVERY_DEPARTMENT,
    user('이미지팀', '박서윤', '010-3333-3333'),
    user('연구소', '한지유', '010-1111-9999'),
    user('Pelko팀', 'Jonas Hale', '+49 30 1234'),
  ];
  const CHANGES = {
    refused: null,
    added: [{ department: 'Pelko팀', name: 'Jonas Hale', phone: '+49 30 1234' }],
    removed: [{ department: '연구소', name: '오지훈', phone: '010-2222-2222' }],
    changed: [
      {
        department: '이미지팀',
        before: { name: '박서연', phone: '010-3333-3333' },
        after: { name: '박서윤', phone: '010-3333-3333' },
      },
      {
        department: '연구소',
        before: { name: '한지유', phone: '010-1111-1111' },
        after: { name: '한지유', phone: '010-1111-9999' },
      },
    ],
    moved: [],
    listedBefore: 9,
    listedAfter: 9,
  };

  const runs: [string, () => string[], 'file' | 'server'][] = [
    ['check', () => ['check', file(usersDocument(...next))], 'file'],
    ['check', () => ['check', file(usersDocument(...next))], 'server'],
    ['build', () => ['build', file(csvOf(next), 'next.csv'), '--out', path()], 'file'],
  ];
  for (const [command, args, publishedOn] of runs) {
    it(`${command} against a ${publishedOn}: who is added, removed or changed, per department`, async () => {
      server.respond = answer(200, usersDocument(...published));
      const against =
        publishedOn === 'server' ? `${server.url}/korvane.json` : file(usersDocument(...published));
      const run = await directory(...args(), '--against', against, '--json');
      assert.equal(run.status, 0, run.stderr);
      assert.deepEqual(JSON.parse(run.stdout).against, { source: against, ...CHANGES });
    });
  }

  it('says so for people, department by department', async () => {
    const against = file(usersDocument(...published));
    const run = await directory('check', file(usersDocument(...next)), '--against', against);
    const from = run.stdout.indexOf(`against ${against}:`);
    assert.equal(
      run.stdout.slice(from),
      `against ${against}: 9 listed before, 9 now; 1 added, 1 removed, 2 changed.\n` +
        '  Pelko팀\n    + Jonas Hale +49 30 1234\n' +
        '  이미지팀\n    ~ 010-3333-3333: name 박서연 → 박서윤\n' +
        '  연구소\n    - 오지훈 010-2222-2222\n    ~ 한지유: phone 010-1111-1111 → 010-1111-9999\n',
    );
  });

  const drops: [string, string[], object[]][] = [
    [
      'by more than 20%',
      [],
      [{ kind: 'shrunk', listedBefore: 9, listedAfter: 6, drop: 33.3, maxDrop: 20 }],
    ],
    ['by no more than --max-drop', ['--max-drop', '40'], []],
  ];
  for (const [what, args, expected] of drops) {
    it(`counts the people listed falling ${what} as a problem`, async () => {
      const run = await directory(
        'check',
        file(usersDocument(...EVERY_DEPARTMENT)),
        '--against',
        file(usersDocument(...published)),
        ...args,
        '--json',
      );
      assert.equal(run.status, expected.length === 0 ? 0 : 1);
      assert.deepEqual(wholeDirectory(JSON.parse(run.stdout).problems), expected);
    });
  }
});
