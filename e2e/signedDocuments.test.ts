// Signed directories in Chromium, in a web build given a public key: a document changed by one
// byte, or an older one replayed, is refused like an answer that failed: the status line says
// so and offers "다시 시도", the cached copy stays as it was and its list shows. A build without
// a key reads unsigned documents as before: every other browser test runs on one.
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { TEXTS } from '../src/texts';
import { type KeyedWebApp, startKeyedWebApp } from './keyedWebApp';
import { appStarted, collectLog, failedLine, openUntilListed } from './pageHelpers';

const person = (user_name: string, phone: string) => ({ group: '연구소', user_name, phone });
const documentOf = (...users: object[]) => JSON.stringify({ users }, null, 2);
const STORED = documentOf(person('한지유', '010-2222-4444'));
const FRESH = documentOf(person('박서연', '010-5555-6666'), person('Mina Costa', '010-1111-2222'));
const [OLDER, NEWER] = [new Date('2026-12-01T09:00:00.000Z'), new Date('2026-12-20T09:00:00.000Z')];

const UNVERIFIED = failedLine(TEXTS.unverified, 'cached');
const NOTHING = failedLine(TEXTS.unverified, 'nothing');
const UPDATED = /^업데이트: 오늘 \d\d:\d\d$/;

// The last byte of the first `text` raised by one: chosen so that the document stays UTF-8 and
// JSON, and only its signature can tell.
function withOneByteChanged(document: Buffer, text: string): Buffer {
  const at = document.indexOf(text);
  if (at < 0) throw new Error(`${text} is not in the document`);
  const changed = Buffer.from(document);
  changed[at + Buffer.byteLength(text) - 1]! += 1;
  return changed;
}

let app: KeyedWebApp;
test.beforeAll(async () => {
  // One export, which every case below shares.
  test.setTimeout(600_000);
  app = await startKeyedWebApp();
});
test.afterAll(() => app?.close());

const serve = (body: Buffer) => Object.assign(app.answer, { status: 200, body });

async function openApp(context: BrowserContext) {
  const page = await context.newPage();
  const log = collectLog(page);
  await page.goto(app.url);
  await appStarted(log);
  return { page, log };
}

// The cache file in the page's private file system; empty while there is none.
const cacheText = (page: Page) =>
  page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      return await (await (await root.getFileHandle('staff.json')).getFile()).text();
    } catch {
      return '';
    }
  });

const statusLine = (page: Page) => page.getByTestId('status-line');
const retry = (page: Page) => page.getByRole('button', { name: TEXTS.retry });

// The reason lands in the debug log once the refused run has ended.
const loggedRefusal = (log: string[], why: RegExp) =>
  expect.poll(() => log.some((line) => why.test(line)), { message: `logged ${why}` }).toBe(true);

test.describe('a build with a key', () => {
  const TAMPERINGS: [what: string, text: string, reads: string][] = [
    ['a phone', '010-5555-6666', '010-5555-6667'],
    ['a name', '박서연', '박서엱'],
    ['"issued"', '"issued":"2026-12-20', '"issued":"2026-12-21'],
  ];
  for (const [what, text, reads] of TAMPERINGS) {
    test(`refuses one byte of ${what} changed, with nothing stored and with a copy stored`, async ({
      context,
    }) => {
      const good = await app.sign(FRESH, NEWER);
      const tampered = withOneByteChanged(good, text);
      expect(tampered.toString()).toContain(reads);

      serve(tampered);
      const first = await openApp(context);
      await expect(statusLine(first.page)).toHaveText(NOTHING);
      await loggedRefusal(first.log, /signature does not match/);
      expect(await cacheText(first.page)).toBe('');

      const stored = await app.sign(STORED, OLDER);
      serve(stored);
      await retry(first.page).click();
      await expect(statusLine(first.page)).toHaveText(UPDATED);
      await expect.poll(() => cacheText(first.page)).toBe(stored.toString());
      await first.page.close();

      serve(tampered);
      const { page, log } = await openApp(context);
      await expect(statusLine(page)).toHaveText(UNVERIFIED);
      await loggedRefusal(log, /signature does not match/);
      await openUntilListed(page, '연구소', '한지유');
      expect(await cacheText(page)).toBe(stored.toString());

      // The good document, asked for again, shows and takes the stored copy's place.
      await page.getByRole('button', { name: TEXTS.back }).click();
      serve(good);
      await retry(page).click();
      await expect(statusLine(page)).toHaveText(UPDATED);
      await openUntilListed(page, '연구소', '박서연');
      await expect.poll(() => cacheText(page)).toBe(good.toString());
    });
  }

  test('refuses an older document replayed over the copy stored', async ({ context }) => {
    const newer = await app.sign(FRESH, NEWER);
    serve(newer);
    const first = await openApp(context);
    await expect(statusLine(first.page)).toHaveText(UPDATED);
    await expect.poll(() => cacheText(first.page)).toBe(newer.toString());
    await first.page.close();

    // Signed with the same key: only its issued time gives it away.
    serve(await app.sign(STORED, OLDER));
    const { page, log } = await openApp(context);
    await expect(statusLine(page)).toHaveText(UNVERIFIED);
    await expect(retry(page)).toBeVisible();
    await loggedRefusal(log, /an old document, replayed/);
    await openUntilListed(page, '연구소', '박서연');
    expect(await cacheText(page)).toBe(newer.toString());
  });
});
