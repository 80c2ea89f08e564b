// The cache wherever the browser can store anything: where the origin private file system is
// missing or cannot write from the page, the same file lives in IndexedDB; a browser that
// gains it later still reads the copy kept before; with no storage at all the app runs on
// what it fetched; a store that does not answer holds no start. The browsers that lack it are
// stood in for by taking its API away.
import { type BrowserContext, type Page } from '@playwright/test';

import { CACHED_COPY_WAIT_MS } from '../src/directory/sync/synchronisation';
import { NO_DOCUMENTS_DIRECTORY } from '../src/platform/contracts';
import { REPORT_PREFIX } from '../src/platform/errorReporter';
import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { collectLog, directoryArrived, failedLine, openUntilListed } from './pageHelpers';
import { membersOf, SAMPLE } from './webApp';

const WITHOUT = {
  // WebKitGTK, or a page outside a secure context.
  'the origin private file system': () => {
    delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
  },
  // Safari before 26: the file system, but no writable stream on the page's thread.
  'writable streams': () => {
    delete (FileSystemFileHandle.prototype as Partial<FileSystemFileHandle>).createWritable;
  },
};

// Bytes of the cache file that IndexedDB holds; 0 while there is none.
const indexedDbCacheSize = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const opening = indexedDB.open('korvane-files');
        // Looking must not make the database before the app does.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => resolve(0);
        opening.onsuccess = () => {
          try {
            const reading = opening.result
              .transaction('files')
              .objectStore('files')
              .get('staff.json');
            reading.onsuccess = () => resolve(reading.result?.length ?? 0);
            reading.onerror = () => resolve(0);
          } catch {
            resolve(0);
          }
        };
      }),
  );

// IndexedDB's opening held until the page says, as a store that does not answer holds a start.
const HELD_OPEN = () => {
  const open = IDBFactory.prototype.open;
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  Object.assign(window, { storeAnswers: answer });
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: [string, number?]) {
    const held: Record<string, unknown> = {};
    void answered.then(() => {
      const opening = open.apply(this, args);
      for (const event of ['upgradeneeded', 'success', 'error'] as const) {
        opening.addEventListener(event, (happened) => {
          Object.assign(held, { result: opening.result, error: opening.error });
          (held[`on${event}`] as ((happened: Event) => void) | undefined)?.(happened);
        });
      }
    });
    return held as unknown as IDBOpenDBRequest;
  };
};

const person = membersOf('경영기획팀')[0]!;

test.describe('the cache where the browser stores it', () => {
  for (const [missing, takeAway] of Object.entries(WITHOUT)) {
    test(`without ${missing}: kept in IndexedDB, and shown with the server gone`, async ({
      context,
      openApp,
      webApp,
    }) => {
      await context.addInitScript(takeAway);
      const first = await openApp();
      await directoryArrived(first.log);
      expect(first.log).toContain('writeFile data=>indexeddb:/staff.json');
      await expect.poll(() => indexedDbCacheSize(first.page)).toBe(SAMPLE.length);
      await first.page.close();

      webApp.answer.unreachable = true;
      const { page } = await openApp();
      await openUntilListed(page, '경영기획팀', person.user_name);
    });
  }

  test('reads the copy kept in IndexedDB once the browser has the file system', async ({
    browser,
    webApp,
    openApp,
  }) => {
    // One profile across a browser update: the first visit without the file system, the
    // second with it.
    const context: BrowserContext = await browser.newContext();
    try {
      const before = await context.newPage();
      await before.addInitScript(WITHOUT['the origin private file system']);
      const beforeLog = collectLog(before);
      await before.goto(webApp.url);
      await directoryArrived(beforeLog);
      await expect.poll(() => indexedDbCacheSize(before)).toBe(SAMPLE.length);
      await before.close();

      webApp.answer.unreachable = true;
      const { page, log } = await openApp(context);
      await openUntilListed(page, '경영기획팀', person.user_name);
      expect(log).toContain('local json path:opfs:/staff.json');
    } finally {
      await context.close();
    }
  });

  test('runs on what it fetched where nothing can be stored, and says so once', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      delete (StorageManager.prototype as Partial<StorageManager>).getDirectory;
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    const log = collectLog(page);
    await page.goto('/');
    await openUntilListed(page, '경영기획팀', person.user_name);
    const reports = log.filter((line) => line.includes(NO_DOCUMENTS_DIRECTORY));
    expect(reports).toHaveLength(1);
  });

  test('a store that does not answer: the start says no list arrived, and shows the copy once it answers', async ({
    context,
    openApp,
    webApp,
  }) => {
    await context.addInitScript(WITHOUT['the origin private file system']);
    const first = await openApp();
    await directoryArrived(first.log);
    await expect.poll(() => indexedDbCacheSize(first.page)).toBe(SAMPLE.length);
    await first.page.close();

    await context.addInitScript(HELD_OPEN);
    await context.clock.install();
    webApp.answer.unreachable = true;
    const page = await context.newPage();
    const log = collectLog(page);
    await page.goto(webApp.url);
    // The failed request is reported once the wait for the stored copy has begun.
    await expect.poll(() => log.some((line) => line.startsWith(REPORT_PREFIX))).toBe(true);
    const line = page.getByTestId('status-line');
    await context.clock.fastForward(CACHED_COPY_WAIT_MS);
    await expect(line).toHaveText(failedLine(TEXTS.noConnection, 'nothing'));

    await page.evaluate(() => (window as unknown as { storeAnswers(): void }).storeAnswers());
    await expect(line).toHaveText(failedLine(TEXTS.noConnection, 'cached'));
    await openUntilListed(page, '경영기획팀', person.user_name);
  });
});
