// Pictures of the three screens against committed references, for what the texts cannot
// show: the button grid, labels as written, insets, icons and colours. Regenerate the
// references on purpose: npm run screenshots:update
import { TEXTS } from '../src/texts';
import { expect, test } from './fixtures';
import { departmentButton, directoryArrived, drawerHeader } from './pageHelpers';

test('home, the open drawer and a department page look as they should', async ({
  context,
  openApp,
}) => {
  // The status line says when the list was published: at a moment of the test's choosing.
  await context.clock.setFixedTime(new Date('2026-12-20T09:15:00+09:00'));
  const { page, log } = await openApp();
  await directoryArrived(log);
  await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
  // The pointer away from every control, so that nothing shows a hover.
  await page.mouse.move(0, 0);
  await expect(page).toHaveScreenshot('home.png');
  await page.getByRole('button', { name: TEXTS.floatingButton }).click();
  await expect(drawerHeader(page)).toBeInViewport({ ratio: 1 });
  await page.mouse.move(0, 0);
  await expect(page).toHaveScreenshot('drawer.png');
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 390, y: 400 } });
  await departmentButton(page, '이미지팀').click();
  await expect(page.getByText(TEXTS.departmentTitle, { exact: true })).toBeVisible();
  await page.mouse.move(0, 0);
  await expect(page).toHaveScreenshot('department.png');
});
