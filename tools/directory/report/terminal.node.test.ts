// What a hostile file or server puts in a value reaches the terminal only as escapes: no
// control, bidi or invisible character is written as it is, so nothing can move the cursor,
// clear the screen, reset the terminal or reorder a line, and no line break in a path, a URL
// or a value starts a line of the report. Only the tool's own colours and line breaks remain.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as XLSX from '@e965/xlsx';

import { answer, startTestServer, type TestServer } from '../../../test/testServer';
import { directory, EVERY_DEPARTMENT, tableText, temporaryFolder } from '../test/toolTestSupport';
import type { Verdict } from '../verdict/judge';
import { styleFor } from './lines';
import { readableReport } from './report';
import { forTerminal } from './terminalText';

const { file, path } = temporaryFolder(after);

const OSC_LINK = '\u001b]8;;https://example.com/\u0007here\u001b]8;;\u0007';
const CLEAR_SCREEN = '\u001b[2J';
const RESET = '\u001bc';
const CSI = '\u009b';
const RIGHT_TO_LEFT = '\u202e';
// A line as the tool writes it for a document it accepts, to be forged above a refusal.
const FORGED = 'korvane.json: the app accepts this document; 9 people in "users", no problems.';
const HOSTILE = `${OSC_LINK}${CLEAR_SCREEN}${RESET}${CSI}31m${RIGHT_TO_LEFT}\r\n${FORGED}`;

// Anything but a line break that is a control, C1 or format character.
const RAW = /[^\P{Cc}\n]|\p{Cf}|[\u2028\u2029]/u;

/** Asserts that the text holds no forged line, and no raw control character but the line
 * breaks between its own lines, and that it shows the escapes. */
function assertEscaped(text: string, escapes: string[]) {
  assert.doesNotMatch(text, RAW);
  for (const line of text.split('\n')) assert.ok(!line.startsWith(FORGED), `forged: ${text}`);
  for (const escape of escapes) assert.ok(text.includes(escape), `${escape} in ${text}`);
}

const STAFF = EVERY_DEPARTMENT.map(({ group, user_name, phone }) => [group, user_name, phone]);
const sheets = (...names: string[]) => {
  const book = XLSX.utils.book_new();
  for (const name of names) XLSX.utils.book_append_sheet(book, XLSX.utils.aoa_to_sheet([]), name);
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
};

describe('what the tool prints', () => {
  const cases: [string, () => string[], 'stdout' | 'stderr', string[]][] = [
    [
      'a header over two columns, holding a link',
      () => [
        'build',
        file(tableText([['group', 'user_name', 'phone', OSC_LINK, OSC_LINK], ...STAFF]), 'x.csv'),
        '--delimiter',
        ',',
        '--out',
        path(),
      ],
      'stdout',
      ['\\u001B]8;;https://example.com/\\u0007here'],
    ],
    [
      'the columns of a table without a needed one',
      () => [
        'build',
        file(tableText([[`${CLEAR_SCREEN}group`, '이름']]), 'x.csv'),
        '--out',
        path(),
      ],
      'stderr',
      ['"\\u001B[2Jgroup"'],
    ],
    [
      'the sheets of a workbook without the one asked for',
      () => [
        'build',
        file(sheets(RESET, `${CSI}2J`), 'x.xlsx'),
        '--sheet',
        CLEAR_SCREEN,
        '--out',
        path(),
      ],
      'stderr',
      ['sheet "\\u001B[2J"', '"\\u001Bc", "\\u009B2J"'],
    ],
    [
      'the text that the JSON reader quotes',
      // Short enough for the engine to quote it whole.
      () => ['check', file(`{"a":${CLEAR_SCREEN}${CSI}31m${RIGHT_TO_LEFT}\n}`)],
      'stdout',
      ['"{"a":\\u001B[2J\\u009B31m\\u202E\\n}"'],
    ],
    [
      'the path to a list nested too deep',
      () => [
        'check',
        file(`{"users": [{"${RIGHT_TO_LEFT}${CSI}": ${'['.repeat(300)}${']'.repeat(300)}}]}`),
      ],
      'stdout',
      ['users[0]["\\u202E\\u009B"][0]'],
    ],
    ['a file name', () => ['check', path(`${CLEAR_SCREEN}.json`)], 'stderr', ['\\u001B[2J.json']],
    [
      'a line break in the name of a file it cannot read',
      () => ['check', path(`x\n${FORGED}\n.json`)],
      'stderr',
      [`x\\n${FORGED}\\n.json`],
    ],
    [
      'a line break in the name of a file the phones refuse',
      () => ['check', file('[]', `x\n${FORGED}\n.json`)],
      'stdout',
      [`x\\n${FORGED}\\n.json: the phones refuse this document`],
    ],
    [
      'a line break in the name of a file it does not write',
      () => [
        'build',
        file(tableText([['group', 'user_name', 'phone']]), 'x.csv'),
        '--out',
        path(`x\n${FORGED}\n.json`),
      ],
      'stderr',
      [`x\\n${FORGED}\\n.json: nobody would be listed on any page`],
    ],
  ];
  for (const [what, args, stream, escapes] of cases) {
    it(`escapes ${what}`, async () => {
      const run = await directory(...args());
      assert.equal(run.status === 0, false, 'the case is a failure or a problem');
      assertEscaped(run.stdout + run.stderr, escapes);
      assert.ok(run[stream].includes(escapes[0]!));
    });
  }

  describe('from a server', () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer();
    });
    after(() => server.close());

    it('escapes a line break in the address it was given', async () => {
      server.respond = answer(200, '[]');
      // The address parser drops the line breaks; the report names the address as given.
      const run = await directory('check', `${server.url}/x\n${FORGED}`);
      assert.equal(run.status, 2);
      assertEscaped(run.stdout, [`/x\\n${FORGED}: the phones refuse this document`]);
    });

    it('escapes what the server says in its headers, and keeps it whole in --json', async () => {
      // Node writes header values byte for byte: these are the UTF-8 bytes of CSI and U+202E.
      const utf8 = (text: string) => Buffer.from(text).toString('latin1');
      server.respond = answer(200, JSON.stringify({ users: EVERY_DEPARTMENT }), {
        ETag: utf8(`"${CSI}2J${RIGHT_TO_LEFT}"`),
        'Content-Type': utf8(`application/json; charset=${CSI}0m${RIGHT_TO_LEFT}`),
      });
      const url = `${server.url}/korvane.json`;
      const people = await directory('check', url);
      assert.equal(people.status, 0);
      assertEscaped(people.stdout, ['etag: "\\u009B2J\\u202E"', 'charset=\\u009B0m\\u202E']);
      const json = await directory('check', url, '--json');
      const notes = JSON.parse(json.stdout).server.notes.map(
        ({ message }: { message: string }) => message,
      );
      assert.ok(notes.some((message: string) => message.includes(`"${CSI}2J${RIGHT_TO_LEFT}"`)));
      assertEscaped(json.stdout, ['\\u009B2J\\u202E']);
    });
  });
});

describe('the report for programs', () => {
  it('writes C1, bidi and invisible characters as escapes, and parses to the same text', async () => {
    // A tag character (U+E0041) takes two UTF-16 units, and JSON two escapes.
    const name = `${CSI}31m${RIGHT_TO_LEFT}김\u200B서\u2028연\u{E0041}\u00A0\u0007`;
    const run = await directory(
      'check',
      file(JSON.stringify({ users: [...EVERY_DEPARTMENT, { group: '연구소', user_name: name }] })),
      '--json',
    );
    assert.equal(run.status, 1);
    assertEscaped(run.stdout, [
      '"\\u009B31m\\u202E김\\u200B서\\u2028연\\uDB40\\uDC41\\u00A0\\u0007"',
    ]);
    assert.equal(JSON.parse(run.stdout).problems[0].name, name);
  });
});

describe('the report for people on a terminal', () => {
  const hostile: Verdict = {
    refused: null,
    users: 1,
    departments: { 연구소: 1 },
    problems: [
      { kind: 'duplicate-column', column: HOSTILE, columns: ['A', 'B'], message: HOSTILE },
      { index: 0, kind: 'too-long', name: HOSTILE, message: HOSTILE },
    ],
    against: {
      source: HOSTILE,
      refused: null,
      added: [{ department: '연구소', name: HOSTILE, phone: HOSTILE }],
      removed: [],
      moved: [{ name: HOSTILE, phone: HOSTILE, from: HOSTILE, to: '연구소' }],
      changed: [],
      listedBefore: 0,
      listedAfter: 1,
    },
    server: {
      url: HOSTILE,
      finalUrl: HOSTILE,
      redirects: 0,
      notes: [{ kind: 'charset', message: HOSTILE }],
    },
  };
  const refused: Verdict = {
    refused: { kind: 'not-an-object', message: HOSTILE },
    users: 'absent',
    departments: {},
    problems: [],
  };
  // The tool's own colours: bold, green, red, yellow, and back to normal.
  const COLOURS = /\u001b\[(?:1|32|31|33|0)m/g;

  for (const [what, verdict] of [
    ['accepted', hostile],
    ['refused', refused],
  ] as const) {
    it(`writes the tool's colours and nothing else raw, for a document ${what}`, () => {
      const coloured = readableReport(HOSTILE, verdict, styleFor({ isTTY: true }, {}));
      assert.match(coloured, COLOURS);
      assert.doesNotMatch(coloured.replace(COLOURS, ''), RAW);
      // Without colour, the same text.
      const plain = readableReport(HOSTILE, verdict, styleFor({ isTTY: true }, { NO_COLOR: '1' }));
      assert.equal(coloured.replace(COLOURS, ''), plain);
      assert.ok(plain.includes(forTerminal(HOSTILE)));
    });
  }
});
