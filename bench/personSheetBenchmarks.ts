// Benchmarks of the person sheet and the favourites in headless Chromium at 100,000 staff:
// a person's sheet opened from a department row, and the search page opened with 50 favourites
// (each a row, matched against the whole list), each against opening a department page in the
// same run.
import type { BrowserContext, Page } from '@playwright/test';

import { generateDirectory } from '../dev/directoryGenerator';
import { departmentButton } from '../e2e/pageHelpers';
import { favouritesText } from '../src/directory/favourites/favouritesFile';
import { TEXTS } from '../src/texts';
import { type BenchApp, startBenchApp, until } from './benchApp';
import { type Comparison, interleave, time } from './measure';

const SIZE = 100_000;
const FAVOURITES = 50;
const LABEL = '이미지팀';
const CALL_BUTTONS = `[aria-label$="${TEXTS.callLabel('')}"]`;
const ROUNDS = 5;

export interface PersonSheetFigures {
  sheetOpen: Comparison;
  favouritesOpen: Comparison;
}

export async function personSheetBenchmarks(): Promise<PersonSheetFigures> {
  const directory = generateDirectory(SIZE);
  // Spread over the whole list, so that finding them reads all of it.
  const step = Math.floor(SIZE / FAVOURITES);
  const favourites = Array.from({ length: FAVOURITES }, (_, n) => directory.users[n * step]!).map(
    (user) => ({ name: user.user_name, department: user.group, phone: user.phone }),
  );
  const app = await startBenchApp();
  app.answer.body = Buffer.from(JSON.stringify(directory));
  try {
    const departmentOpen = async () => {
      const page = await readyPage(app);
      const elapsed = await time(() => openDepartment(page));
      await page.context().close();
      return elapsed;
    };
    const sheetOpen = await interleave(
      ROUNDS,
      async () => {
        const page = await readyPage(app);
        await openDepartment(page);
        const row = page.getByRole('listitem').first();
        const elapsed = await time(async () => {
          await row.click({ button: 'right' });
          await page.getByRole('dialog').getByRole('button', { name: TEXTS.call }).waitFor();
        });
        await page.context().close();
        return elapsed;
      },
      departmentOpen,
    );
    // Both from the same start: favourites kept by an earlier visit, which the page reads as it
    // starts, and so the staff list that visit stored too.
    const afterEarlierVisit = async () => {
      const earlier = await readyPage(app);
      await writeFavourites(earlier, favouritesText(favourites));
      const page = await readyPage(app, earlier.context());
      await earlier.close();
      return page;
    };
    const opened = (open: (page: Page) => Promise<void>) => async () => {
      const page = await afterEarlierVisit();
      const elapsed = await time(() => open(page));
      await page.context().close();
      return elapsed;
    };
    const favouritesOpen = await interleave(
      ROUNDS,
      opened(async (page) => {
        await page.getByRole('button', { name: TEXTS.search }).click();
        await page.locator(CALL_BUTTONS).first().waitFor({ state: 'visible' });
      }),
      opened(openDepartment),
    );
    return { sheetOpen, favouritesOpen };
  } finally {
    await app.close();
  }
}

// A page once the directory has arrived: in a fresh context (empty storage) unless given one.
async function readyPage(app: BenchApp, context?: BrowserContext): Promise<Page> {
  const { page, log } = await app.newPage(context);
  await until(() => log.some((line) => line.startsWith('writeFile data=>')), 'the directory');
  return page;
}

async function openDepartment(page: Page) {
  await departmentButton(page, LABEL).click();
  await page.locator(CALL_BUTTONS).first().waitFor({ state: 'visible' });
}

// Where the browser build keeps the favourites: beside the cache in the origin private file
// system.
function writeFavourites(page: Page, text: string) {
  return page.evaluate(async (contents) => {
    const root = await navigator.storage.getDirectory();
    const stream = await (
      await root.getFileHandle('favourites.json', { create: true })
    ).createWritable();
    await stream.write(contents);
    await stream.close();
  }, text);
}
