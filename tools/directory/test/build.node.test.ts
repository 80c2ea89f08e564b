// build: spreadsheets as people save them, into documents the phones read.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import * as XLSX from '@e965/xlsx';
import iconv from 'iconv-lite';

import {
  directory,
  EVERY_DEPARTMENT,
  tableText,
  temporaryFolder,
  usersDocument,
} from './toolTestSupport';

const { folder, file, path } = temporaryFolder(after);

const HEADER = ['부서', '이름', '전화번호', '비고'];
const ROWS = [
  ['연구소', '정하은', '010-2222-3333', ''],
  ['이미지팀', '박서연', '01098765432', '주석, 쉼표; 탭\t'],
  ['Pelko팀', 'Jonas "JJ" Hale, Jr.', '+49 30 12345', '두 줄\r\n메모'],
  ['Mavrin팀', '김민준', '010-1111-2222', ''],
  ['솔루션사업본부', '이도윤', '02-345-6789', ''],
  ['경영기획팀', '최지우', '010-7777-8888', ''],
];
const EXPECTED = ROWS.map(([group, user_name, phone]) => ({ group, user_name, phone }));
const table = (delimiter: string) => tableText([HEADER, ...ROWS], delimiter);
const withBom = (bom: number[], bytes: Uint8Array) => Buffer.concat([Buffer.from(bom), bytes]);

describe('build', () => {
  const exports: [string, Uint8Array, string[]][] = [
    ['UTF-8', Buffer.from(table(','), 'utf8'), []],
    ['UTF-8 with BOM', withBom([0xef, 0xbb, 0xbf], Buffer.from(table(','))), []],
    ['CP949, detected', iconv.encode(table(','), 'cp949'), []],
    ['CP949, forced', iconv.encode(table(','), 'cp949'), ['--encoding', 'cp949']],
    ['semicolon-separated', Buffer.from(table(';')), []],
    [
      'UTF-16 LE, tab-separated, as Excel saves "Unicode Text"',
      withBom([0xff, 0xfe], iconv.encode(table('\t'), 'utf-16le')),
      [],
    ],
    [
      'UTF-16 BE, semicolon-separated',
      withBom([0xfe, 0xff], iconv.encode(table(';'), 'utf-16be')),
      [],
    ],
    ['tab-separated, --delimiter tab', Buffer.from(table('\t')), ['--delimiter', 'tab']],
  ];
  for (const [saved, bytes, args] of exports) {
    it(`turns a ${saved} table into a UTF-8 document, values as text, in row order`, async () => {
      const out = path('built.json');
      const run = await directory('build', file(bytes, 'table.csv'), '--out', out, ...args);
      assert.equal(run.status, 0, run.stderr);
      const written = readFileSync(out);
      assert.notEqual(written[0], 0xef, 'no BOM');
      assert.deepEqual(JSON.parse(written.toString('utf8')), { users: EXPECTED });
      assert.match(run.stdout, /the app accepts this document; 6 people in "users", no problems\./);
    });
  }

  it('reads the first sheet of an .xlsx, or the one --sheet names, each cell as the sheet shows it', async () => {
    const staff = XLSX.utils.aoa_to_sheet([
      ['부서', '이름', '전화번호'],
      ...EVERY_DEPARTMENT.map(({ group, user_name, phone }) => [group, user_name, phone]),
      [],
      ['연구소', '한지유', { t: 'n', v: 1012345678, z: '000-0000-0000' }],
      ['연구소', '오지훈', 1012345678],
    ]);
    const workbook = XLSX.utils.book_new();
    XLSX.utils.book_append_sheet(workbook, XLSX.utils.aoa_to_sheet([['2026년 직원 명부']]), '표지');
    XLSX.utils.book_append_sheet(workbook, staff, '직원');
    const xlsx = file(XLSX.write(workbook, { type: 'buffer', bookType: 'xlsx' }), 'staff.xlsx');

    const first = await directory('build', xlsx, '--out', path());
    assert.equal(first.status, 2);
    assert.match(
      first.stderr,
      /no "group" or "부서" column for "group", and no .*Its header, row 1: "2026년 직원 명부"\./,
    );
    const out = path('from-xlsx.json');
    const named = await directory('build', xlsx, '--sheet', '직원', '--out', out, '--json');
    assert.equal(named.status, 1, named.stderr);
    assert.deepEqual(JSON.parse(readFileSync(out, 'utf8')).users.slice(6), [
      { group: '연구소', user_name: '한지유', phone: '010-1234-5678' },
      { group: '연구소', user_name: '오지훈', phone: '1012345678' },
    ]);
    const [problem, ...none] = JSON.parse(named.stdout).problems;
    assert.deepEqual(none, []);
    assert.deepEqual(
      { index: problem.index, row: problem.row, kind: problem.kind },
      { index: 7, row: 10, kind: 'phone-leading-zero-lost' },
    );
  });

  it('finds headers as a person reads them, skips empty rows, and names ragged rows and doubled headers by row', async () => {
    const rows = [
      [' 부서 ', '이름', '전화번호', '전화번호 '].map((name) => name.normalize('NFD')),
      ['연구소', '정하은', '1012345678', '010-9'],
      ['', '', '', ''],
      [],
      ['이미지팀', '박서연', '010-1', '', '남는 칸'],
      ...EVERY_DEPARTMENT.map(({ group, user_name, phone }) => [group, user_name, phone, '']),
    ];
    const out = path('loose.json');
    const run = await directory(
      'build',
      file(tableText(rows), 'mac.csv'),
      '--out',
      out,
      '--group-column',
      '부서',
      '--json',
    );
    assert.equal(run.status, 1, run.stderr);
    const { users } = JSON.parse(readFileSync(out, 'utf8'));
    assert.equal(users.length, 8, 'no record for an empty row');
    assert.deepEqual(users[0], { group: '연구소', user_name: '정하은', phone: '1012345678' });
    const problems = JSON.parse(run.stdout).problems.map(
      ({ message, name, ...rest }: Record<string, unknown>) => rest,
    );
    assert.deepEqual(problems, [
      { kind: 'duplicate-column', column: '전화번호', columns: ['C', 'D'] },
      { kind: 'ragged-row', row: 5, cells: 5, expected: 4 },
      { index: 0, row: 2, kind: 'phone-leading-zero-lost' },
    ]);
    const people = await directory('build', file(tableText(rows), 'mac.csv'), '--out', out);
    assert.match(people.stdout, /\n {2}row 2 정하은: The phone "1012345678" has lost/);
    assert.match(people.stdout, /\n {2}row 5: 5 cells where the header has 4/);
  });

  it('writes no document in which nobody is listed, unless --allow-empty', async () => {
    const out = file(usersDocument(...EVERY_DEPARTMENT), 'published.json');
    const headerOnly = file('부서,이름,전화번호\r\n', 'header.csv');
    const refused = await directory('build', headerOnly, '--out', out);
    assert.equal(refused.status, 2);
    assert.match(
      refused.stderr,
      /^Nothing written to .*: nobody would be listed on any page\. Give --allow-empty/,
    );
    assert.match(refused.stdout, /\nno-one-listed \(1\)\n/);
    assert.deepEqual(JSON.parse(readFileSync(out, 'utf8')).users, EVERY_DEPARTMENT);
    const allowed = await directory('build', headerOnly, '--out', out, '--allow-empty', '--json');
    assert.equal(allowed.status, 1);
    assert.equal(JSON.parse(allowed.stdout).written, true);
    assert.deepEqual(JSON.parse(readFileSync(out, 'utf8')), { users: [] });
  });

  it('says in one line that the folder to write in does not exist', async () => {
    const run = await directory(
      'build',
      file(table(','), 'table.csv'),
      '--out',
      join(folder, 'no-such-folder', 'korvane.json'),
    );
    assert.equal(run.status, 2);
    assert.match(
      run.stderr,
      /^Cannot write .*korvane\.json: the folder .*no-such-folder does not exist\. Nothing was changed\.\n$/,
    );
  });

  it('takes columns under other names, and reports what it wrote', async () => {
    const out = path('renamed.json');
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
      JSON.parse(withNames.stdout)
        .problems.filter((p: { index?: number }) => p.index !== undefined)
        .map((p: { kind: string; row: number }) => [p.kind, p.row]),
      [['duplicate', 3]],
    );
  });

  it('names a missing column, writes nothing, exit status 2', async () => {
    const out = path('never.json');
    const run = await directory(
      'build',
      file('부서,이름\n연구소,정하은\n', 'short.csv'),
      '--out',
      out,
    );
    assert.equal(run.status, 2);
    assert.match(run.stderr, /no "phone" or "전화번호" column for "phone"/);
    assert.ok(!readdirSync(folder).some((name) => name.includes('never.json')));
  });

  it('refuses a table forced to UTF-8 that is not, says what it looks like, writes nothing', async () => {
    const out = path('never-either.json');
    const run = await directory(
      'build',
      file(iconv.encode(table(','), 'cp949'), 'cp949.csv'),
      '--out',
      out,
      '--encoding',
      'utf-8',
    );
    assert.equal(run.status, 2);
    assert.match(run.stderr, /not UTF-8.*They look like CP949 .*: save the file as UTF-8\./);
    assert.ok(!readdirSync(folder).some((name) => name.includes('never-either.json')));
  });
});
