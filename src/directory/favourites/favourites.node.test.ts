import assert from 'node:assert/strict';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import { fileOperationsSettled, setDocumentsDirectory } from '../../../test/nodeFiles';
import { storeStaffList } from '../staffList/jsonUserList';
import type { Favourite } from './favouritesFile';
import { listedPhones } from './favouritesListed';
import { favouritesStore } from './favouritesStore';

const JIMIN: Favourite = { name: '한지민', department: '연구소', phone: '010-1002-5312' };
const LENA: Favourite = { name: 'Lena Brandt', department: 'Mavrin팀', phone: '010 1234-5678' };

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('favourites', () => {
  const h = useDirectoryHarness();
  const fileText = () => readFileSync(`${h.documents}/favourites.json`, 'utf8');
  const saved = () => JSON.parse(fileText()).favourites as Favourite[];

  it('keeps both of two quick changes, in a file of its own that a new start reads', async () => {
    const store = favouritesStore();
    // Neither awaited before the other starts, as two quick taps are.
    const changes = [store.setFavourite(JIMIN, true), store.setFavourite(LENA, true)];
    await Promise.all(changes);
    assert.deepEqual(store.current(), [JIMIN, LENA]);
    await store.setFavourite(JIMIN, false);
    await store.setFavourite(LENA, true);
    await fileOperationsSettled();
    assert.deepEqual(saved(), [LENA]);
    assert.deepEqual(readdirSync(h.documents), ['favourites.json']);
    const restarted = favouritesStore();
    await restarted.ready();
    assert.deepEqual(restarted.current(), [LENA]);
  });

  const good = Buffer.from(JSON.stringify({ favourites: [JIMIN] }));
  // A Korean letter cut short: three bytes with the last one gone.
  const cut = good.indexOf(Buffer.from('한')) + 2;
  for (const [kind, bytes, why] of [
    [
      'not UTF-8',
      Buffer.concat([good.subarray(0, cut), good.subarray(cut + 1)]),
      'unreadable (TypeError: The encoded data was not valid for encoding utf-8)',
    ],
    ['not JSON', Buffer.from('{"favourites": ['), 'damaged'],
    ['no list', Buffer.from('{"favourites": 3}'), 'damaged'],
    ['a list of its own', Buffer.from('[1]'), 'damaged'],
    [
      'a favourite without a phone',
      Buffer.from('{"favourites": [{"name": "한지민", "department": "연구소"}]}'),
      'damaged',
    ],
  ] as const) {
    it(`renames a file that cannot be read as favourites aside, bytes untouched: ${kind}`, async () => {
      writeFileSync(`${h.documents}/favourites.json`, bytes);
      const store = favouritesStore();
      await store.ready();
      assert.deepEqual(store.current(), []);
      const [aside, ...others] = readdirSync(h.documents);
      assert.deepEqual(others, []);
      assert.match(aside!, /^favourites\.json\.damaged-\d+$/);
      assert.deepEqual(readFileSync(`${h.documents}/${aside}`), bytes);
      assert.deepEqual(h.log, [`favourites file ${why}, set aside as ${h.documents}/${aside}`]);
      // The next change writes a fresh file; the one set aside stays as it was.
      await store.setFavourite(LENA, true);
      await fileOperationsSettled();
      assert.deepEqual(saved(), [LENA]);
      assert.deepEqual(readdirSync(h.documents).sort(), [aside, 'favourites.json'].sort());
      assert.deepEqual(readFileSync(`${h.documents}/${aside}`), bytes);
    });
  }

  it('never writes over a damaged file that cannot be set aside', async (t) => {
    t.mock.timers.enable({ apis: ['Date'], now: 1_000 });
    const earlier = Buffer.from('set aside by an earlier start');
    writeFileSync(`${h.documents}/favourites.json.damaged-1000`, earlier);
    writeFileSync(`${h.documents}/favourites.json`, '{"favourites": [');
    const store = favouritesStore();
    await store.ready();
    await store.setFavourite(JIMIN, true);
    await fileOperationsSettled();
    assert.deepEqual(store.current(), [JIMIN]);
    assert.equal(fileText(), '{"favourites": [');
    assert.deepEqual(readFileSync(`${h.documents}/favourites.json.damaged-1000`), earlier);
    assert.equal(h.reported().length, 1);
    assert.match(h.reported()[0]!, /EEXIST/);
  });

  it('keeps them in memory alone where there is no storage, which the cache reports', async () => {
    setDocumentsDirectory(null);
    const store = favouritesStore();
    await store.setFavourite(JIMIN, true);
    await fileOperationsSettled();
    assert.deepEqual(store.current(), [JIMIN]);
    assert.deepEqual(h.log, []);
  });

  it('follows a favourite to its new phone, keeps an unlisted one, never touches the cache', async () => {
    const store = favouritesStore();
    await store.setFavourite(JIMIN, true);
    await store.setFavourite(LENA, true);
    // A page that shows them follows them; one that has gone does not.
    const stop = store.subscribe(() => {});
    storeStaffList([
      { group: '연구소', user_name: '한지민', phone: '010-7777-0000' },
      { group: '연구소', user_name: '한지민', phone: '010-8888-0000' },
    ]);
    // Followed in a task of its own, queued as the list was published.
    await nextTask();
    assert.deepEqual(store.current(), [{ ...JIMIN, phone: '010-7777-0000' }, LENA]);
    await fileOperationsSettled();
    assert.deepEqual(saved(), [{ ...JIMIN, phone: '010-7777-0000' }, LENA]);
    assert.equal(h.cacheText(), null);
    stop();
    storeStaffList([{ group: '연구소', user_name: '한지민', phone: '010-9999-0000' }]);
    await nextTask();
    assert.equal(store.current()[0]!.phone, '010-7777-0000');
  });
});

describe('listedPhones', () => {
  it('finds each favourite by name under its department, as the pages list them', () => {
    const phones = listedPhones(
      [
        JIMIN,
        LENA,
        { name: '42', department: '연구소', phone: '' },
        { name: 'null', department: 'null', phone: '' },
        { name: '지민', department: '연구소', phone: '' },
        { name: 'Ava Stone', department: '연구소', phone: '' },
        { name: '이서', department: '이미지팀', phone: '' },
      ],
      [
        { user_name: 'null', phone: 'no group: on no page' },
        { group: '이미지팀', user_name: '이서', phone: 'the first listed' },
        { group: '연구소 ', user_name: '한지민', phone: 'a trailing space: not listed' },
        { group: '이미지팀', user_name: '한지민', phone: 'another department' },
        'not a record',
        { group: '연구소', user_name: 42, phone: 1002 },
        { group: '연구소', user_name: 'ava  stone', phone: 'searched alike, another name' },
        { group: '연구소', user_name: '한지민', phone: 'first' },
        { group: '연구소', user_name: '한지민', phone: 'second' },
        { group: '연구소', user_name: 'Ava Stone', phone: '010' },
      ],
    );
    // 지민 is only the end of 한지민.
    assert.deepEqual(
      phones,
      new Map([
        ['연구소\n42', '1002'],
        ['연구소\n한지민', 'first'],
        ['연구소\nAva Stone', '010'],
        ['이미지팀\n이서', 'the first listed'],
      ]),
    );
  });
});
