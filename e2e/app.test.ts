import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  cacheFileSize,
  departmentButton,
  drawerRow,
  inViewport,
  openUntilListed,
  until,
  watchNavigations,
} from './pageHelpers';
import { DEPARTMENT_LABELS } from '../src/directory/departments';
import { SAMPLE, startWebApp, type WebApp } from './webApp';

const SCREENSHOTS = join(__dirname, 'screenshots');
const sampleUsers: { group: string; user_name: string; phone: string }[] = JSON.parse(
  SAMPLE.toString('utf8'),
).users;
const membersOf = (label: string) => sampleUsers.filter((user) => user.group === label);
// Logged once the fetched list is published and its cache write has started.
const directoryArrived = (log: string[]) => log.includes('writeFile data=>opfs:/staff.json');

async function shoot(page: Page, name: string) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.waitForTimeout(400); // let a sliding drawer or page come to rest
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}

describe('the web app in Chromium', () => {
  let app: WebApp;
  before(async () => {
    app = await startWebApp();
  });
  after(() => app.close());

  it('goes home → department with the sample staff → back', async () => {
    const { page, log } = await app.newPage();
    await until(() => directoryArrived(log), 'the directory');
    await page.getByText('Korvane 직원 연락처').waitFor();
    await shoot(page, 'home');
    await departmentButton(page, '이미지팀').click();
    for (const person of membersOf('이미지팀').slice(0, 3)) {
      await page.getByText(person.user_name, { exact: true }).first().waitFor();
    }
    await page.getByText('직원 연락처', { exact: true }).waitFor();
    await shoot(page, 'department');
    await page.getByRole('button', { name: 'Back' }).click();
    await departmentButton(page, '이미지팀').waitFor();
    assert.equal(await page.getByText('직원 연락처', { exact: true }).count(), 0);
  });

  it('lays out the six buttons as an even grid, labels as written, on a 360-wide phone', async () => {
    const context = await app.browser.newContext({ viewport: { width: 360, height: 640 } });
    try {
      const { page } = await app.newPage(context);
      await page.getByText('Korvane 직원 연락처').waitFor();
      const boxes = [];
      for (const label of DEPARTMENT_LABELS) {
        const button = departmentButton(page, label);
        boxes.push((await button.boundingBox())!);
        // On one line, unclipped, and not upper-cased.
        const text = button.getByText(label, { exact: true });
        const [scrollWidth, clientWidth, transform] = await text.evaluate((element) => [
          element.scrollWidth,
          element.clientWidth,
          getComputedStyle(element).textTransform,
        ]);
        assert.ok(scrollWidth <= clientWidth, `${label} fits: ${scrollWidth} > ${clientWidth}`);
        assert.equal(transform, 'none');
      }
      const rounded = boxes.map(({ x, y, width }) => [x, y, width].map(Math.round) as number[]);
      const [left, right, width] = [rounded[0]![0]!, rounded[1]![0]!, rounded[0]![2]!];
      for (let row = 0; row < 3; row++) {
        const [a, b] = [rounded[row * 2]!, rounded[row * 2 + 1]!];
        assert.deepEqual([a[0], b[0]], [left, right], `row ${row}: the same two columns`);
        assert.equal(a[1], b[1], `row ${row}: side by side`);
      }
      assert.deepEqual(new Set(rounded.map(([, , w]) => w)), new Set([width]), 'equal widths');
      assert.equal(left, 360 - (right + width), 'the same inset on both sides');
    } finally {
      await context.close();
    }
  });

  it('keeps the drawer open under a page opened from it', async () => {
    const { page } = await app.newPage();
    const header = page.getByText('부서를 선택해주세요');
    assert.equal(await inViewport(header), false);
    const floatingButton = page.getByRole('button', { name: 'Increment' });
    await floatingButton.hover();
    await page.getByText('Increment', { exact: true }).waitFor(); // its tooltip
    await floatingButton.click();
    await until(() => inViewport(header), 'the drawer to open');
    await shoot(page, 'drawer');
    await drawerRow(page, 'Mavrin팀').click();
    await page.getByText('Mavrin Team').waitFor();
    await shoot(page, 'mavrin');
    await page.getByRole('button', { name: 'Back' }).click();
    await until(() => inViewport(header), 'the drawer to show again');
    assert.equal(await inViewport(header), true);
  });

  it('hands the exact "tel:" address to the browser', async () => {
    const { page, log } = await app.newPage();
    await until(() => directoryArrived(log), 'the directory');
    const person = membersOf('연구소')[0]!;
    const navigations = await watchNavigations(page);
    await departmentButton(page, '연구소').click();
    await page
      .getByRole('button', { name: `${person.user_name}에게 전화 걸기` })
      .first()
      .click();
    await until(() => navigations.length > 0, 'a navigation');
    assert.deepEqual(navigations, [`tel:${person.phone}`]);
  });

  it('asks the server at every start, even when its answers invite caching', async () => {
    // What a static web server sends by default: validators, and no Cache-Control.
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const documentOf = (user_name: string) =>
      Buffer.from(JSON.stringify({ users: [{ group: '연구소', user_name, phone: '1' }] }));
    try {
      for (const [version, person] of [
        ['"v1"', '첫 번째 문서'],
        ['"v2"', '두 번째 문서'],
      ] as const) {
        app.answer.body = documentOf(person);
        app.answer.headers = { 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT', ETag: version };
        const { page, log } = await app.newPage(context);
        await until(() => directoryArrived(log), 'the directory');
        await departmentButton(page, '연구소').click();
        await page.getByText(person, { exact: true }).waitFor();
        await page.close();
      }
    } finally {
      app.answer.body = SAMPLE;
      delete app.answer.headers;
      await context.close();
    }
  });

  it('shows the cached directory after a reload with the server gone, and on a 404', async () => {
    const context = await app.browser.newContext({ viewport: { width: 412, height: 860 } });
    const first = await app.newPage(context);
    // The write runs on after its log line: closing the page before it commits would lose it.
    await until(async () => (await cacheFileSize(first.page)) === SAMPLE.length, 'the cache write');
    await first.page.close();
    const person = membersOf('경영기획팀')[0]!;
    try {
      for (const outage of ['server stopped', 'status 404'] as const) {
        if (outage === 'server stopped') await app.stopDirectory();
        else {
          app.answer.status = 404;
          await app.startDirectory();
        }
        const { page } = await app.newPage(context);
        await openUntilListed(page, '경영기획팀', person.user_name);
        await page.close();
      }
    } finally {
      app.answer.status = 200;
      await app.startDirectory();
      await context.close();
    }
  });
});
