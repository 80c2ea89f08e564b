// Korean text in the browser breaks between words, never inside one, on every screen: the
// prerendered home before the bundle has run, and each screen and sheet of the app.
import type { Page } from '@playwright/test';

import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { departmentButton, directoryArrived } from './pageHelpers';
import { SAMPLE, SAMPLE_USERS } from './webApp';

// The texts shown whose words the browser may break inside.
function brokenAnywhere(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter(
        (element) =>
          element.getClientRects().length > 0 &&
          [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()),
      )
      .filter((element) => getComputedStyle(element).wordBreak !== 'keep-all')
      .map((element) => element.textContent!),
  );
}

test('the prerendered home keeps words whole before any script runs, and says it is Korean', async ({
  page,
  webApp,
}) => {
  await page.route('**/_expo/static/js/web/*.js', (route) => route.abort());
  // The page holds the home drawn in each scheme, and shows the one the system asks for.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.goto(webApp.url);
    await expect(page.getByText(TEXTS.homeTitle).filter({ visible: true })).toHaveCount(1);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko');
    expect(await brokenAnywhere(page), colorScheme).toEqual([]);
  }
});

test('every screen keeps words whole: home, drawer, a department, search and the sheet', async ({
  openApp,
  webApp,
}) => {
  webApp.answer.status = 500;
  const { page, log } = await openApp();
  // The status line's longest wording, which wraps at a phone's width.
  await expect(page.getByTestId('status-line')).toContainText(TEXTS.statusNothing);
  const screens: [string, () => Promise<void>][] = [
    ['home', async () => {}],
    [
      'drawer',
      async () => {
        await page.getByRole('button', { name: TEXTS.floatingButton }).click();
        await expect(page.getByText(TEXTS.drawerHeader)).toBeInViewport();
      },
    ],
    [
      'department',
      async () => {
        Object.assign(webApp.answer, { status: 200, body: SAMPLE });
        await page.goto(webApp.url);
        await directoryArrived(log);
        await departmentButton(page, SAMPLE_USERS[0]!.group).click();
        await expect(page.getByText(SAMPLE_USERS[0]!.user_name).first()).toBeVisible();
      },
    ],
    [
      'search',
      async () => {
        await page.getByRole('button', { name: TEXTS.back }).click();
        await page.getByRole('button', { name: TEXTS.search }).click();
        await page.getByPlaceholder(TEXTS.searchPlaceholder).fill(SAMPLE_USERS[0]!.user_name);
        await expect(page.getByRole('listitem').first()).toBeVisible();
      },
    ],
    [
      'person sheet',
      async () => {
        await page.getByRole('listitem').first().getByRole('button').first().click();
        await expect(page.getByRole('button', { name: TEXTS.saveContact })).toBeVisible();
      },
    ],
  ];
  for (const [screen, open] of screens) {
    await open();
    expect(await brokenAnywhere(page), screen).toEqual([]);
  }
});
