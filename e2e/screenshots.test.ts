// Pixel comparisons of the three screens against committed references, for what the texts
// cannot show: the button grid, labels as written, insets, icons and colours. On a mismatch
// the actual picture and the difference are written beside the test's other pictures.
// Regenerate the references on purpose: npm run screenshots:update
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { departmentButton, inViewport, until } from './pageHelpers';
import { startWebApp, type WebApp } from './webApp';

const REFERENCES = join(__dirname, 'references');
const OUTPUT = join(__dirname, 'screenshots');
const UPDATE = process.env.UPDATE_SCREENSHOTS === '1';
// Anti-aliasing may differ by a few pixels; a changed icon, label or colour is far more.
const MAX_DIFFERENT_PIXELS = 0.001;

async function matchesReference(page: Page, name: string) {
  // Let a sliding drawer or a pressed button's ripple come to rest, and move the pointer away.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(600);
  const actual = PNG.sync.read(await page.screenshot());
  const referencePath = join(REFERENCES, `${name}.png`);
  if (UPDATE || !existsSync(referencePath)) {
    assert.ok(UPDATE, `no reference for ${name}: run npm run screenshots:update`);
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(referencePath, PNG.sync.write(actual));
    return;
  }
  const reference = PNG.sync.read(readFileSync(referencePath));
  const { width, height } = reference;
  assert.deepEqual([actual.width, actual.height], [width, height], `${name}: size`);
  const difference = new PNG({ width, height });
  const different = pixelmatch(reference.data, actual.data, difference.data, width, height, {
    threshold: 0.1,
  });
  if (different > MAX_DIFFERENT_PIXELS * width * height) {
    mkdirSync(OUTPUT, { recursive: true });
    writeFileSync(join(OUTPUT, `${name}.actual.png`), PNG.sync.write(actual));
    writeFileSync(join(OUTPUT, `${name}.difference.png`), PNG.sync.write(difference));
    assert.fail(`${name}: ${different} pixels differ from the reference; see e2e/screenshots/`);
  }
}

describe('screenshots of the web app', () => {
  let app: WebApp;
  before(async () => {
    app = await startWebApp();
  });
  after(() => app.close());

  it('home, the open drawer and a department page look as they should', async () => {
    const { page, log } = await app.newPage();
    await until(() => log.some((line) => line.startsWith('writeFile data=>')), 'the directory');
    await page.getByText('Korvane 직원 연락처').waitFor();
    await matchesReference(page, 'home');
    await page.getByRole('button', { name: 'Increment' }).click();
    await until(() => inViewport(page.getByText('부서를 선택해주세요')), 'the drawer');
    await matchesReference(page, 'drawer');
    await page
      .getByRole('button', { name: 'Close drawer' })
      .click({ position: { x: 390, y: 400 } });
    await departmentButton(page, '이미지팀').click();
    await page.getByText('직원 연락처', { exact: true }).waitFor();
    await matchesReference(page, 'department');
  });
});
