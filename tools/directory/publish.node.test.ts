// publish and publish --undo, on a served file in a real folder.
import assert from 'node:assert/strict';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

// A folder of its own for each served file, so that nothing else in it goes unnoticed.
function site(published?: string) {
  const folder = path('site');
  mkdirSync(folder);
  const served = join(folder, 'korvane.json');
  if (published !== undefined) writeFileSync(served, published);
  return {
    served,
    read: (name = 'korvane.json') => readFileSync(join(folder, name), 'utf8'),
    names: () => readdirSync(folder).sort(),
  };
}

const STAFF = [
  ...EVERY_DEPARTMENT,
  ...['박서연', '김민준', '이도윤', '최지우'].map((name, n) =>
    user('연구소', name, `010-3000-000${n}`),
  ),
];
const PUBLISHED = usersDocument(...STAFF);
const NEWCOMER = user('연구소', '한지유', '010-1111-2222');

describe('publish', () => {
  it('puts a table in place of the served file, keeps the one it replaces, and --undo puts that back', async () => {
    const { served, read, names } = site();
    const first = await directory('publish', file(csvOf(EVERY_DEPARTMENT), 'staff.csv'), served);
    assert.equal(first.status, 0, first.stderr);
    assert.match(first.stdout, /\nPublished to .*korvane\.json; there was none before\.\n$/);
    const firstDocument = read();
    assert.deepEqual(JSON.parse(firstDocument).users, EVERY_DEPARTMENT);

    const more = file(csvOf([...EVERY_DEPARTMENT, NEWCOMER]), 'more.csv');
    const second = await directory('publish', more, served, '--json');
    assert.equal(second.status, 0, second.stderr);
    const report = JSON.parse(second.stdout);
    assert.equal(report.published, true);
    assert.deepEqual(report.against.added, [
      { department: '연구소', name: '한지유', phone: '010-1111-2222' },
    ]);
    const secondDocument = read();
    assert.equal(read('korvane.json.previous'), firstDocument);

    const undone = await directory('publish', '--undo', served);
    assert.equal(undone.status, 0, undone.stderr);
    assert.match(undone.stdout, /\nPut back: .*korvane\.json holds the previous document again/);
    assert.equal(read(), firstDocument);
    assert.equal(read('korvane.json.previous'), secondDocument);
    assert.deepEqual(names(), ['korvane.json', 'korvane.json.previous']);
  });

  const refusals: [string, string, string[], RegExp, string[]][] = [
    [
      'a document with problems, without --force',
      usersDocument(...STAFF, user('연구소', '오지훈', '1012345678')),
      [],
      /the document has problems \(give --force/,
      ['phone-leading-zero-lost'],
    ],
    [
      'a fall of more than 20% of the people listed, without --force',
      usersDocument(...EVERY_DEPARTMENT),
      [],
      /the document has problems \(give --force/,
      ['shrunk'],
    ],
    [
      'a document that lists nobody, even with --force, without --allow-empty',
      '{"users": []}',
      ['--force'],
      /nobody would be listed on any page \(give --allow-empty/,
      ['shrunk', 'no-one-listed'],
    ],
    [
      'a document the phones refuse, whatever is given',
      '{"users": [',
      ['--force', '--allow-empty'],
      /the phones would refuse this document/,
      [],
    ],
  ];
  for (const [what, document, args, why, kinds] of refusals) {
    it(`refuses ${what}, and changes nothing`, async () => {
      const { served, read, names } = site(PUBLISHED);
      const run = await directory('publish', file(document), served, ...args, '--json');
      assert.equal(run.status, 2);
      const report = JSON.parse(run.stdout);
      assert.equal(report.published, false);
      assert.deepEqual(
        report.problems.map((problem: { kind: string }) => problem.kind),
        kinds,
      );
      assert.match(run.stderr, /^Nothing published: /);
      assert.match(run.stderr, why);
      assert.equal(read(), PUBLISHED);
      assert.deepEqual(names(), ['korvane.json']);
    });
  }

  it('publishes a document with problems given --force, and an empty one given --allow-empty too', async () => {
    const { served, read } = site(PUBLISHED);
    const problems = usersDocument(...STAFF, user('연구소', '오지훈', '1.01E+09'));
    const forced = await directory('publish', file(problems), served, '--force');
    assert.equal(forced.status, 1, forced.stderr);
    assert.equal(read(), problems);
    const empty = await directory(
      'publish',
      file('{"users": []}'),
      served,
      '--force',
      '--allow-empty',
    );
    assert.equal(empty.status, 1, empty.stderr);
    assert.equal(read(), '{"users": []}');
    assert.equal(read('korvane.json.previous'), problems);
  });

  it('changes nothing when it fails half-way, the new file written but the old one not yet kept', async () => {
    const { served, read, names } = site(PUBLISHED);
    // The copy of the served file cannot take the place of a folder that is in its way.
    mkdirSync(`${served}.previous`);
    writeFileSync(join(`${served}.previous`, 'kept.txt'), 'mine');
    const run = await directory('publish', file(usersDocument(...STAFF, NEWCOMER)), served);
    assert.equal(run.status, 2);
    assert.match(
      run.stderr,
      /^Cannot write .*korvane\.json\.previous: it is a folder \(\w+\)\. Nothing was changed\.\n$/,
    );
    assert.equal(read(), PUBLISHED);
    assert.equal(read('korvane.json.previous/kept.txt'), 'mine');
    assert.deepEqual(names(), ['korvane.json', 'korvane.json.previous']);
  });

  it('says there is nothing to undo without a previous file', async () => {
    const { served, read } = site(PUBLISHED);
    const run = await directory('publish', '--undo', served);
    assert.equal(run.status, 2);
    assert.match(run.stderr, /^Nothing to undo: there is no .*korvane\.json\.previous\.\n$/);
    assert.equal(read(), PUBLISHED);
  });
});
