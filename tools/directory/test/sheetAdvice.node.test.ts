// What an HR publisher's own exports get from the tool, in Korean and in English: advice that
// fits the file (a spreadsheet given to check, a title row, missing columns, a merged cell),
// the sheet's own column names, where build wrote, a department move, and no "unchanged" for
// a file that was never there.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import * as XLSX from '@e965/xlsx';
import iconv from 'iconv-lite';

import { languageOf } from '../text/language';
import {
  directoryWith,
  ENGLISH,
  EVERY_DEPARTMENT,
  KOREAN,
  tableText,
  temporaryFolder,
  user,
  usersDocument,
} from './toolTestSupport';

const { file, path } = temporaryFolder(after);

const HEADER = ['부서', '이름', '전화번호'];
const STAFF = EVERY_DEPARTMENT.map(({ group, user_name, phone }) => [group, user_name, phone]);

function workbook(rows: (string | null)[][], merges: XLSX.Range[] = []): Buffer {
  const sheet = XLSX.utils.aoa_to_sheet(rows);
  sheet['!merges'] = merges;
  const book = XLSX.utils.book_new();
  XLSX.utils.book_append_sheet(book, sheet, '직원');
  return XLSX.write(book, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

// Rows 8 to 10 share one merged department cell, A8:A10, as HR sheets often do.
const MERGED = workbook(
  [
    HEADER,
    ...STAFF,
    ['연구소', '박서연', '010-3000-0001'],
    [null, '김민준', '010-3000-0002'],
    [null, '이도윤', '010-3000-0003'],
  ],
  [{ s: { r: 7, c: 0 }, e: { r: 9, c: 0 } }],
);
const TITLED = [['2026년 직원 명부'], ['인사팀 작성'], HEADER, ...STAFF];
const HALF_HEADED = [['2026년 직원 명부'], ['소속', '이름', '휴대폰'], ...STAFF];

interface Said {
  status: number;
  /** What the run prints, stdout and stderr together, in each language. */
  ko: RegExp[];
  en: RegExp[];
  /** What it must not say, in either language. */
  never?: RegExp[];
}

const cases: [string, () => string[], Said][] = [
  [
    'a workbook given to check',
    () => ['check', file(workbook([HEADER, ...STAFF]), 'staff.xlsx')],
    {
      status: 2,
      ko: [
        /엑셀 통합 문서\(\.xlsx\)입니다\. check는 .*build를 쓰세요: npm run directory -- build /,
      ],
      en: [/This is a workbook \(\.xlsx\): check reads .* use build: npm run directory -- build /],
      never: [/UTF-8/],
    },
  ],
  [
    'a CP949 CSV given to check',
    () => ['check', file(iconv.encode(tableText([HEADER, ...STAFF]), 'cp949'), 'staff.csv')],
    {
      status: 2,
      ko: [/CSV나 텍스트로 저장한 표입니다\. .*build를 쓰세요/],
      en: [/This is a table saved as CSV or text: .*use build/],
      never: [/UTF-8/],
    },
  ],
  [
    'a UTF-8 CSV given to check, under another name',
    () => ['check', file(tableText([HEADER, ...STAFF]), 'staff.json')],
    {
      status: 2,
      ko: [/CSV나 텍스트로 저장한 표입니다\. .*또는 publish에 표를 그대로 주면/],
      en: [/This is a table saved as CSV or text: .*Or give the table to publish/],
      never: [/JSON이 아닙니다|not JSON/],
    },
  ],
  [
    'a merged department cell',
    () => ['build', file(MERGED, 'staff.xlsx'), '--out', path('built.json')],
    {
      status: 1,
      ko: [
        /^merged-cell \(1\)\n {2}8행: "부서" 열\(group\)의 A8:A10 칸이 병합된 셀입니다\(8행부터 10행까지\): .* 스프레드시트에서 병합을 해제하고 각 행에 값을 쓰세요\.$/m,
        /^썼습니다: .*built\.json\. 하지만 위의 문제가 있어 게시하기에 알맞지 않습니다/m,
      ],
      en: [
        /^merged-cell \(1\)\n {2}row 8: The "부서" \("group"\) cells A8:A10 are merged \(rows 8 to 10\): .* Unmerge the cells in the spreadsheet and write the value in every row\.$/m,
        /^Wrote .*built\.json, but it is not fit to publish/m,
      ],
      never: [/no-department/],
    },
  ],
  [
    'a title row above the header',
    () => ['build', file(tableText(TITLED), 'staff.csv'), '--out', path('built.json')],
    {
      status: 0,
      ko: [/^썼습니다: .*built\.json\. 문제가 없어 게시할 수 있습니다\.$/m],
      en: [/^Wrote .*built\.json; it has no problems, and is fit to publish\.$/m],
    },
  ],
  [
    'a header missing two columns, below a title row',
    () => ['build', file(tableText(HALF_HEADED), 'staff.csv'), '--out', path('built.json')],
    {
      status: 2,
      ko: [
        /^표에 없는 열: 부서\(group, 머리글 "group" 또는 "부서"\), 전화번호\(phone, 머리글 "phone" 또는 "전화번호"\)\. 머리글로 읽은 2행: "소속", "이름", "휴대폰"\. .*머리글 위에 제목 같은 행이 있다면 그 행들을 지워 .* --group-column, --phone-column 옵션으로/m,
      ],
      en: [
        /^The table has no "group" or "부서" column for "group", and no "phone" or "전화번호" column for "phone"\. Its header, row 2: "소속", "이름", "휴대폰"\. .*delete them so that the header is the first row\. To keep other headers, name them with --group-column, --phone-column\.$/m,
      ],
      never: [/user_name/],
    },
  ],
  [
    'a department misspelt in a sheet headed in Korean',
    () => [
      'build',
      file(tableText([HEADER, ...STAFF, ['연구소 ', '박서연', '010-3000-0001']]), 'staff.csv'),
      '--out',
      path('built.json'),
    ],
    {
      status: 1,
      ko: [
        /^ {2}8행 박서연: 어느 페이지에도 나오지 않습니다: "부서" 열\(group\)의 값 "연구소 ", 어느 부서 이름과도 글자 그대로 같지 않습니다\(앞이나 뒤에 빈칸이 있음\)\. 맞는 이름은 거의 틀림없이 "연구소"입니다/m,
      ],
      en: [
        /^ {2}row 8 박서연: Listed on no page: "부서" \("group"\) "연구소 " equals no department label exactly \(it has white space at its start or end\); it was almost certainly meant to be "연구소"\.$/m,
      ],
    },
  ],
];

const run = (language: typeof KOREAN, args: string[]) => directoryWith(language, ...args);

describe('advice that fits the file, in both languages', () => {
  for (const [what, args, said] of cases) {
    for (const [language, locale] of [
      ['ko', KOREAN],
      ['en', ENGLISH],
    ] as const) {
      it(`${what} (${language})`, async () => {
        const { status, stdout, stderr } = await run(locale, args());
        const output = stdout + stderr;
        assert.equal(status, said.status, output);
        for (const expected of said[language]) assert.match(output, expected);
        for (const unwanted of said.never ?? []) assert.doesNotMatch(output, unwanted);
      });
    }
  }
});

describe('build from a sheet with a title row', () => {
  it('reads the records under the header, numbered by the sheet', async () => {
    const out = path('built.json');
    const misspelt = [...TITLED, ['연구소', '박서연', '1030000001']];
    const run = await directoryWith(
      ENGLISH,
      'build',
      file(tableText(misspelt), 'x.csv'),
      '--out',
      out,
    );
    assert.equal(run.status, 1, run.stderr);
    assert.deepEqual(
      JSON.parse(readFileSync(out, 'utf8')).users.map(
        ({ user_name }: { user_name: string }) => user_name,
      ),
      [...EVERY_DEPARTMENT.map(({ user_name }) => user_name), '박서연'],
    );
    assert.match(
      run.stdout,
      /^ {2}row 10 박서연: The phone "1030000001" has lost its leading zero/m,
    );
  });
});

describe('publish', () => {
  const site = () => {
    const folder = path('site');
    mkdirSync(folder);
    return join(folder, 'korvane.json');
  };
  const before = [...EVERY_DEPARTMENT, user('이미지팀', '박서연', '010-3000-0001')];
  const moved = [...EVERY_DEPARTMENT, user('연구소', '박서연', '010-3000-0001')];

  for (const [language, locale, totals, line] of [
    [
      'ko',
      KOREAN,
      /추가 0명, 삭제 0명, 부서 이동 1명, 변경 0명\.$/m,
      '> 박서연 010-3000-0001: 이미지팀에서 옮겨 옴',
    ],
    [
      'en',
      ENGLISH,
      /0 added, 0 removed, 1 moved, 0 changed\.$/m,
      '> 박서연 010-3000-0001: moved from 이미지팀',
    ],
  ] as const) {
    it(`shows a person whose department changed as moved (${language})`, async () => {
      const served = site();
      writeFileSync(served, usersDocument(...before));
      const run = await directoryWith(locale, 'publish', file(usersDocument(...moved)), served);
      assert.equal(run.status, 0, run.stderr);
      assert.match(run.stdout, totals);
      assert.match(run.stdout, new RegExp(`^ {2}연구소\\n {4}${line}$`, 'm'));
    });
  }

  it('lists the move in --json, and no one as added or removed', async () => {
    const served = site();
    writeFileSync(served, usersDocument(...before));
    const run = await directoryWith(
      KOREAN,
      'publish',
      file(usersDocument(...moved)),
      served,
      '--json',
    );
    const { against } = JSON.parse(run.stdout);
    assert.deepEqual(
      [against.added, against.removed, against.moved],
      [[], [], [{ name: '박서연', phone: '010-3000-0001', from: '이미지팀', to: '연구소' }]],
    );
  });

  for (const [language, locale, refused] of [
    [
      'ko',
      KOREAN,
      /^게시하지 않았습니다: .* .*korvane\.json 파일은 아직 없고, 만들지도 않았습니다\.$/m,
    ],
    [
      'en',
      ENGLISH,
      /^Nothing published: .* There is no .*korvane\.json yet, and none was made\.$/m,
    ],
  ] as const) {
    it(`never calls a served file that is not there yet unchanged (${language})`, async () => {
      const served = site();
      const problems = usersDocument(...EVERY_DEPARTMENT, user('연구소', '박서연', '1030000001'));
      const refusedRun = await directoryWith(locale, 'publish', file(problems), served);
      const unreadable = await directoryWith(locale, 'publish', path('missing.csv'), served);
      for (const { status, stderr } of [refusedRun, unreadable]) {
        assert.equal(status, 2);
        assert.doesNotMatch(stderr, /unchanged|그대로입니다/);
      }
      assert.match(refusedRun.stderr, refused);
      assert.equal(existsSync(served), false);
    });
  }
});

describe('the language', () => {
  const cases: [NodeJS.ProcessEnv, 'ko' | 'en'][] = [
    [{}, 'ko'],
    [{ LANG: 'ko_KR.UTF-8' }, 'ko'],
    [{ LANG: 'C.UTF-8' }, 'ko'],
    [{ LANG: 'en_US.UTF-8' }, 'en'],
    [{ LANG: 'en' }, 'en'],
    [{ LC_MESSAGES: 'en_GB.UTF-8', LANG: 'ko_KR.UTF-8' }, 'en'],
    [{ LC_ALL: 'ko_KR.UTF-8', LC_MESSAGES: 'en_US.UTF-8', LANG: 'en_US.UTF-8' }, 'ko'],
    [{ LC_ALL: '', LANG: 'en_US.UTF-8' }, 'en'],
    [{ LANG: 'eng' }, 'ko'],
  ];
  it('follows LC_ALL, then LC_MESSAGES, then LANG: English for "en", else Korean', () => {
    for (const [environment, language] of cases) {
      assert.equal(languageOf(environment), language, JSON.stringify(environment));
    }
  });

  it('keeps --json, and the lines beside it, in English whatever the locale', async () => {
    const table = file(tableText([HEADER, ...STAFF, ['연구소', '박서연', '1030000001']]), 'x.csv');
    const args = ['build', table, '--out', path('built.json'), '--json'];
    const [korean, english] = await Promise.all([run(KOREAN, args), run(ENGLISH, args)]);
    assert.equal(korean.status, 1);
    assert.equal(korean.stdout, english.stdout);
    assert.match(JSON.parse(korean.stdout).problems[0].message, /^The phone "1030000001"/);
  });
});
