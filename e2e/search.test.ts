import type { Page } from '@playwright/test';
import { getChoseong } from 'es-hangul';

import { TEXTS } from '../src/texts';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { directoryArrived, watchNavigations } from './pageHelpers';
import { SAMPLE_USERS } from './webApp';

const searchField = (page: Page) => page.getByPlaceholder(TEXTS.searchPlaceholder);
// The search page's own live region; the home screen's status line stays in the page below.
const liveRegion = (page: Page) => page.getByTestId('search-status');
const callButtons = (page: Page) => page.getByRole('button', { name: /에게 전화 걸기$/ });

async function openSearch(page: Page, log: string[]) {
  await directoryArrived(log);
  await page.getByRole('button', { name: TEXTS.search }).click();
  await expect(searchField(page)).toBeFocused();
}

test.describe('search in Chromium', () => {
  test('keeps the home title in the middle of the bar beside the search button', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    const title = await page.getByText(TEXTS.homeTitle).boundingBox();
    const viewport = page.viewportSize()!;
    expect(Math.abs(title!.x + title!.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  });

  test('goes home → search → type → call, with the count read out', async ({ openApp }) => {
    const { page, log } = await openApp();
    await openSearch(page, log);
    await expect(liveRegion(page)).toHaveText(TEXTS.searchHint);
    await expect(callButtons(page)).toHaveCount(0);

    // Initials: everyone whose name holds ㅈ, ㅅ and ㅇ in a row.
    await searchField(page).pressSequentially('ㅈㅅㅇ');
    const initials = SAMPLE_USERS.filter((user) => getChoseong(user.user_name).includes('ㅈㅅㅇ'));
    await expect(liveRegion(page)).toHaveText(TEXTS.matchCount(initials.length));
    await expect(callButtons(page)).toHaveCount(initials.length);

    await searchField(page).fill('없는 사람');
    await expect(liveRegion(page)).toHaveText(TEXTS.noMatch);
    await expect(callButtons(page)).toHaveCount(0);

    await page.getByRole('button', { name: TEXTS.clearSearch }).click();
    await expect(searchField(page)).toBeFocused();
    await expect(liveRegion(page)).toHaveText(TEXTS.searchHint);
    await searchField(page).pressSequentially('1069-60');
    const row = page.getByRole('listitem');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('한민준');
    await expect(row).toContainText('010-1069-6081');
    await expect(row).toContainText('연구소');
    await expect(liveRegion(page)).toHaveText(TEXTS.matchCount(1));
    const navigations = await watchNavigations(page);
    await row.getByRole('button', { name: TEXTS.callLabel('한민준') }).click();
    await expect.poll(() => navigations).toEqual(['tel:010-1069-6081']);
  });

  test('puts the names that start with the query first, and marks what matched', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await openSearch(page, log);
    await searchField(page).pressSequentially('서');
    // Names that start with it, then names that hold it further in; document order within each.
    const names = SAMPLE_USERS.map((user) => user.user_name);
    const expected = [
      ...names.filter((name) => name.startsWith('서')),
      ...names.filter((name) => !name.startsWith('서') && name.includes('서')),
    ];
    await expect(liveRegion(page)).toHaveText(TEXTS.matchCount(expected.length));
    const rows = page.getByRole('listitem');
    await expect(rows).toHaveCount(expected.length);
    for (const [at, name] of expected.entries()) {
      await expect(rows.nth(at).getByText(name, { exact: true })).toBeVisible();
    }

    // The marked part sits inside the one text of the name, which reads whole.
    const later = rows.nth(expected.length - 1).getByText(expected.at(-1)!, { exact: true });
    const marked = later.locator('span');
    await expect(marked).toHaveText('서');
    await expect(marked).toHaveCSS('font-weight', '700');
    await expect(marked).toHaveCSS('color', 'rgb(21, 101, 192)');

    // Digits: the number's matching part, the one at its end first.
    await searchField(page).fill('6081');
    const row = rows.first();
    await expect(row).toContainText('010-1069-6081');
    await expect(row.locator('span', { hasText: /^6081$/ })).toHaveCSS('font-weight', '700');
  });

  test('goes back home from its back control', async ({ openApp }) => {
    const { page, log } = await openApp();
    await openSearch(page, log);
    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    await expect(searchField(page)).toHaveCount(0);
  });

  test('has no axe violations, and looks as it should, with results', async ({ openApp }) => {
    const { page, log } = await openApp();
    await openSearch(page, log);
    await searchField(page).pressSequentially('ㅈㅅㅇ');
    await expect(callButtons(page).first()).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.mouse.move(0, 0);
    await expect(page).toHaveScreenshot('search.png');
  });
});
