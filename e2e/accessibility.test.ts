import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { departmentButton, inViewport, until } from './pageHelpers';
import { startWebApp, type WebApp } from './webApp';

const AXE = require.resolve('axe-core/axe.min.js');
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (tags) => {
    const { violations } = await (window as any).axe.run(document, {
      runOnly: { type: 'tag', values: tags },
    });
    return violations.map(
      (v: { id: string; nodes: { target: string[] }[] }) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  }, WCAG);
  return violations as string[];
}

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

async function assertAccessible(page: Page, screen: string) {
  assert.deepEqual(await axeViolations(page), [], `axe on ${screen}`);
  for (const control of await controls(page)) {
    assert.ok(control.name !== '', `${screen}: a ${control.role} without a name`);
    assert.ok(
      control.width >= 48 && control.height >= 48,
      `${screen}: ${JSON.stringify(control)} is under 48 × 48`,
    );
  }
}

describe('accessibility of the web app', () => {
  let app: WebApp;
  before(async () => {
    app = await startWebApp();
  });
  after(() => app.close());

  it('never moves keyboard focus into the closed drawer', async () => {
    const { page } = await app.newPage();
    await page.getByText('Korvane 직원 연락처').waitFor();
    const focused: string[] = [];
    for (let press = 0; press < 9; press++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => {
          const element = document.activeElement!;
          const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
          return element.closest('[aria-hidden="true"]') ? `hidden: ${name}` : name;
        }),
      );
    }
    assert.deepEqual(
      focused.filter((name) => name.startsWith('hidden')),
      [],
    );
    assert.ok(focused.includes('Increment'));
  });

  it('has no violations on the home screen, the open drawer and a department page', async () => {
    const { page, log } = await app.newPage();
    await until(() => log.some((line) => line.startsWith('writeFile data=>')), 'the directory');
    await page.getByText('Korvane 직원 연락처').waitFor();
    await assertAccessible(page, 'home');
    await page.getByRole('button', { name: 'Increment' }).click();
    await until(() => inViewport(page.getByText('부서를 선택해주세요')), 'the drawer');
    await assertAccessible(page, 'drawer');
    await page
      .getByRole('button', { name: 'Close drawer' })
      .click({ position: { x: 390, y: 400 } });
    await departmentButton(page, 'Pelko팀').click();
    await page.getByText('Pelko Team').waitFor();
    await assertAccessible(page, 'department page');
  });
});
