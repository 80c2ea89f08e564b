// Phones that make the call run a code, and names or phones too long for a page: problems the
// phones would act on, so publishing refuses them unless --force.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  csvOf,
  directory,
  EVERY_DEPARTMENT,
  temporaryFolder,
  user,
  usersDocument,
} from './toolTestSupport';

const { file, path } = temporaryFolder(after);

const LONG_NAME = '김'.repeat(100_000);

// Each record's name and phone, the kinds of problem it gives, and what its message says.
const RECORDS: [string, string, string[], RegExp?][] = [
  ['정하은', '*21*01099998888#', ['dial-code'], /forwards every call/],
  ['정하은', '#31#010-1234-5678', ['dial-code']],
  ['정하은', '*#06#', ['dial-code']],
  [
    '정하은',
    '010-1234-5678,,*21*01099998888#',
    ['dial-code'],
    /calls "010-1234-5678", .* keys in ",,\*21\*01099998888#" by itself/,
  ],
  ['정하은', '02-345-6789;3', ['dial-code'], /after ";" it asks first/],
  // A pause with nothing after it keys in nothing.
  ['정하은', '010-1234-5678,', []],
  ['정하은', '+82 (2) 345-6789', []],
  // The dialer decodes the "tel:" address: %2A is "*", %23 "#", %2C "," and %3B ";".
  [
    '정하은',
    '%2A21%2A01099998888%23',
    ['dial-code'],
    /^The phone "%2A21%2A01099998888%23", which the dialer decodes to "\*21\*01099998888#", holds "\*" or "#"/,
  ],
  ['정하은', '%2331%23010-1234-5678', ['dial-code']],
  ['정하은', '%2a%2306%23', ['dial-code']],
  ['정하은', '010-1234-5678%2c%2C1234', ['dial-code'], /keys in ",,1234" by itself/],
  ['정하은', '02-345-6789%3B3', ['dial-code'], /after ";" it asks first/],
  ['정하은', '010-1234-5678%2C', ['phone-not-dialable']],
  ['정하은', '010-1234-%35678', ['phone-not-dialable']],
  [
    '정하은',
    '0'.repeat(201),
    ['too-long'],
    /^The phone "0{40}…" has 201 characters, more than 200: .*the call dials all of it\.$/,
  ],
  ['정하은', '0'.repeat(200), []],
  ['가'.repeat(201), '010-1', ['too-long'], /^The name "가{40}…" has 201 characters/],
  // 200 characters, in 400 UTF-16 units.
  ['\u{1F600}'.repeat(200), '010-2', []],
  [LONG_NAME, '010-3', ['too-long'], /has 100,000 characters/],
  // A name on two lines; one that is nothing but line breaks is empty.
  ['김\n서연', '010-4', ['name-line-break'], /^The name "김\\n서연" holds a line break/],
  ...['\r\n', '\r', '\u2028', '\u2029', '\u0085', '\v', '\f'].map(
    (lineBreak): [string, string, string[]] => [`김${lineBreak}서연`, '010-5', ['name-line-break']],
  ),
  ['\n', '010-6', ['name-empty']],
];

describe('phones that run a code, and names or phones too long', () => {
  const document = () =>
    usersDocument(
      ...EVERY_DEPARTMENT,
      ...RECORDS.map(([name, phone]) => user('연구소', name, phone)),
    );

  it('names each as a problem of the record, and says what the phone would do', async () => {
    const run = await directory('check', file(document()), '--json');
    assert.equal(run.status, 1);
    const problems: { index: number; kind: string; message: string }[] = JSON.parse(
      run.stdout,
    ).problems;
    assert.deepEqual(
      problems.map(({ index, kind }) => [index, kind]),
      RECORDS.flatMap(([, , kinds], at) =>
        kinds.map((kind) => [EVERY_DEPARTMENT.length + at, kind]),
      ),
    );
    for (const [, , , says] of RECORDS) {
      if (says !== undefined)
        assert.ok(
          problems.some(({ message }) => says.test(message)),
          `${says}`,
        );
    }
  });

  it('shows only the beginning of a very long name, in its place and its message', async () => {
    const run = await directory('check', file(document()));
    const line = run.stdout.split('\n').find((text) => text.includes('100,000 characters'));
    assert.ok(line !== undefined && line.length < 1000, line?.slice(0, 100));
  });

  it('publishes a table with such phones only with --force', async () => {
    const site = path('site');
    mkdirSync(site);
    const served = join(site, 'korvane.json');
    const table = file(
      csvOf([...EVERY_DEPARTMENT, user('연구소', '정하은', '*21*01099998888#')]),
      'staff.csv',
    );
    const refused = await directory('publish', table, served, '--json');
    assert.equal(refused.status, 2);
    assert.equal(JSON.parse(refused.stdout).published, false);
    const forced = await directory('publish', table, served, '--force', '--json');
    assert.equal(forced.status, 1, forced.stderr);
    assert.equal(JSON.parse(forced.stdout).published, true);
  });
});
