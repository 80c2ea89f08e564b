// Each page's address in the browser: the browser's back and forward move between pages as the
// app's back control does, and a reload or a copied address opens that page, on a first visit
// as under the service worker, without the drawn home showing first.
import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import {
  appStarted,
  collectLog,
  departmentButton,
  directoryArrived,
  drawerHeader,
  drawerRow,
} from './pageHelpers';
import { membersOf } from './webApp';

const LABEL = '이미지팀';
const person = membersOf(LABEL)[0]!;
const departmentAddress = `/?department=${encodeURIComponent(LABEL)}`;
const pageTitle = (page: import('@playwright/test').Page) =>
  page.getByRole('heading', { level: 1 });

test.describe('addresses in the browser', () => {
  test('back and forward move between the pages as the back control does', async ({ openApp }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    await departmentButton(page, LABEL).click();
    await expect(page.getByText(person.user_name, { exact: true })).toBeVisible();
    expect(new URL(page.url()).search).toBe(departmentAddress.slice(1));
    await page.goBack();
    await expect(pageTitle(page)).toHaveText(TEXTS.homeTitle);
    expect(new URL(page.url()).search).toBe('');
    // Focus goes back to the control that opened the page.
    await expect(departmentButton(page, LABEL)).toBeFocused();
    await page.goForward();
    await expect(page.getByText(person.user_name, { exact: true })).toBeVisible();
    await expect(pageTitle(page)).toHaveText(TEXTS.departmentTitle);
  });

  test('a copied address opens its page, with home beneath it, never the drawn home first', async ({
    context,
    page,
  }) => {
    // Opened once so that the cached list is there; then the address in a fresh page.
    const first = await context.newPage();
    const firstLog = collectLog(first);
    await first.goto('/');
    await directoryArrived(firstLog);
    await first.close();

    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const root = document.getElementById('root')!;
        (window as unknown as { firstFrame: string }).firstFrame =
          getComputedStyle(root).visibility;
      });
    });
    const log = collectLog(page);
    await page.goto(departmentAddress);
    expect(
      await page.evaluate(() => (window as unknown as { firstFrame: string }).firstFrame),
    ).toBe('hidden');
    await appStarted(log);
    await expect(pageTitle(page)).toHaveText(TEXTS.departmentTitle);
    await expect(page.getByText(person.user_name, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(pageTitle(page)).toHaveText(TEXTS.homeTitle);
    await expect(departmentButton(page, LABEL)).toBeVisible();
  });

  test('the search page keeps what was typed in its address, and a reload finds it again', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    await page.getByRole('button', { name: TEXTS.search }).click();
    await page.getByRole('textbox', { name: TEXTS.search }).fill(person.user_name);
    await expect(page.getByText(person.phone, { exact: true })).toBeVisible();
    await expect.poll(() => new URL(page.url()).searchParams.get('search')).toBe(person.user_name);
    await page.reload();
    await expect(page.getByRole('textbox', { name: TEXTS.search })).toHaveValue(person.user_name);
    await expect(page.getByText(person.phone, { exact: true })).toBeVisible();
  });

  test('an address that names no department opens the home screen', async ({ page }) => {
    await page.goto('/?department=%EC%97%86%EB%8A%94%ED%8C%80');
    await expect(pageTitle(page)).toHaveText(TEXTS.homeTitle);
    await expect(departmentButton(page, LABEL)).toBeVisible();
  });

  test('back closes the open drawer first, also under a page opened from it', async ({
    openApp,
  }) => {
    const { page } = await openApp();
    const openDrawer = () => page.getByRole('button', { name: TEXTS.floatingButton }).click();
    await openDrawer();
    await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
    await page.goBack();
    await expect(drawerHeader(page)).not.toBeInViewport();
    await expect(pageTitle(page)).toHaveText(TEXTS.homeTitle);

    await openDrawer();
    await drawerRow(page, LABEL).click();
    await expect(pageTitle(page)).toHaveText(TEXTS.departmentTitle);
    await page.goBack();
    // Home, with the drawer still open over it (which hides the rest from assistive technology).
    await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
    expect(new URL(page.url()).search).toBe('');
    await page.goBack();
    await expect(drawerHeader(page)).not.toBeInViewport();
    await expect(pageTitle(page)).toHaveText(TEXTS.homeTitle);

    // Closed another way, the drawer leaves no entry behind for back to spend.
    await openDrawer();
    await page.keyboard.press('Escape');
    await expect(drawerHeader(page)).not.toBeInViewport();
    await expect
      .poll(() => page.evaluate(() => (history.state as { heldOpen?: boolean } | null)?.heldOpen))
      .toBeUndefined();
  });
});
