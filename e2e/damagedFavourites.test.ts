// A favourites file that cannot be read as favourites, wherever the browser keeps it: renamed
// aside with its bytes as they were, one log line, the app starting with none, and the next
// favourite saved to a fresh file while the one set aside stays; an older copy in IndexedDB
// never comes back in its place. The browsers that lack a part of the file system are stood in
// for by taking it away.
import type { Page } from '@playwright/test';

import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { collectLog, directoryArrived } from './pageHelpers';
import { SAMPLE_USERS } from './webApp';

type Store = 'opfs' | 'indexeddb';

// WebKitGTK, Safari before 26: IndexedDB only.
const withoutOpfs = () => {
  delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
};

const STORES: { where: string; store: Store; takeAway?: () => void }[] = [
  { where: 'in the origin private file system', store: 'opfs' },
  {
    // An engine whose file handles cannot move: copied whole, then the original removed.
    where: 'in the origin private file system without move()',
    store: 'opfs',
    takeAway: () => {
      delete (FileSystemFileHandle.prototype as { move?: unknown }).move;
    },
  },
  { where: 'in IndexedDB', store: 'indexeddb', takeAway: withoutOpfs },
];

const PERSON = SAMPLE_USERS.find((user) => user.phone === '010-1069-6081')!;

const SAVED = { name: PERSON.user_name, department: PERSON.group, phone: PERSON.phone };
const good = Buffer.from(JSON.stringify({ favourites: [SAVED] }));
// The list with its Korean name's last byte gone: not UTF-8.
const cut = good.indexOf(Buffer.from(PERSON.user_name.slice(-1))) + 2;
const DAMAGED = [...Buffer.concat([good.subarray(0, cut), good.subarray(cut + 1)])];

// Puts bytes in the store under a name, as the app's store would hold them.
const putFile = (page: Page, store: Store, name: string, bytes: number[]) =>
  page.evaluate(
    async ({ store, name, bytes }) => {
      const data = new Uint8Array(bytes);
      if (store === 'opfs') {
        const root = await navigator.storage.getDirectory();
        const stream = await (await root.getFileHandle(name, { create: true })).createWritable();
        await stream.write(data);
        await stream.close();
        return;
      }
      await new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('korvane-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('files', 'readwrite');
          writing.objectStore('files').put(data, name);
          writing.objectStore('files').put(Date.now(), `${name}#modifiedAt`);
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      });
    },
    { store, name, bytes },
  );

// The favourites files the store holds, by name, with their bytes.
const favouritesFiles = (page: Page, store: Store) =>
  page.evaluate(async (store) => {
    const held: Record<string, number[]> = {};
    if (store === 'opfs') {
      const root = await navigator.storage.getDirectory();
      const names = (root as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const name of names) {
        // A temporary file of a write under way may be gone by the time it is read.
        const bytes = await root
          .getFileHandle(name)
          .then(async (handle) => new Uint8Array(await (await handle.getFile()).arrayBuffer()))
          .catch((error: unknown) => {
            const gone = ['NotFoundError', 'NotReadableError'];
            if (error instanceof DOMException && gone.includes(error.name)) return null;
            throw error;
          });
        if (bytes !== null) held[name] = [...bytes];
      }
    } else {
      await new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('korvane-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const files = opening.result.transaction('files').objectStore('files');
          const keys = files.getAllKeys();
          const values = files.getAll();
          values.onsuccess = () => {
            keys.result.forEach((key, index) => {
              if (values.result[index] instanceof Uint8Array) {
                held[String(key)] = [...(values.result[index] as Uint8Array)];
              }
            });
            resolve();
          };
        };
      });
    }
    return Object.fromEntries(
      Object.entries(held).filter(([name]) => /^favourites\.json(\.damaged-\d+)?$/.test(name)),
    );
  }, store);

test.describe('a damaged favourites file in the browser', () => {
  for (const { where, store, takeAway } of STORES) {
    test(`${where}: set aside whole, and the app starts with none`, async ({
      context,
      openApp,
    }) => {
      if (takeAway) await context.addInitScript(takeAway);
      // A first visit makes the store; the damaged file is there before the next start.
      const first = await openApp();
      await directoryArrived(first.log);
      await putFile(first.page, store, 'favourites.json', DAMAGED);
      await first.page.close();

      const { page, log } = await openApp();
      await page.getByRole('button', { name: TEXTS.search }).click();
      await expect(page.getByText(TEXTS.noFavourites)).toBeVisible();
      const setAside = () => log.filter((line) => line.startsWith('favourites file '));
      await expect.poll(setAside).toHaveLength(1);
      const asideName = new RegExp(
        `^favourites file unreadable \\(.+\\), set aside as ${store}:/(favourites\\.json\\.damaged-\\d+)$`,
      ).exec(setAside()[0]!)?.[1];
      if (asideName === undefined) throw new Error(`Not a set-aside line: ${setAside()[0]}`);
      expect(await favouritesFiles(page, store)).toEqual({ [asideName]: DAMAGED });

      // The next favourite goes to a fresh file; the one set aside is kept as it was.
      await directoryArrived(log);
      await page.getByPlaceholder(TEXTS.searchPlaceholder).fill('1069-60');
      await page.getByRole('button', { name: new RegExp(`^${PERSON.user_name}(?!에게)`) }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: TEXTS.favourite, exact: true })
        .click();
      await expect
        .poll(async () => Object.keys(await favouritesFiles(page, store)).sort())
        .toEqual(['favourites.json', asideName]);
      const saved = await favouritesFiles(page, store);
      expect(JSON.parse(Buffer.from(saved['favourites.json']!).toString('utf8'))).toEqual({
        favourites: [SAVED],
      });
      expect(saved[asideName]).toEqual(DAMAGED);
      expect(setAside()).toHaveLength(1);

      // The next start reads the fresh file.
      const next = await openApp();
      await next.page.getByRole('button', { name: TEXTS.search }).click();
      await expect(next.page.getByRole('main').getByRole('listitem')).toContainText(PERSON.phone);
      expect(next.log.filter((line) => line.startsWith('favourites file '))).toEqual([]);
    });
  }

  test('an older copy still in IndexedDB does not take the place of the one set aside', async ({
    browser,
    webApp,
    openApp,
  }) => {
    // One profile across a browser update: favourites saved without the file system, then
    // saved anew in it and damaged there.
    const context = await browser.newContext();
    try {
      const before = await context.newPage();
      await before.addInitScript(withoutOpfs);
      const beforeLog = collectLog(before);
      await before.goto(webApp.url);
      await directoryArrived(beforeLog);
      await putFile(before, 'indexeddb', 'favourites.json', [...good]);
      await before.close();
      const first = await openApp(context);
      await putFile(first.page, 'opfs', 'favourites.json', DAMAGED);
      await first.page.close();

      const { page, log } = await openApp(context);
      await page.getByRole('button', { name: TEXTS.search }).click();
      await expect(page.getByText(TEXTS.noFavourites)).toBeVisible();
      await expect
        .poll(() => log.filter((line) => line.startsWith('favourites file ')))
        .toHaveLength(1);
      const asideName = /(favourites\.json\.damaged-\d+)$/.exec(
        log.find((line) => line.startsWith('favourites file '))!,
      )![1]!;
      expect(await favouritesFiles(page, 'opfs')).toEqual({ [asideName]: DAMAGED });
      expect(await favouritesFiles(page, 'indexeddb')).toEqual({ [asideName]: [...good] });
    } finally {
      await context.close();
    }
  });
});
