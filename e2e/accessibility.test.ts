import type { Page } from '@playwright/test';

import { DEPARTMENT_HEADINGS } from '../src/directory/document/departments';
import { TEXTS } from '../src/texts';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { departmentButton, directoryArrived, drawerHeader } from './pageHelpers';
import { membersOf } from './webApp';

// Every control on screen: its role, its accessible name and its size.
async function controls(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button, a[href]')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.right > 0 &&
          box.left < innerWidth &&
          !element.closest('[aria-hidden="true"]')
        );
      })
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      }),
  );
}

async function expectAccessible(page: Page, screen: string) {
  expect(await axeViolations(page), `axe on ${screen}`).toEqual([]);
  for (const control of await controls(page)) {
    expect(control.name, `${screen}: a ${control.role} without a name`).not.toBe('');
    expect(
      control.width >= 48 && control.height >= 48,
      `${screen}: ${JSON.stringify(control)} is under 48 × 48`,
    ).toBe(true);
  }
}

test.describe('accessibility of the web app', () => {
  test('never moves keyboard focus into the closed drawer', async ({ openApp }) => {
    const { page } = await openApp();
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    const focused: string[] = [];
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => {
          const element = document.activeElement!;
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          return element.closest('[aria-hidden="true"]') ? `hidden: ${name}` : name;
        }),
      );
    }
    expect(focused.filter((name) => name.startsWith('hidden'))).toEqual([]);
    expect(focused).toContain(TEXTS.floatingButton);
  });

  test('has no violations on the home screen, the open drawer and a department page', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    await expectAccessible(page, 'home');
    await page.getByRole('button', { name: TEXTS.floatingButton }).click();
    await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'drawer');
    await page
      .getByRole('button', { name: 'Close drawer' })
      .click({ position: { x: 390, y: 400 } });
    await departmentButton(page, 'Pelko팀').click();
    await expect(page.getByText(DEPARTMENT_HEADINGS['Pelko팀']!)).toBeVisible();
    await expectAccessible(page, 'department page');
  });

  test('marks the app bar and the content as landmarks, and the staff as a list', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await directoryArrived(log);
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    const expectLandmarks = async (screen: string) => {
      await expect(page.getByRole('banner'), `${screen}: one banner`).toHaveCount(1);
      await expect(page.getByRole('main'), `${screen}: one main`).toHaveCount(1);
    };
    await expectLandmarks('home');
    await expect(
      page.getByRole('main').getByRole('button', { name: TEXTS.floatingButton }),
    ).toHaveCount(1);
    await departmentButton(page, 'Pelko팀').click();
    await expect(page.getByText(DEPARTMENT_HEADINGS['Pelko팀']!)).toBeVisible();
    await expectLandmarks('department page');
    await expect(
      page.getByRole('heading', { level: 1, name: TEXTS.departmentTitle }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { level: 2, name: DEPARTMENT_HEADINGS['Pelko팀']! }),
    ).toBeVisible();
    const items = page.getByRole('main').getByRole('list').getByRole('listitem');
    const pelko = membersOf('Pelko팀');
    // The heading's row, then one per person, each keeping its call button's name.
    await expect(items).toHaveCount(1 + pelko.length);
    for (const [index, person] of pelko.entries()) {
      await expect(
        items.nth(index + 1).getByRole('button', { name: TEXTS.callLabel(person.user_name) }),
      ).toBeVisible();
    }
  });
});
