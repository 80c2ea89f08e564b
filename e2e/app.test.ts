import { DEPARTMENT_HEADINGS, DEPARTMENT_LABELS } from '../src/directory/document/departments';
import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import {
  closeOnceCached,
  departmentButton,
  directoryArrived,
  drawerHeader,
  drawerRow,
  openUntilListed,
  watchNavigations,
} from './pageHelpers';
import { membersOf } from './webApp';

test.describe('the web app in Chromium', () => {
  test('goes home → department with the sample staff → back', async ({ openApp }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    await departmentButton(page, '이미지팀').click();
    for (const person of membersOf('이미지팀').slice(0, 3)) {
      await expect(page.getByText(person.user_name, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText(TEXTS.departmentTitle, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(departmentButton(page, '이미지팀')).toBeVisible();
    await expect(page.getByText(TEXTS.departmentTitle, { exact: true })).toHaveCount(0);
  });

  test('lays out the six buttons as an even grid, labels as written, on a 360-wide phone', async ({
    browser,
    openApp,
  }) => {
    const { page } = await openApp(
      await browser.newContext({ viewport: { width: 360, height: 640 } }),
    );
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    const boxes = [];
    for (const label of DEPARTMENT_LABELS) {
      const button = departmentButton(page, label);
      boxes.push((await button.boundingBox())!);
      // On one line, unclipped, and not upper-cased.
      const text = button.getByText(label, { exact: true });
      const [scrollWidth, clientWidth] = await text.evaluate((element) => [
        element.scrollWidth,
        element.clientWidth,
      ]);
      expect(scrollWidth, `${label} fits`).toBeLessThanOrEqual(clientWidth);
      await expect(text).toHaveCSS('text-transform', 'none');
    }
    const rounded = boxes.map(({ x, y, width }) => [x, y, width].map(Math.round) as number[]);
    const [left, right, width] = [rounded[0]![0]!, rounded[1]![0]!, rounded[0]![2]!];
    for (let row = 0; row < 3; row++) {
      const [a, b] = [rounded[row * 2]!, rounded[row * 2 + 1]!];
      expect([a[0], b[0]], `row ${row}: the same two columns`).toEqual([left, right]);
      expect(a[1], `row ${row}: side by side`).toBe(b[1]);
    }
    expect(new Set(rounded.map(([, , w]) => w)), 'equal widths').toEqual(new Set([width]));
    expect(left, 'the same inset on both sides').toBe(360 - (right + width));
    await page.context().close();
  });

  test('keeps the drawer open under a page opened from it', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(drawerHeader(page)).not.toBeInViewport();
    const floatingButton = page.getByRole('button', { name: TEXTS.floatingButton });
    await floatingButton.hover();
    await expect(page.getByText(TEXTS.floatingButton, { exact: true })).toBeVisible(); // its tooltip
    await floatingButton.click();
    await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
    await drawerRow(page, 'Mavrin팀').click();
    await expect(page.getByText(DEPARTMENT_HEADINGS['Mavrin팀']!)).toBeVisible();
    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
  });

  test('hands the exact "tel:" address to the browser', async ({ openApp }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    const person = membersOf('연구소')[0]!;
    const navigations = await watchNavigations(page);
    await departmentButton(page, '연구소').click();
    await page
      .getByRole('button', { name: TEXTS.callLabel(person.user_name) })
      .first()
      .click();
    await expect.poll(() => navigations).toEqual([`tel:${person.phone}`]);
  });

  test('asks the server at every start, even when its answers invite caching', async ({
    openApp,
    webApp,
  }) => {
    // What a static web server sends by default: validators, and no Cache-Control.
    const documentOf = (user_name: string) =>
      Buffer.from(JSON.stringify({ users: [{ group: '연구소', user_name, phone: '1' }] }));
    for (const [version, person] of [
      ['"v1"', '첫 번째 문서'],
      ['"v2"', '두 번째 문서'],
    ] as const) {
      webApp.answer.body = documentOf(person);
      webApp.answer.headers = { 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT', ETag: version };
      const { page, log } = await openApp();
      await directoryArrived(log);
      await departmentButton(page, '연구소').click();
      await expect(page.getByText(person, { exact: true })).toBeVisible();
      await page.close();
    }
  });

  test('shows the cached directory after a reload with the server gone, and on a 404', async ({
    openApp,
    webApp,
  }) => {
    await closeOnceCached((await openApp()).page);
    const person = membersOf('경영기획팀')[0]!;
    for (const outage of ['server gone', 'status 404'] as const) {
      if (outage === 'server gone') webApp.answer.unreachable = true;
      else Object.assign(webApp.answer, { unreachable: false, status: 404 });
      const { page } = await openApp();
      await openUntilListed(page, '경영기획팀', person.user_name);
      await page.close();
    }
  });
});
