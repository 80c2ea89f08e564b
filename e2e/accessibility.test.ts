import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { departmentButton, inViewport, until } from './pageHelpers';
import { SAMPLE, startWebApp, type WebApp } from './webApp';

const SAMPLE_USERS: { group: string; user_name: string }[] = JSON.parse(
  SAMPLE.toString('utf8'),
).users;

const AXE = require.resolve('axe-core/axe.min.js');
async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  // axe's default rule set: WCAG A and AA, and its best practices.
  const violations = await page.evaluate(async () => {
    const { violations } = await (window as any).axe.run(document);
    return violations.map(
      (v: { id: string; nodes: { target: string[] }[] }) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  });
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

  it('marks the app bar and the content as landmarks, and the staff as a list', async () => {
    const { page, log } = await app.newPage();
    await until(() => log.some((line) => line.startsWith('writeFile data=>')), 'the directory');
    await page.getByText('Korvane 직원 연락처').waitFor();
    const landmarks = async () => [
      await page.getByRole('banner').count(),
      await page.getByRole('main').count(),
    ];
    assert.deepEqual(await landmarks(), [1, 1], 'home: one banner, one main');
    assert.equal(
      await page.getByRole('main').getByRole('button', { name: 'Increment' }).count(),
      1,
    );
    await departmentButton(page, 'Pelko팀').click();
    await page.getByText('Pelko Team').waitFor();
    assert.deepEqual(await landmarks(), [1, 1], 'department page: one banner, one main');
    const list = page.getByRole('main').getByRole('list');
    const pelko = SAMPLE_USERS.filter((user) => user.group === 'Pelko팀');
    // The heading's row, then one per person, each keeping its call button's name.
    assert.equal(await list.getByRole('listitem').count(), 1 + pelko.length);
    for (const [index, person] of pelko.entries()) {
      const item = list.getByRole('listitem').nth(index + 1);
      await item.getByRole('button', { name: `${person.user_name}에게 전화 걸기` }).waitFor();
    }
  });
});
