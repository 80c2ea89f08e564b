// The app on a system set to dark, in Chromium: every screen free of axe's violations, every
// text it shows at WCAG AA's contrast (the marked match and the status line, over the picture,
// included), pictures of the screens against their dark references, and a change of the
// setting followed while the app is open.
import type { Page } from '@playwright/test';

import { DEPARTMENT_HEADINGS } from '../src/directory/document/departments';
import { TEXTS } from '../src/texts';
import { ROLES } from '../src/theme/colours';
import { axeViolations } from './axe';
import { textsUnderAA } from './contrast';
import { expect, test } from './fixtures';
import { closeOnceCached, departmentButton, directoryArrived, drawerHeader } from './pageHelpers';
import { SAMPLE_USERS } from './webApp';

test.use({ colorScheme: 'dark' });

// A role's #RRGGBB value as the browser writes a computed colour back.
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

const PERSON = SAMPLE_USERS.find((user) => user.phone === '010-1069-6081')!;
const searchField = (page: Page) => page.getByPlaceholder(TEXTS.searchPlaceholder);
const sheet = (page: Page) => page.getByRole('dialog', { name: PERSON.user_name });
const resultRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${PERSON.user_name}(?!에게)`) });

// Axe's rules and every shown text's contrast, on the whole page or inside a part of it.
async function expectLegible(page: Page, screen: string, part = page.locator('body')) {
  expect(await axeViolations(page), `axe on ${screen}`).toEqual([]);
  expect(await textsUnderAA(part), `texts under AA on ${screen}`).toEqual([]);
}

// The pointer away from every control, so that nothing shows a hover.
// Dark colours lie close together: at the default tolerance a dark box grown by a fifth of its
// width still matched its old picture.
async function expectPicture(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await expect(page).toHaveScreenshot(name, { threshold: 0.02 });
}

test.describe('on a system set to dark', () => {
  test('home, the drawer, a department page, search and the person sheet: legible, and as they should look', async ({
    context,
    openApp,
  }) => {
    // The status line says when the list was published: at a moment of the test's choosing.
    await context.clock.setFixedTime(new Date('2026-12-20T09:15:00+09:00'));
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page, log } = await openApp();
    await directoryArrived(log);
    await expect(page.getByTestId('status-line')).toContainText(TEXTS.statusFresh(''));
    await expectLegible(page, 'home');
    await expectPicture(page, 'home-dark.png');

    await page.getByRole('button', { name: TEXTS.floatingButton }).click();
    await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
    await expectLegible(page, 'drawer', page.getByTestId('department-drawer'));
    await expectPicture(page, 'drawer-dark.png');
    await page
      .getByRole('button', { name: 'Close drawer' })
      .click({ position: { x: 390, y: 400 } });

    await departmentButton(page, 'Pelko팀').click();
    await expect(page.getByText(DEPARTMENT_HEADINGS['Pelko팀']!)).toBeVisible();
    await expectLegible(page, 'department page');
    await expectPicture(page, 'department-dark.png');
    await page.getByRole('button', { name: TEXTS.back }).click();

    await page.getByRole('button', { name: TEXTS.search }).click();
    await expect(page.getByText(TEXTS.noFavourites)).toBeVisible();
    await expectLegible(page, 'search before typing');
    await searchField(page).fill('1069-60');
    await resultRow(page).click();
    await expect(sheet(page)).toBeVisible();
    await expectLegible(page, 'person sheet', sheet(page));
    await expectPicture(page, 'sheet-dark.png');
    await sheet(page).getByRole('button', { name: TEXTS.favourite, exact: true }).click();
    await sheet(page).getByRole('button', { name: TEXTS.copyNumber, exact: true }).click();
    await expect(page.getByText(TEXTS.copied, { exact: true })).toBeVisible();
    await expectLegible(page, 'the copied notice', page.getByText(TEXTS.copied, { exact: true }));

    // The favourite listed before anything is typed, its star among the results, and results
    // with their marked matches.
    await searchField(page).fill('');
    await expect(resultRow(page)).toBeVisible();
    await expectLegible(page, 'search with a favourite');
    await searchField(page).fill('1069-60');
    await expect(resultRow(page).getByRole('img', { name: TEXTS.favourite })).toHaveCSS(
      'color',
      rgb(ROLES.dark.accentText),
    );
    await searchField(page).fill('ㅈㅅㅇ');
    await expect(page.getByRole('button', { name: /에게 전화 걸기$/ }).first()).toBeVisible();
    await expectLegible(page, 'search results');
    await expectPicture(page, 'search-dark.png');
  });

  test('the status line with its retry control, over the picture', async ({ openApp, webApp }) => {
    await closeOnceCached((await openApp()).page);
    webApp.answer.unreachable = true;
    const { page } = await openApp();
    await expect(page.getByRole('button', { name: TEXTS.retry })).toBeVisible();
    await expectLegible(page, 'home with the retry control');
  });

  test('follows the setting as it changes while open, page and home alike, with no new start', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    const started = log.filter((line) => line.startsWith('local json path:')).length;
    const ground = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(await ground()).toBe(rgb(ROLES.dark.background));
    await departmentButton(page, '연구소').click();
    const title = page.getByRole('heading', { level: 1, name: TEXTS.departmentTitle });
    const bar = page.getByRole('banner').filter({ has: title });
    await expect(bar).toHaveCSS('background-color', rgb(ROLES.dark.bar));
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(bar).toHaveCSS('background-color', rgb(ROLES.light.bar));
    expect(await ground()).toBe(rgb(ROLES.light.background));
    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(departmentButton(page, '연구소')).toBeVisible();
    await expect(page.getByRole('main').locator('div[style*="korvane"]')).toHaveCSS(
      'background-image',
      /korvane\.[0-9a-f]{32}\.jpg/,
    );
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.getByRole('main').locator('div[style*="korvane"]')).toHaveCSS(
      'background-image',
      /korvane-dark\.[0-9a-f]{32}\.jpg/,
    );
    expect(log.filter((line) => line.startsWith('local json path:'))).toHaveLength(started);
  });
});
