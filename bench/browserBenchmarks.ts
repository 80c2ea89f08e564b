// Benchmarks of the web export in headless Chromium: opening a 10,000-person department
// against a plain static page of the same people, and start-up while the server hangs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { generateDirectory, type StaffRecord } from '../dev/directoryGenerator';
import { startStaticServer } from '../dev/staticServer';
import { departmentButton } from '../e2e/pageHelpers';
import { PHONE } from '../e2e/webApp';
import { TEXTS } from '../src/texts';
import { type BenchApp, startBenchApp, until } from './benchApp';
import { type Comparison, interleave, time } from './measure';

const LABEL = '이미지팀';
const CALL_BUTTONS = `[aria-label$="${TEXTS.callLabel('')}"]`;

export interface BrowserFigures {
  departmentOpen: Comparison;
  rowsMountedAtFirstRow: number;
  rowsMountedAtEnd: number;
  staticRows: number;
  homeWhileServerHangs: Comparison;
}

export async function browserBenchmarks(): Promise<BrowserFigures> {
  // Six departments of 10,000 people each.
  const directory = generateDirectory(60_000);
  const people = directory.users.filter((user) => user.group === LABEL);
  const app = await startBenchApp();
  const staticRoot = mkdtempSync(join(tmpdir(), 'staff-static-'));
  writeFileSync(join(staticRoot, 'index.html'), staticPage(people));
  const staticSite = await startStaticServer(staticRoot);
  app.answer.body = Buffer.from(JSON.stringify(directory));
  try {
    const rows: { atFirstRow: number; atEnd: number }[] = [];
    const departmentOpen = await interleave(
      5,
      async () => {
        const { elapsed, ...counts } = await openDepartment(app, people.at(-1)!);
        rows.push(counts);
        return elapsed;
      },
      () => openStaticPage(app, staticSite.url),
    );
    const homeWhileServerHangs = await compareStartUps(app);
    return {
      departmentOpen,
      rowsMountedAtFirstRow: rows[0]!.atFirstRow,
      rowsMountedAtEnd: rows[0]!.atEnd,
      staticRows: people.length,
      homeWhileServerHangs,
    };
  } finally {
    await staticSite.close();
    await app.close();
    rmSync(staticRoot, { recursive: true, force: true });
  }
}

function staticPage(people: StaffRecord[]): string {
  const escape = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  const items = people
    .map(
      (p) =>
        `<li>${escape(p.user_name)} <a href="tel:${escape(p.phone)}">${escape(p.phone)}</a></li>`,
    )
    .join('\n');
  return `<!doctype html><meta charset="utf-8"><title>Staff</title><ul>${items}</ul>`;
}

// Times the press of the department button to its first person row; the untimed part counts
// the rows mounted then and after scrolling to the end.
async function openDepartment(
  app: BenchApp,
  last: StaffRecord,
): Promise<{ elapsed: number; atFirstRow: number; atEnd: number }> {
  const { page, log } = await app.newPage();
  await until(() => log.some((line) => line.startsWith('writeFile data=>')), 'the directory');
  const elapsed = await time(async () => {
    await departmentButton(page, LABEL).click();
    await page.locator(CALL_BUTTONS).first().waitFor({ state: 'visible' });
  });
  const atFirstRow = await page.locator(CALL_BUTTONS).count();
  await scrollToEnd(page, last);
  const atEnd = await page.locator(CALL_BUTTONS).count();
  await page.context().close();
  return { elapsed, atFirstRow, atEnd };
}

// Scrolls the list down until its last person is on the page.
async function scrollToEnd(page: Page, last: StaffRecord) {
  const lastRow = page.getByText(last.phone, { exact: true });
  for (let step = 0; step < 2_000 && (await lastRow.count()) === 0; step++) {
    await page.evaluate(() => {
      // The department's list is a scrolling list element; other scroll views are divs.
      for (const element of document.querySelectorAll('div, ul')) {
        if (getComputedStyle(element).overflowY === 'auto')
          element.scrollTop = element.scrollHeight;
      }
    });
    await page.waitForTimeout(16);
  }
  await lastRow.waitFor({ state: 'visible' });
}

async function openStaticPage(app: BenchApp, url: string): Promise<number> {
  const context = await app.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const elapsed = await time(async () => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('a[href^="tel:"]').first().waitFor({ state: 'visible' });
  });
  await context.close();
  return elapsed;
}

// Home screen visible with a directory request that hangs vs one whose connection drops.
async function compareStartUps(app: BenchApp): Promise<Comparison> {
  const homeVisible = async () => {
    const context = await app.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const elapsed = await time(async () => {
      await page.goto(app.url, { waitUntil: 'commit' });
      // The page holds the home drawn in each scheme: the one shown.
      await page.getByText(TEXTS.homeTitle).filter({ visible: true }).waitFor();
    });
    await context.close();
    return elapsed;
  };
  try {
    return await interleave(
      6,
      async () => {
        Object.assign(app.answer, { hangs: true, unreachable: false });
        return homeVisible();
      },
      async () => {
        Object.assign(app.answer, { hangs: false, unreachable: true });
        return homeVisible();
      },
    );
  } finally {
    app.reset();
  }
}
