// The whole road by keyboard in Chromium: every tab stop a named control with a visible focus
// ring, focus that follows pages and the drawer, Escape, and a call placed with Enter.
import type { Page } from '@playwright/test';

import { DEPARTMENT_LABELS } from '../src/directory/document/departments';
import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { directoryArrived, watchNavigations } from './pageHelpers';
import { membersOf } from './webApp';

interface Stop {
  role: string;
  name: string;
  // The focus ring's contrast with what is around the control.
  ringContrast: number;
  inDrawer: boolean;
}

// What has focus, measured in the page.
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) =>
      [r!, g!, b!]
        .map((c) => c / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    // The ring is drawn outside the control, over its surroundings' first opaque colour.
    let around = element.parentElement;
    while (around && rgb(getComputedStyle(around).backgroundColor)[3] === 0) {
      around = around.parentElement;
    }
    const background = around ? rgb(getComputedStyle(around).backgroundColor) : [255, 255, 255];
    const style = getComputedStyle(element);
    const ring = style.outlineStyle === 'none' ? background : rgb(style.outlineColor);
    const [lighter, darker] = [luminance(ring), luminance(background)].sort((a, b) => b - a);
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      ringContrast: (lighter! + 0.05) / (darker! + 0.05),
      inDrawer: element.closest('[role="navigation"]') !== null,
    };
  });
}

async function tab(page: Page, backwards = false): Promise<Stop> {
  await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  return focused(page);
}

const HOME_STOPS = [TEXTS.openMenu, TEXTS.search, ...DEPARTMENT_LABELS, TEXTS.floatingButton];

// Each ring is seen against the ground of each scheme.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`by keyboard alone, on a system set to ${colorScheme}`, () => {
    test.use({ colorScheme });

    test('tabs through named controls with a visible ring, into a page and back', async ({
      openApp,
    }) => {
      const { page, log } = await openApp();
      await directoryArrived(log);
      const stops: Stop[] = [];
      for (let press = 0; press < HOME_STOPS.length; press++) stops.push(await tab(page));
      expect(stops.map((stop) => stop.name)).toEqual(HOME_STOPS);
      for (const stop of stops) {
        expect(stop.role, stop.name).toBe('button');
        expect(stop.ringContrast, `the focus ring of ${stop.name}`).toBeGreaterThanOrEqual(3);
      }
      // Back to 연구소, and into its page.
      while ((await focused(page)).name !== '연구소') await tab(page, true);
      await page.keyboard.press('Enter');
      const heading = page.getByRole('heading', { level: 1, name: TEXTS.departmentTitle });
      await expect(heading).toBeFocused();
      // The title comes after the back control: Tab goes on to the people, Shift+Tab back.
      const call = await tab(page);
      expect(call.name).toBe(TEXTS.callLabel(membersOf('연구소')[0]!.user_name));
      expect(call.ringContrast).toBeGreaterThanOrEqual(3);
      const back = await tab(page, true);
      expect(back.name).toBe(TEXTS.back);
      expect(back.ringContrast).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Enter');
      await expect(
        page.getByTestId('department-buttons').getByRole('button', { name: '연구소' }),
      ).toBeFocused();
    });

    test('opens the drawer as a modal: focus in, Tab held, Escape out, focus back', async ({
      openApp,
    }) => {
      const { page } = await openApp();
      const floatingButton = page.getByRole('button', { name: TEXTS.floatingButton });
      await expect(floatingButton).toBeVisible();
      await floatingButton.focus();
      await page.keyboard.press('Enter');
      const firstRow = page
        .getByTestId('department-drawer')
        .getByRole('button', { name: DEPARTMENT_LABELS[0] });
      await expect(firstRow).toBeFocused();
      const rows: Stop[] = [];
      for (let press = 0; press < DEPARTMENT_LABELS.length; press++) rows.push(await tab(page));
      expect(rows.map((row) => row.name)).toEqual([
        ...DEPARTMENT_LABELS.slice(1),
        DEPARTMENT_LABELS[0],
      ]);
      expect(rows.every((row) => row.inDrawer)).toBe(true);
      expect((await tab(page, true)).name).toBe(DEPARTMENT_LABELS.at(-1));
      for (const row of rows) expect(row.ringContrast, row.name).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Escape');
      await expect(page.getByText(TEXTS.drawerHeader)).not.toBeInViewport();
      await expect(floatingButton).toBeFocused();
    });
  });
}

test.describe('by keyboard alone', () => {
  test('places a call with Enter', async ({ openApp }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    const person = membersOf('이미지팀')[0]!;
    const navigations = await watchNavigations(page);
    await page.getByTestId('department-buttons').getByRole('button', { name: '이미지팀' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
    await tab(page);
    await page.keyboard.press('Enter');
    await expect.poll(() => navigations).toEqual([`tel:${person.phone}`]);
  });
});
