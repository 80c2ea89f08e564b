// Narrow screens and large text in Chromium: at 320 px wide and at 200% zoom no department
// label, status line, name or phone is cut, and the floating button covers no department
// button, wherever the home screen is scrolled to.
//
// Zoom as the browser applies it: each CSS pixel takes twice the device pixels, so the page
// lays out in half the width and height (a 412 × 860 phone at 200% is 206 × 430 CSS pixels,
// devicePixelRatio 2). Scaling the root font size would grow nothing here (the app sizes text
// in pixels), and a pinch zoom (the page scale factor) magnifies without laying out anew.
import type { Locator, Page } from '@playwright/test';

import { DEPARTMENT_LABELS } from '../src/directory/document/departments';
import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { departmentButton, directoryArrived } from './pageHelpers';

const SIZES = [
  { name: '320 px wide', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  { name: '200% zoom', viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 },
];

const LONG_NAME = '남궁민수 (솔루션사업본부 부본부장)';
const LONG_PHONE = '+82 10-1234-5678 내선 1234';
const LAST_NAME = '마지막 직원 (연구소 선임연구원)';
// A long department, so that the list shows it builds only the rows near view.
const PEOPLE = 5_000;
const DIRECTORY = Buffer.from(
  JSON.stringify({
    users: [
      { group: '연구소', user_name: LONG_NAME, phone: LONG_PHONE },
      ...Array.from({ length: PEOPLE - 2 }, (_, n) => ({
        group: '연구소',
        user_name: `직원 ${n}`,
        phone: `010-${String(n).padStart(4, '0')}-0000`,
      })),
      { group: '연구소', user_name: LAST_NAME, phone: LONG_PHONE },
    ],
  }),
);

// The texts inside `container` that are cut: wider or taller than their own box, or sticking
// out of the container (a row, a button).
function cutTexts(container: Locator): Promise<string[]> {
  return container.evaluate((root) => {
    const outer = root.getBoundingClientRect();
    const texts = [...root.querySelectorAll('*')].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()),
    );
    return texts
      .filter((element) => {
        const box = element.getBoundingClientRect();
        const outside =
          box.left < outer.left - 0.5 ||
          box.right > outer.right + 0.5 ||
          box.top < outer.top - 0.5 ||
          box.bottom > outer.bottom + 0.5;
        return (
          element.scrollWidth > element.clientWidth ||
          element.scrollHeight > element.clientHeight ||
          outside
        );
      })
      .map((element) => element.textContent!);
  });
}

// The part of an element left visible by every ancestor that clips it (a scrolling view).
function visibleBox(element: Locator) {
  return element.evaluate((target) => {
    let { left, top, right, bottom } = target.getBoundingClientRect();
    for (let box = target.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
      [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
    }
    return { left, top, right, bottom };
  });
}

type Box = Awaited<ReturnType<typeof visibleBox>>;
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function expectNoSideScroll(page: Page, screen: string) {
  const [content, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    innerWidth,
  ]);
  expect(content, `${screen} fits the width`).toBeLessThanOrEqual(width);
}

for (const size of SIZES) {
  test.describe(`at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('the home screen cuts no label, in one column clear of the floating button', async ({
      openApp,
      webApp,
    }) => {
      // No list on a first start without the server: the status line's longest state, with
      // its retry control.
      webApp.answer.unreachable = true;
      const { page } = await openApp();
      expect(await page.evaluate(() => devicePixelRatio)).toBe(size.deviceScaleFactor);
      const status = page.getByTestId('status-line');
      await expect(status).toContainText(TEXTS.statusNothing);
      expect(await cutTexts(status), 'the status line').toEqual([]);
      await expectNoSideScroll(page, 'home');

      const floatingButton = await visibleBox(
        page.getByRole('button', { name: TEXTS.floatingButton }),
      );
      const lefts = new Set<number>();
      for (const label of DEPARTMENT_LABELS) {
        const button = departmentButton(page, label);
        // As the keyboard or a finger brings it into view.
        await button.scrollIntoViewIfNeeded();
        expect(await cutTexts(button), label).toEqual([]);
        expect(overlap(await visibleBox(button), floatingButton), `${label} is covered`).toBe(
          false,
        );
        lefts.add(Math.round((await button.boundingBox())!.x));
      }
      expect(lefts.size, 'one column').toBe(1);
      await status.scrollIntoViewIfNeeded();
      expect(overlap(await visibleBox(status), floatingButton), 'the status line').toBe(false);
    });

    test('a department page wraps a long name and phone beside the call button, and builds only the rows near view', async ({
      openApp,
      webApp,
    }) => {
      webApp.answer.body = DIRECTORY;
      const { page, log } = await openApp();
      await directoryArrived(log);
      await departmentButton(page, '연구소').click();
      const rows = page.getByRole('listitem');
      const row = (name: string) => rows.filter({ hasText: name });
      await expect(row(LONG_NAME)).toBeVisible();
      await expectRowWhole(row(LONG_NAME), LONG_NAME);
      await expectNoSideScroll(page, 'the department page');
      const mountedAtStart = await rows.count();
      expect(mountedAtStart).toBeLessThan(100);

      // Straight to the end, as a dragged scroll bar goes.
      await expect(async () => {
        await page.getByRole('list').evaluate((list) => (list.scrollTop = list.scrollHeight));
        await expect(row(LAST_NAME)).toBeVisible({ timeout: 1_000 });
      }).toPass();
      await expectRowWhole(row(LAST_NAME), LAST_NAME);
      expect(await rows.count()).toBeLessThan(100);
    });

    test('search results wrap a long name, phone and department', async ({ openApp, webApp }) => {
      webApp.answer.body = DIRECTORY;
      const { page, log } = await openApp();
      await directoryArrived(log);
      await page.getByRole('button', { name: TEXTS.search }).click();
      await page.getByPlaceholder(TEXTS.searchPlaceholder).fill('남궁');
      const result = page.getByRole('listitem');
      await expect(result).toHaveCount(1);
      await expectRowWhole(result, LONG_NAME);
    });
  });
}

// Every text of the row whole, the long phone among them, and the call button beside them.
async function expectRowWhole(row: Locator, name: string) {
  await expect(row).toContainText(LONG_PHONE);
  expect(await cutTexts(row), name).toEqual([]);
  const call = (await row.getByRole('button', { name: TEXTS.callLabel(name) }).boundingBox())!;
  const phone = (await row.getByText(LONG_PHONE, { exact: true }).boundingBox())!;
  const box = (await row.boundingBox())!;
  expect(call.x, 'the call button beside the texts').toBeGreaterThanOrEqual(phone.x + phone.width);
  expect(call.x + call.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
}
