// The browser build left open: a return to the page 30 minutes on, or the network's return
// after a start without the server, fetches the directory again, without a reload. Search and
// the next department page opened show the new list; a page already open keeps its own.
import type { Page } from '@playwright/test';

import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { departmentButton, directoryArrived, failedLine } from './pageHelpers';
import { SAMPLE_USERS } from './webApp';

const NEWCOMER = { group: '연구소', user_name: '문하람', phone: '010-2030-4050' };
const WITH_NEWCOMER = Buffer.from(JSON.stringify({ users: [...SAMPLE_USERS, NEWCOMER] }));
const MONDAY_NINE = new Date('2026-12-21T09:00:00+09:00');

// The page hidden and shown again, as when the user switches tabs or apps and comes back;
// react-native-web's AppState follows the document's visibility.
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

// A mark that a reload would wipe.
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { stayedOpen: boolean }).stayedOpen = true));
const stayedOpen = (page: Page) =>
  page.evaluate(() => (window as unknown as { stayedOpen?: boolean }).stayedOpen === true);

const cacheWrites = (log: string[]) => log.filter((line) => line.startsWith('writeFile data=>'));

async function searchFinds(page: Page, query: string, count: number) {
  await page.getByRole('button', { name: TEXTS.search }).click();
  await page.getByPlaceholder(TEXTS.searchPlaceholder).fill(query);
  await expect(page.getByTestId('search-status')).toHaveText(TEXTS.matchCount(count));
  await page.getByRole('button', { name: TEXTS.back }).click();
}

test.describe('the list kept current while the page stays open', () => {
  test('a return 30 minutes on brings a newcomer to search and the next page opened', async ({
    context,
    openApp,
    webApp,
  }) => {
    await context.clock.install({ time: MONDAY_NINE });
    const { page, log } = await openApp();
    await directoryArrived(log);
    await markPage(page);
    const line = page.getByTestId('status-line');
    await expect(line).toHaveText(TEXTS.statusFresh(TEXTS.today('09:00')));
    await departmentButton(page, '연구소').click();
    await expect(
      page.getByText(SAMPLE_USERS.find((u) => u.group === '연구소')!.user_name),
    ).toBeVisible();

    webApp.answer.body = WITH_NEWCOMER;
    await setVisibility(page, 'hidden');
    await context.clock.fastForward('30:00');
    await setVisibility(page, 'visible');
    await expect.poll(() => cacheWrites(log).length).toBe(2);
    // The page that was open keeps the entries it was built with.
    await expect(page.getByText(NEWCOMER.user_name)).toHaveCount(0);

    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(line).toHaveText(TEXTS.statusFresh(TEXTS.today('09:30')));
    await departmentButton(page, '연구소').click();
    await expect(page.getByText(NEWCOMER.user_name, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: TEXTS.back }).click();
    await searchFinds(page, NEWCOMER.user_name, 1);
    expect(await stayedOpen(page), 'no reload').toBe(true);
  });

  test('a window that takes focus again 30 minutes on, never hidden, fetches again', async ({
    context,
    openApp,
  }) => {
    // An installed app's window left open on a desktop, behind others but never hidden.
    await context.clock.install({ time: MONDAY_NINE });
    const { page, log } = await openApp();
    await directoryArrived(log);
    await context.clock.fastForward('30:00');
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(() => cacheWrites(log).length).toBe(2);
    await expect(page.getByTestId('status-line')).toHaveText(
      TEXTS.statusFresh(TEXTS.today('09:30')),
    );
  });

  test('the network’s return after a start without the server brings the list', async ({
    openApp,
    webApp,
  }) => {
    webApp.answer.unreachable = true;
    const { page, log } = await openApp();
    const line = page.getByTestId('status-line');
    await expect(line).toHaveText(failedLine(TEXTS.noConnection, 'nothing'));
    await markPage(page);
    Object.assign(webApp.answer, { unreachable: false, body: WITH_NEWCOMER });
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await directoryArrived(log);
    await expect(line).toHaveText(/^업데이트: 오늘 \d\d:\d\d$/);
    await searchFinds(page, NEWCOMER.user_name, 1);
    expect(await stayedOpen(page), 'no reload').toBe(true);
  });
});
