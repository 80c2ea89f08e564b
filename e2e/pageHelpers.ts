// Small waits and checks on a page of the web app.
import type { Locator, Page } from 'playwright-core';

import { PHONE } from './webApp';

export async function until(
  condition: () => boolean | Promise<boolean>,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// The debug log of a page, collected from the start.
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

// Wholly inside the viewport: a drawer still sliding in does not count.
export async function inViewport(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= PHONE.width &&
    box.y + box.height <= PHONE.height
  );
}

export const departmentButton = (page: Page, label: string) =>
  page.getByTestId('department-buttons').getByRole('button', { name: label });

export const drawerRow = (page: Page, label: string) =>
  page.getByTestId('department-drawer').getByRole('button', { name: label });

// Opens a department until a person shows: a page keeps the list of the moment it opened, so
// one opened before the cached copy is published lists nobody. Go back and open it again, as
// a user would.
export async function openUntilListed(page: Page, label: string, userName: string) {
  const shown = page.getByText(userName, { exact: true }).first();
  await until(async () => {
    await departmentButton(page, label).click();
    await page.getByText('직원 연락처', { exact: true }).waitFor();
    if (await shown.isVisible()) return true;
    await page.getByRole('button', { name: 'Back' }).click();
    return false;
  }, `${userName} under ${label}`);
}

// Addresses the page asks to navigate to, "tel:" ones included, which never load.
export async function watchNavigations(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  session.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  return urls;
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
