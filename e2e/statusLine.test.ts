// The home screen's status line in Chromium: the cached copy with the server gone, each
// "다시 시도" saying that it tries and then what its attempt came to, until the new list; on a
// first start without the server, that no list arrived.
import type { Page, Route } from '@playwright/test';

import { DIRECTORY_PATH } from '../src/directory/sync/directoryAddress';
import { TEXTS } from '../src/texts';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { closeOnceCached, departmentButton, failedLine } from './pageHelpers';

const NEW_STAFF = Buffer.from(
  JSON.stringify({ users: [{ group: '연구소', user_name: '새 직원', phone: '010-0000-0001' }] }),
);

// Each directory request held until the test lets it on to the server, which then answers.
async function holdDirectoryRequests(page: Page) {
  const held: Route[] = [];
  await page.route(`**${DIRECTORY_PATH}`, (route) => void held.push(route));
  return async function release() {
    await expect.poll(() => held.length, { message: 'a held request' }).toBe(1);
    await held.pop()!.continue();
  };
}

const NO_CONNECTION = failedLine(TEXTS.noConnection, 'cached');
const NOT_THE_LIST = failedLine(TEXTS.notTheList, 'cached');

test.describe('the status line', () => {
  // Requests go past no service worker, so that the test can hold them.
  test.use({ serviceWorkers: 'block' });

  test('answers each "다시 시도": the server gone, a 500, a page of HTML, then the new list', async ({
    openApp,
    webApp,
  }) => {
    await closeOnceCached((await openApp()).page);
    webApp.answer.unreachable = true;
    const { page } = await openApp();
    const line = page.getByTestId('status-line');
    await expect(line).toHaveText(NO_CONNECTION);
    expect(await axeViolations(page), 'axe with the retry control').toEqual([]);
    await expect(line).toHaveAttribute('aria-live', 'polite');
    const release = await holdDirectoryRequests(page);
    const retry = page.getByRole('button', { name: TEXTS.retry });

    for (const [answer, outcome] of [
      [{ unreachable: false, status: 500 }, NOT_THE_LIST],
      [{ status: 200, body: Buffer.from('<!doctype html><title>점검 중</title>') }, NOT_THE_LIST],
      [{ body: NEW_STAFF }, /^업데이트: 오늘 \d\d:\d\d$/],
    ] as const) {
      Object.assign(webApp.answer, answer);
      await retry.click();
      await expect(line).toHaveText(`${TEXTS.statusTrying}${TEXTS.retry}`);
      await expect(retry).toBeFocused();
      await release();
      await expect(line).toHaveText(outcome);
    }
    await expect(retry).toHaveCount(0);
    await departmentButton(page, '연구소').click();
    await expect(page.getByText('새 직원', { exact: true })).toBeVisible();
  });

  test('says that no list arrived on a first start without the server', async ({
    openApp,
    webApp,
  }) => {
    webApp.answer.unreachable = true;
    const { page } = await openApp();
    await expect(page.getByTestId('status-line')).toHaveText(
      failedLine(TEXTS.noConnection, 'nothing'),
    );
  });
});
