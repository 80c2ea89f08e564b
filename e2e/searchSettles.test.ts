// Typing into search over a few thousand people: each keystroke's rows in view are drawn once,
// in their final form, and what the list builds afterwards lies below the fold.
import type { Page } from '@playwright/test';

import { generateDirectory } from '../dev/directoryGenerator';
import { textForm } from '../src/directory/document/textForm';
import { findPeople } from '../src/directory/search/findPeople';
import { buildSearchIndex } from '../src/directory/search/searchIndex';
import { TEXTS } from '../src/texts';
import { expect, type OpenedApp, test } from './fixtures';
import { directoryArrived } from './pageHelpers';
import type { WebApp } from './webApp';

// Counts the changes to the list that reach into view, one per batch of mutations (a batch is
// what one commit did); serialised into the page, so it names no function of its own.
function countChangesInView() {
  const hooks = window as unknown as { changesInView: number };
  hooks.changesInView = 0;
  new MutationObserver((records) => {
    const changed = records.flatMap((record) =>
      record.type === 'childList'
        ? Array.from(record.addedNodes).filter((node) => node.isConnected)
        : [record.target],
    );
    const inView = changed.some((node) => {
      const element = node instanceof Element ? node : node.parentElement;
      if (!element?.closest('[role="list"]')) return false;
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.height > 0;
    });
    if (inView) hooks.changesInView++;
  }).observe(document.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

const changesInView = (page: Page) =>
  page.evaluate(() => (window as unknown as { changesInView: number }).changesInView);

// Until the page has had nothing to do for a while: the list builds its later rows in batches.
async function quiet(page: Page) {
  for (let round = 0; round < 3; round++) {
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await page.waitForTimeout(200);
  }
}

// The search page open over a few thousand people.
async function searchOverMany(openApp: () => Promise<OpenedApp>, webApp: WebApp) {
  const directory = generateDirectory(5_000);
  webApp.answer.body = Buffer.from(JSON.stringify(directory));
  const { page, log } = await openApp();
  await directoryArrived(log);
  await page.getByRole('button', { name: TEXTS.search }).click();
  return { directory, page, field: page.getByPlaceholder(TEXTS.searchPlaceholder) };
}

test('draws the rows in view once per keystroke, and builds the rest below the fold', async ({
  openApp,
  webApp,
}) => {
  const { directory, page, field } = await searchOverMany(openApp, webApp);
  const index = buildSearchIndex(directory.users);
  const personText = (person: number) =>
    textForm(index.records[person]!.user_name) + textForm(index.records[person]!.phone);
  await expect(field).toBeFocused();
  await page.evaluate(countChangesInView);
  // Broad queries, each finding more people than a screen holds.
  for (const typed of ['0', '01', '010', 'ㄱ']) {
    await page.evaluate(() => ((window as unknown as { changesInView: number }).changesInView = 0));
    await field.fill(typed);
    await expect(page.getByTestId('search-status')).toHaveText(/명$/);
    await quiet(page);
    expect(await changesInView(page), typed).toBe(1);
    // The screen is full, and more rows wait below it.
    const rows = page.getByRole('listitem');
    const last = await rows.last().boundingBox();
    expect(last!.y).toBeGreaterThan(page.viewportSize()!.height);
    // Every row built, in view or below, shows this keystroke's results in their order.
    const shown = await rows.allTextContents();
    const found = [...findPeople(index, typed).subarray(0, shown.length)];
    expect(
      shown.map((text, at) => text.startsWith(personText(found[at]!))),
      typed,
    ).toEqual(shown.map(() => true));
  }
});

test('a new query shows its results from the top, the list scrolled or not', async ({
  openApp,
  webApp,
}) => {
  const { page, field } = await searchOverMany(openApp, webApp);
  const firstRow = page.getByRole('listitem').first();
  await field.fill('01');
  await expect(firstRow).toBeInViewport();
  // Scrolled well down the list, the next keystroke's first result is at the top of the screen.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3_000);
  await expect(firstRow).not.toBeInViewport();
  await field.fill('010');
  await expect(page.getByTestId('search-status')).toHaveText(/명$/);
  await expect(firstRow).toBeInViewport();
  const top = await firstRow.boundingBox();
  const statusBox = await page.getByTestId('search-status').boundingBox();
  expect(top!.y).toBeCloseTo(statusBox!.y + statusBox!.height, 0);
  // And from there, unscrolled, the next one draws its rows where they were.
  await field.fill('0101');
  await expect(page.getByTestId('search-status')).toHaveText(/명$/);
  expect((await firstRow.boundingBox())!.y).toBeCloseTo(top!.y, 0);
});
