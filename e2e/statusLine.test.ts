// The home screen's status line in Chromium: the cached copy with the server gone and the new
// list after "다시 시도" once it is back; on a first start without it, that no list arrived.
import { TEXTS } from '../src/texts';
import { axeViolations } from './axe';
import { expect, test } from './fixtures';
import { closeOnceCached, departmentButton } from './pageHelpers';

const NEW_STAFF = Buffer.from(
  JSON.stringify({ users: [{ group: '연구소', user_name: '새 직원', phone: '010-0000-0001' }] }),
);

test.describe('the status line', () => {
  test('shows the cached copy with the server gone, and the new list after "다시 시도"', async ({
    openApp,
    webApp,
  }) => {
    await closeOnceCached((await openApp()).page);
    webApp.answer.unreachable = true;
    const { page } = await openApp();
    const line = page.getByTestId('status-line');
    await expect(line).toHaveText(/^저장된 목록 \(오늘 \d\d:\d\d\) · 서버에 연결하지 못했습니다/);
    expect(await axeViolations(page), 'axe with the retry control').toEqual([]);
    await expect(line).toHaveAttribute('aria-live', 'polite');
    Object.assign(webApp.answer, { unreachable: false, body: NEW_STAFF });
    await page.getByRole('button', { name: TEXTS.retry }).click();
    await expect(line).toHaveText(/^업데이트: 오늘 \d\d:\d\d$/);
    await expect(page.getByRole('button', { name: TEXTS.retry })).toHaveCount(0);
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
      new RegExp(`^${TEXTS.statusNothing}${TEXTS.retry}$`),
    );
  });
});
