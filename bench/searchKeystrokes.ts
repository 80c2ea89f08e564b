// Typing into search at 100,000 people in Chromium with the CPU slowed 4×: each keystroke of a
// Korean keyboard's composing sequence and of a number, timed from the key to the frame that
// paints the field, to the frame that paints its results, and to the last frame that changes
// the rows in view; against bare exports, in the same browser, round by round in turn: a field
// that echoes into a text, and a field above a list that draws the rows in view anew, in the
// field's frame or after it.
import type { Browser, Page } from '@playwright/test';

import { generateDirectory } from '../dev/directoryGenerator';
import { startStaticServer } from '../dev/staticServer';
import { collectLog } from '../e2e/pageHelpers';
import { PHONE } from '../e2e/webApp';
import { textForm } from '../src/directory/document/textForm';
import { findPeople } from '../src/directory/search/findPeople';
import { buildSearchIndex } from '../src/directory/search/searchIndex';
import { TEXTS } from '../src/texts';
import { exportBareEcho, exportBareList, exportFieldFirstList } from './bareStack';
import { type BenchApp, until } from './benchApp';
import { slowDown } from './coldStart';
import { idle, type KeystrokeMoments, type Shown, watchKeystrokes } from './keystrokeMoments';
import { type Comparison, median } from './measure';

const ROUNDS = 5;
export const SEQUENCES = [
  ['ㅎ', '하', '한', '한ㅈ', '한지', '한지ㅁ', '한지민'],
  ['0', '01', '010', '0101', '01012'],
];
// A few people for the keystrokes of the name to find, each keystroke fewer: the generated
// names alone find the same people with ㅎ as with 하, and nobody after 한지.
const NAMED = ['홍서연', '한지민', '한지마', '김한지민', '한지민'];

const STATUS = '[data-testid="search-status"]';
const FIRST_ROW = '[role="listitem"]';

export interface KeystrokeFigures {
  /** The worst keystroke's median, field painted, against the bare echo's worst. */
  echo: Comparison;
  /** The worst keystroke's median, results painted, against the bare echo's worst. */
  results: Comparison;
  /** The worst keystroke's median, rows in view settled, against the bare list's worst. */
  settled: Comparison;
  /** The same against the worst of the bare list that draws its rows after its field. */
  settledAfterField: Comparison;
  /** The most frames that changed the rows in view after any one keystroke. */
  framesInView: { subject: number; baseline: number };
  /** The longest task of any keystroke, from the key until the page was idle again. */
  longestTask: { subject: number; baseline: number };
  /** Medians per keystroke, in the order typed. */
  keystrokes: {
    value: string;
    echo: number;
    results: number;
    settled: number;
    bareEcho: number;
    bareList: number;
    bareListAfterField: number;
  }[];
}

export function benchDirectory() {
  const directory = generateDirectory(100_000);
  const spacing = Math.floor(directory.users.length / (NAMED.length + 1));
  NAMED.forEach((name, at) => {
    directory.users[(at + 1) * spacing]!.user_name = name;
  });
  return directory;
}

// What each keystroke shows: the count, and the first result's name and phone; consecutive
// keystrokes must differ, or a keystroke's results could not be told from the one before.
function expectations(users: unknown[]): Map<string, Shown[]> {
  const index = buildSearchIndex(users);
  const shown = new Map<string, Shown[]>();
  for (const sequence of SEQUENCES) {
    let before = '';
    for (const value of sequence) {
      const people = findPeople(index, value);
      const first = index.records[people[0]!];
      const status = people.length ? TEXTS.matchCount(people.length) : TEXTS.noMatch;
      const row = first ? textForm(first.user_name) + textForm(first.phone) : null;
      const key = `${status}|${row}`;
      if (key === before) throw new Error(`"${value}" shows what the keystroke before does`);
      before = key;
      shown.set(value, [
        { selector: STATUS, text: status, exact: true },
        { selector: FIRST_ROW, text: row },
      ]);
    }
  }
  return shown;
}

type Type = (value: string, shown: Shown[]) => Promise<KeystrokeMoments>;

async function openPage(
  browser: Browser,
  url: string,
  ready: (page: Page, log: string[]) => Promise<void>,
) {
  const page = await (await browser.newContext({ viewport: PHONE })).newPage();
  await slowDown(page);
  const type = await watchKeystrokes(page);
  const log = collectLog(page);
  await page.goto(url);
  await ready(page, log);
  // By now the list is published and its index built.
  await idle(page);
  return { page, type };
}

// One round of every sequence, the field cleared before each; the moments of each keystroke.
async function round(page: Page, type: Type, shownBy: (value: string) => Shown[]) {
  await page.bringToFront();
  const moments: KeystrokeMoments[] = [];
  for (const sequence of SEQUENCES) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Delete');
    await idle(page);
    for (const value of sequence) {
      moments.push(await type(value, shownBy(value)));
    }
  }
  return moments;
}

export async function searchKeystrokes(app: BenchApp): Promise<KeystrokeFigures> {
  const directory = benchDirectory();
  const expected = expectations(directory.users);
  const bare = exportBareEcho();
  const site = await startStaticServer(bare.dist);
  const bareList = exportBareList();
  const listSite = await startStaticServer(bareList.dist);
  const fieldFirstList = exportFieldFirstList();
  const fieldFirstSite = await startStaticServer(fieldFirstList.dist);
  app.answer.body = Buffer.from(JSON.stringify(directory));
  try {
    const subject = await openPage(app.browser, app.url, async (page, log) => {
      await until(() => log.some((line) => line.startsWith('writeFile data=>')), 'the directory');
      await page.getByRole('button', { name: TEXTS.search }).click({ timeout: 60_000 });
      await page.getByTestId('search-status').waitFor({ timeout: 60_000 });
      // A phone has no pointer resting on the page: the mouse that opened search is moved off
      // the controls, or each first keystroke would pay for the clear button it shows
      // appearing under the mouse.
      await page.getByTestId('search-status').hover();
    });
    const clickField = async (page: Page) => {
      await page.getByTestId('bare-field').click();
    };
    const baseline = await openPage(app.browser, site.url, clickField);
    const listBaseline = await openPage(app.browser, listSite.url, clickField);
    const fieldFirstBaseline = await openPage(app.browser, fieldFirstSite.url, clickField);
    const appSide: KeystrokeMoments[][] = [];
    const bareSide: KeystrokeMoments[][] = [];
    const listSide: KeystrokeMoments[][] = [];
    const fieldFirstSide: KeystrokeMoments[][] = [];
    const echoOf = (value: string): Shown[] => [
      { selector: '[data-testid="bare-echo"]', text: value, exact: true },
    ];
    const rowsOf = (value: string): Shown[] => [
      ...echoOf(value),
      { selector: FIRST_ROW, text: `${value}김서연0` },
    ];
    const shownBy = (value: string) =>
      value === ''
        ? [{ selector: STATUS, text: TEXTS.searchHint, exact: true }]
        : expected.get(value)!;
    for (let at = 0; at < ROUNDS; at++) {
      const sides = [
        async () => appSide.push(await round(subject.page, subject.type, shownBy)),
        async () => bareSide.push(await round(baseline.page, baseline.type, echoOf)),
        async () => listSide.push(await round(listBaseline.page, listBaseline.type, rowsOf)),
        async () =>
          fieldFirstSide.push(
            await round(fieldFirstBaseline.page, fieldFirstBaseline.type, rowsOf),
          ),
      ];
      // Each side first in turn.
      const turn = at % sides.length;
      for (const side of [...sides.slice(turn), ...sides.slice(0, turn)]) await side();
    }
    const values = SEQUENCES.flat();
    const keystrokes = values.map((value, at) => ({
      value,
      echo: median(appSide.map((moments) => moments[at]!.echo)),
      results: median(appSide.map((moments) => moments[at]!.shown)),
      settled: median(appSide.map((moments) => moments[at]!.settled)),
      bareEcho: median(bareSide.map((moments) => moments[at]!.shown)),
      bareList: median(listSide.map((moments) => moments[at]!.settled)),
      bareListAfterField: median(fieldFirstSide.map((moments) => moments[at]!.settled)),
    }));
    const worst = (pick: (keystroke: (typeof keystrokes)[number]) => number) =>
      Math.max(...keystrokes.map(pick));
    const bareWorst = worst((keystroke) => keystroke.bareEcho);
    const against = (subjectMs: number, baseline = bareWorst) => ({
      subject: subjectMs,
      baseline,
      ratio: subjectMs / baseline,
    });
    const settled = worst((keystroke) => keystroke.settled);
    const listWorst = worst((keystroke) => keystroke.bareList);
    const most = (sides: KeystrokeMoments[][], pick: (moments: KeystrokeMoments) => number) =>
      Math.max(...sides.flat().map(pick));
    return {
      echo: against(worst((keystroke) => keystroke.echo)),
      results: against(worst((keystroke) => keystroke.results)),
      settled: against(settled, listWorst),
      settledAfterField: against(
        settled,
        worst((keystroke) => keystroke.bareListAfterField),
      ),
      framesInView: {
        subject: most(appSide, (moments) => moments.framesInView),
        baseline: most(listSide, (moments) => moments.framesInView),
      },
      longestTask: {
        subject: most(appSide, (moments) => moments.longestTask),
        baseline: most(listSide, (moments) => moments.longestTask),
      },
      keystrokes,
    };
  } finally {
    app.reset();
    await Promise.all([site.close(), listSite.close(), fieldFirstSite.close()]);
    bare.remove();
    bareList.remove();
    fieldFirstList.remove();
  }
}
