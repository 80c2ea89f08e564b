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
      /the document has the problems above: fix them in the spreadsheet and publish again \(to publish it all the same, give --force\)/,
      ['phone-leading-zero-lost'],
    ],
    [
      'a fall of more than 20% of the people listed, without --force',
      usersDocument(...EVERY_DEPARTMENT),
      [],
      /the document has the problems above: fix them in the spreadsheet and publish again \(to publish it all the same, give --force\)/,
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

  const undoRefusals: [string, string, string[], RegExp][] = [
    [
      'a truncated document',
      '{"users": [',
      ['--force', '--allow-empty'],
      /the phones would refuse/,
    ],
    [
      'one that lists nobody, without --allow-empty',
      '{"users":[]}',
      ['--force'],
      /nobody would be listed on any page \(give --allow-empty to put it back all the same\)/,
    ],
    [
      'a fall of more than 20% from the served one, without --force',
      usersDocument(...EVERY_DEPARTMENT),
      [],
      /the document has the problems above \(to put it back all the same, give --force\)/,
    ],
  ];
  for (const [what, previous, args, why] of undoRefusals) {
    it(`--undo judges what it would put back as publish does, and refuses ${what}`, async () => {
      const { served, read, names } = site(PUBLISHED);
      writeFileSync(`${served}.previous`, previous);
      const run = await directory('publish', '--undo', served, ...args, '--json');
      assert.equal(run.status, 2);
      assert.equal(JSON.parse(run.stdout).published, false);
      assert.match(run.stderr, /^Nothing put back: /);
      assert.match(run.stderr, why);
      assert.match(run.stderr, / .*korvane\.json and .*korvane\.json\.previous are unchanged\.\n$/);
      assert.equal(read(), PUBLISHED);
      assert.equal(read('korvane.json.previous'), previous);
      assert.deepEqual(names(), ['korvane.json', 'korvane.json.previous']);
    });
  }

  it('--undo puts back, given --force and --allow-empty, what it would otherwise refuse', async () => {
    const { served, read } = site(PUBLISHED);
    writeFileSync(`${served}.previous`, '{"users":[]}');
    const run = await directory('publish', '--undo', served, '--force', '--allow-empty', '--json');
    assert.equal(run.status, 1, run.stderr);
    const report = JSON.parse(run.stdout);
    assert.equal(report.published, true);
    assert.equal(report.against.removed.length, STAFF.length);
    assert.equal(read(), '{"users":[]}');
    assert.equal(read('korvane.json.previous'), PUBLISHED);
  });

  it('publishes the document the served file already holds by changing nothing, so that .previous keeps the one before', async () => {
    const { served, read } = site(PUBLISHED);
    const before = usersDocument(...STAFF.slice(1));
    writeFileSync(`${served}.previous`, before);
    const run = await directory('publish', file(PUBLISHED), served);
    assert.equal(run.status, 0, run.stderr);
    assert.match(
      run.stdout,
      /\n.*korvane\.json already holds this document; nothing was changed\.\n$/,
    );
    assert.equal(read('korvane.json.previous'), before);
    writeFileSync(`${served}.previous`, PUBLISHED);
    const undone = await directory('publish', '--undo', served);
    assert.equal(undone.status, 2);
    assert.match(
      undone.stderr,
      /^Nothing to undo: .*korvane\.json and .*\.previous hold the same document\. Nothing was changed\.\n$/,
    );
  });

  it('writes the paths in its messages with control characters escaped', async () => {
    const folder = path('site\u001b]0;owned\u0007');
    mkdirSync(folder);
    const served = join(folder, 'korvane.json');
    writeFileSync(served, PUBLISHED);
    const run = await directory('publish', file(usersDocument(...EVERY_DEPARTMENT)), served);
    assert.equal(run.status, 2);
    assert.match(run.stderr, /site\\u001B\]0;owned\\u0007/);
    assert.doesNotMatch(run.stderr, /\u001b|\u0007/);
  });

  it('says there is nothing to undo without a previous file', async () => {
    const { served, read } = site(PUBLISHED);
    const run = await directory('publish', '--undo', served);
    assert.equal(run.status, 2);
    assert.match(run.stderr, /^Nothing to undo: there is no .*korvane\.json\.previous\.\n$/);
    assert.equal(read(), PUBLISHED);
  });
});
