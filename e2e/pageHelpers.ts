// Small waits and checks on a page of the web app.
import { expect, type Page } from '@playwright/test';

import { TEXTS } from '../src/texts';
import { SAMPLE } from './webApp';

// The debug log of a page, collected from the start.
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// Logged as the app's first synchronisation starts, once the page has hydrated.
export const appStarted = (log: string[]) =>
  expect
    .poll(() => log.some((line) => line.startsWith('local json path:')), { message: 'the app' })
    .toBe(true);

// Logged once the fetched list is published and its cache write has started.
export const directoryArrived = (log: string[]) =>
  expect
    .poll(() => log.some((line) => line.startsWith('writeFile data=>')), {
      message: 'the directory',
    })
    .toBe(true);

// A moment on the status line, today's or, past midnight, yesterday's.
const MOMENT = String.raw`(오늘|어제) \d\d:\d\d`;

/** The status line as the page reads it, its retry control's name run on: after an attempt
 * that failed for the reason given (the TEXTS wording of its moment), with the stored copy on
 * show or with none. */
export function failedLine(why: (when: string) => string, shown: 'cached' | 'nothing'): RegExp {
  const list = shown === 'cached' ? String.raw`저장된 목록 \(${MOMENT}\)` : TEXTS.statusNothing;
  return new RegExp(`^${list} · ${why(MOMENT)}${TEXTS.retry}$`);
}

export const departmentButton = (page: Page, label: string) =>
  page.getByTestId('department-buttons').getByRole('button', { name: label });

export const drawerRow = (page: Page, label: string) =>
  page.getByTestId('department-drawer').getByRole('button', { name: label });

export const drawerHeader = (page: Page) => page.getByText(TEXTS.drawerHeader);

// Opens a department until a person shows: a page keeps the list of the moment it opened, so
// one opened before the cached copy is published lists nobody. Go back and open it again, as
// a user would.
export async function openUntilListed(page: Page, label: string, userName: string) {
  await expect(async () => {
    if (await page.getByText(TEXTS.departmentTitle, { exact: true }).isVisible()) {
      await page.getByRole('button', { name: TEXTS.back }).click();
    }
    await departmentButton(page, label).click();
    await expect(page.getByText(userName, { exact: true }).first()).toBeVisible({
      timeout: 1_000,
    });
  }).toPass();
}

// Addresses the page asks to navigate to, "tel:" ones included, which never load.
export async function watchNavigations(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  session.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  return urls;
}

/** Waits until the page's cache file holds the whole sample directory, then closes the page:
 * the write runs on after its log line, and closing the page before it commits would lose it. */
export async function closeOnceCached(page: Page): Promise<void> {
  await expect.poll(() => cacheFileSize(page)).toBe(SAMPLE.length);
  await page.close();
}

// Bytes of the app's cache file in the page's private file system; 0 while there is none.
export function cacheFileSize(page: Page): Promise<number> {
  return page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle('staff.json')).getFile()).size;
    } catch {
      return 0;
    }
  });
}
