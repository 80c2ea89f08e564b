// The person sheet in Chromium: opened from a search result and from a department page (right
// click, the context-menu key), its actions seen where the browser puts them (the "tel:" and
// "sms:" addresses, the clipboard, the downloaded vCard read back), modal (focus in, Escape and
// the browser's back close it, focus back), and favourites that survive a reload and a directory
// update that changes or drops a favourite.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { TEXTS } from '../src/texts';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { departmentButton, directoryArrived, watchNavigations } from './pageHelpers';
import { SAMPLE_USERS } from './webApp';

const PERSON = SAMPLE_USERS.find((user) => user.phone === '010-1069-6081')!;

const searchField = (page: Page) => page.getByPlaceholder(TEXTS.searchPlaceholder);
const sheet = (page: Page) => page.getByRole('dialog', { name: PERSON.user_name });
const action = (page: Page, name: string) => sheet(page).getByRole('button', { name, exact: true });
// The row itself, which a tap opens; its call button is a control of its own.
const resultRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^${PERSON.user_name}(?!에게)`) });

async function searchFor(page: Page, log: string[], typed: string) {
  await directoryArrived(log);
  await page.getByRole('button', { name: TEXTS.search }).click();
  await searchField(page).fill(typed);
}

// A person's department page, once the directory has arrived.
async function openDepartment(page: Page, log: string[], group = PERSON.group) {
  await directoryArrived(log);
  await departmentButton(page, group).click();
}

// A reader of the downloaded card as a contacts app has one: folded lines joined, then each
// property's name and its values, escapes undone.
function readCard(text: string): Map<string, string[]> {
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean);
  return new Map(
    lines.map((line) => {
      const colon = line.indexOf(':');
      const values = line
        .slice(colon + 1)
        .split(/(?<!\\);/)
        .map((value) => value.replace(/\\n/g, '\n').replace(/\\([\\,;])/g, '$1'));
      return [line.slice(0, colon), values];
    }),
  );
}

// The whole directory with one person's phone changed, or without them.
function directoryWith(phone: string | null): Buffer {
  const users = SAMPLE_USERS.flatMap((user) =>
    user !== PERSON ? [user] : phone === null ? [] : [{ ...user, phone }],
  );
  return Buffer.from(JSON.stringify({ users }));
}

test.describe('person sheet in Chromium', () => {
  test('opens from a search result, downloads the vCard and copies the number, saying each', async ({
    openApp,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { page, log } = await openApp();
    await searchFor(page, log, '1069-60');
    await resultRow(page).click();
    await expect(sheet(page)).toBeVisible();
    // Focus moves into the sheet, on its first action.
    await expect(action(page, TEXTS.call)).toBeFocused();
    await expect(sheet(page)).toContainText(PERSON.group);
    await expect(sheet(page)).toContainText(PERSON.phone);
    expect(await axeViolations(page)).toEqual([]);

    const download = page.waitForEvent('download');
    await action(page, TEXTS.saveContact).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${PERSON.user_name}.vcf`);
    const card = readCard(readFileSync((await file.path())!, 'utf8'));
    expect(card.get('VERSION')).toEqual(['3.0']);
    expect(card.get('FN')).toEqual([PERSON.user_name]);
    expect(card.get('TEL;TYPE=VOICE')).toEqual([PERSON.phone]);
    expect(card.get('ORG')).toEqual([TEXTS.companyName, PERSON.group]);
    // Downloaded, the sheet closes and says so, as a copy does.
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.contactSaved)).toBeVisible();
    await expect(resultRow(page)).toBeFocused();

    await resultRow(page).click();
    await action(page, TEXTS.copyNumber).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.copied)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PERSON.phone);
    // Focus is back on the row that opened it.
    await expect(resultRow(page)).toBeFocused();
  });

  // Headless Chromium, which has no app for "tel:" or "sms:", stops drawing a page once it has
  // been asked to open one: each address in a page of its own.
  for (const [name, scheme] of [
    [TEXTS.call, 'tel:'],
    [TEXTS.sendText, 'sms:'],
  ] as const) {
    test(`hands "${scheme}" and the phone text from "${name}" to the browser`, async ({
      openApp,
    }) => {
      const { page, log } = await openApp();
      await searchFor(page, log, '1069-60');
      await resultRow(page).click();
      const navigations = await watchNavigations(page);
      await action(page, name).click();
      await expect.poll(() => navigations).toEqual([scheme + PERSON.phone]);
    });
  }

  test('closes on Escape and on the browser’s back, which then still goes back a page', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await searchFor(page, log, '1069-60');
    await resultRow(page).click();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(resultRow(page)).toBeFocused();
    await resultRow(page).press('Enter');
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await resultRow(page).press('Space');
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(searchField(page)).toBeVisible();
    // The sheet's own history entry has gone: back leaves the search page.
    await page.goBack();
    await expect(searchField(page)).toHaveCount(0);
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
  });

  test('opens from a department row by right click and by the context-menu key, never a tap', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await openDepartment(page, log);
    const name = page.getByText(PERSON.user_name, { exact: true });
    await name.click();
    await expect(sheet(page)).toHaveCount(0);
    await name.click({ button: 'right' });
    await expect(sheet(page)).toBeVisible();
    await action(page, TEXTS.closeSheet).click();
    await expect(sheet(page)).toHaveCount(0);
    const call = page.getByRole('button', { name: TEXTS.callLabel(PERSON.user_name) });
    await call.focus();
    await page.keyboard.press('Shift+F10');
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(call).toBeFocused();
  });

  test('opens from a department row held still, by touch or by mouse, not when the touch moves', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await openDepartment(page, log);
    const name = page.getByText(PERSON.user_name, { exact: true });
    await name.scrollIntoViewIfNeeded();
    const middle = async () => {
      const box = (await name.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const cdp = await page.context().newCDPSession(page);
    const touch = async (
      type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
      at?: { x: number; y: number },
    ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    const start = await middle();
    await touch('touchStart', start);
    await touch('touchMove', { x: start.x, y: start.y - 40 });
    await page.waitForTimeout(800);
    await touch('touchEnd');
    await expect(sheet(page)).toHaveCount(0);
    await touch('touchStart', await middle());
    await expect(sheet(page)).toBeVisible();
    // Let go as a phone does after a long press, with no click: the page's synthesised one
    // would land on the sheet's backdrop.
    await touch('touchCancel');
    await action(page, TEXTS.closeSheet).click();
    await expect(sheet(page)).toHaveCount(0);
    const clicked = await middle();
    await page.mouse.move(clicked.x, clicked.y);
    await page.mouse.down();
    await expect(sheet(page)).toBeVisible();
    await page.mouse.up();
    await expect(sheet(page)).toBeVisible();
  });

  test('opened again at once after a close, stays open, and gives focus back on Escape', async ({
    openApp,
  }) => {
    const { page, log } = await openApp();
    await openDepartment(page, log);
    const call = page.getByRole('button', { name: TEXTS.callLabel(PERSON.user_name) });
    // The close's own back reaches the page after the next open, unless the open waits for it.
    for (let round = 0; round < 5; round++) {
      await call.focus();
      await page.keyboard.press('Shift+F10');
      await expect(sheet(page)).toBeVisible();
      await page.evaluate((close) => {
        const closing = [...document.querySelectorAll('[role=dialog] [role=button]')].find(
          (control) => control.textContent === close,
        ) as HTMLElement;
        closing.click();
        setTimeout(() => {
          const row = document.activeElement as HTMLElement;
          row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
        });
      }, TEXTS.closeSheet);
      await expect(sheet(page)).toBeVisible();
      // Long enough for a late back to have closed it.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
      await expect(sheet(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expect(call).toBeFocused();
    }
  });

  test('keeps favourites over a reload and directory updates, with a star on the row', async ({
    openApp,
    webApp,
  }) => {
    const { page, log } = await openApp();
    await searchFor(page, log, '1069-60');
    await expect(page.getByRole('img', { name: TEXTS.favourite })).toHaveCount(0);
    await resultRow(page).click();
    await action(page, TEXTS.favourite).click();
    await expect(action(page, TEXTS.unfavourite)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(resultRow(page).getByRole('img', { name: TEXTS.favourite })).toBeVisible();
    await page.getByRole('button', { name: TEXTS.clearSearch }).click();
    const favourites = page.getByRole('main').getByRole('listitem');
    await expect(page.getByRole('heading', { name: TEXTS.favourite })).toBeVisible();
    await expect(favourites).toHaveCount(1);
    await expect(favourites).toContainText(PERSON.phone);

    for (const [phone, shown] of [
      ['010-5555-0001', '010-5555-0001'],
      [null, `${PERSON.group} · ${TEXTS.notListed}`],
    ] as const) {
      webApp.answer.body = directoryWith(phone);
      const log = (await reloaded(page)).log;
      await directoryArrived(log);
      // The address keeps what was typed last; the favourites show with nothing typed.
      await searchField(page).fill('');
      await expect(favourites).toHaveCount(1);
      await expect(favourites).toContainText(shown);
    }
    // Not listed, it keeps the last number it had.
    await expect(favourites).toContainText('010-5555-0001');
    await resultRow(page).click();
    await action(page, TEXTS.unfavourite).click();
    await page.keyboard.press('Escape');
    await expect(page.getByText(TEXTS.noFavourites)).toBeVisible();
    await expect(favourites).toHaveCount(0);
  });
});

// Reloads the page at its address and collects its log afresh.
async function reloaded(page: Page): Promise<{ log: string[] }> {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.reload();
  return { log };
}

const LONG_PERSON = {
  group: '솔루션사업본부',
  user_name: '남궁민수 (솔루션사업본부 부본부장)',
  phone: '+82 10-1234-5678 내선 1234',
};

for (const size of [
  { name: '320 px wide', viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 },
  // The browser's 200% zoom: a 412 × 860 phone lays out in half its width and height.
  { name: '200% zoom', viewport: { width: 206, height: 430 }, deviceScaleFactor: 2 },
]) {
  test.describe(`person sheet at ${size.name}`, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test('cuts no text and reaches every action by scrolling', async ({ openApp, webApp }) => {
      webApp.answer.body = Buffer.from(JSON.stringify({ users: [LONG_PERSON] }));
      const { page, log } = await openApp();
      await openDepartment(page, log, LONG_PERSON.group);
      await page.getByText(LONG_PERSON.user_name).click({ button: 'right' });
      const dialog = page.getByRole('dialog', { name: LONG_PERSON.user_name });
      await expect(dialog).toBeVisible();
      const cut = await dialog.evaluate((root) =>
        [...root.querySelectorAll('*')]
          .filter((element) =>
            [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent!.trim()),
          )
          .filter(
            (element) =>
              element.scrollWidth > element.clientWidth ||
              element.getBoundingClientRect().right > innerWidth + 0.5,
          )
          .map((element) => element.textContent),
      );
      expect(cut).toEqual([]);
      for (const name of [TEXTS.call, TEXTS.saveContact, TEXTS.closeSheet]) {
        const button = dialog.getByRole('button', { name, exact: true });
        await button.scrollIntoViewIfNeeded();
        const box = (await button.boundingBox())!;
        expect(box.y + box.height, name).toBeLessThanOrEqual(size.viewport.height + 0.5);
        expect(box.height, name).toBeGreaterThanOrEqual(48);
      }
      const [content, width] = await page.evaluate(() => [
        document.documentElement.scrollWidth,
        innerWidth,
      ]);
      expect(content).toBeLessThanOrEqual(width);
    });
  });
}
