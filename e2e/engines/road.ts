// The short road that the other engines walk, each step as a user takes it: home, a
// department, back and forward, a copied address in a fresh window and its reload, search,
// and, after a start left while its store was still writing, a start with the server gone that
// shows the cached staff, with no error in the page from start to end.
import assert from 'node:assert/strict';

import { TEXTS } from '../../src/texts';
import { type ColourScheme, ROLES } from '../../src/theme/colours';
import { membersOf, type WebApp } from '../webApp';
import type { EngineDriver } from './engineDriver';
import { HOLD_WRITES_FLAG } from './heldWrites';

// Functions that run in the page, written as source since the engines' drivers send text.
const IN_PAGE = {
  // Whether an element shows exactly this text, or one that starts with it.
  shows: `(text, prefix) => [...document.querySelectorAll('body *')].some((element) =>
      element.children.length === 0 && element.getClientRects().length > 0 &&
      (prefix ? element.textContent.startsWith(text) : element.textContent === text))`,
  // The first shown control with this name (its label or its text), or null.
  control: `(name) => [...document.querySelectorAll('[role=button], button, a')].find((element) =>
        element.getClientRects().length > 0 &&
        (element.getAttribute('aria-label') === name || element.textContent.trim() === name)) ?? null`,
  // Types into the shown text field as a keyboard would, so that React sees each change.
  type: `(text) => {
      const field = [...document.querySelectorAll('input')].find((element) => element.getClientRects().length > 0);
      if (!field) return false;
      field.focus();
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return true;
    }`,
  watched: `() => window.__road`,
  ground: `() => getComputedStyle(document.body).backgroundColor`,
};

/** A role's #RRGGBB value as the engines write a computed colour back. */
export const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

async function until(driver: EngineDriver, what: string, check: () => Promise<boolean>) {
  for (let waited = 0; waited < 20_000; waited += 100) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const seen = await driver.run<string>(
    '() => location.href + " | " + document.body.innerText.slice(0, 200)',
  );
  throw new Error(`${driver.name}: ${what} did not come within 20 s; the page: ${seen}`);
}

const shows = (driver: EngineDriver, text: string, prefix = false) =>
  until(driver, `"${text}"`, () => driver.run<boolean>(IN_PAGE.shows, text, prefix));
const press = (driver: EngineDriver, name: string) =>
  until(driver, `a control named "${name}"`, () => driver.click(IN_PAGE.control, name));
const watched = (driver: EngineDriver) =>
  driver.run<{ errors: string[]; log: string[] }>(IN_PAGE.watched);

/** Walks the road on a system set to the scheme; the app is served with PAGE_WATCH, then
 * HELD_WRITES, first in its pages. */
export async function walkRoad(
  driver: EngineDriver,
  app: WebApp,
  scheme: ColourScheme,
): Promise<void> {
  const [person] = membersOf('이미지팀');
  await driver.open(app.url);
  await shows(driver, TEXTS.statusFresh(''), true);
  const ground = await driver.run<string>(IN_PAGE.ground);
  assert.equal(ground, rgb(ROLES[scheme].background), `${driver.name}: the page's ground`);
  await until(driver, 'the cache write', async () =>
    (await watched(driver)).log.some((line) => line.startsWith('writeFile data=>')),
  );

  await press(driver, '이미지팀');
  await shows(driver, person!.user_name);
  // The browser's back and forward move between the app's pages; the app's own back too.
  await driver.back();
  await until(driver, 'the home address', async () => new URL(await driver.url()).search === '');
  await shows(driver, TEXTS.homeTitle);
  await driver.forward();
  await shows(driver, person!.user_name);
  const departmentAddress = await driver.url();
  await press(driver, TEXTS.back);
  await shows(driver, TEXTS.homeTitle);

  // A copied address, in a fresh window, opens its page; a reload there keeps it.
  await driver.newWindow();
  await driver.open(departmentAddress);
  await shows(driver, person!.user_name);
  await driver.open(departmentAddress);
  await shows(driver, person!.user_name);
  await driver.open(app.url);
  await shows(driver, TEXTS.homeTitle);

  await press(driver, TEXTS.search);
  await until(driver, 'the search field', () =>
    driver.run<boolean>(IN_PAGE.type, person!.user_name),
  );
  await shows(driver, person!.phone);
  await press(driver, TEXTS.back);
  await shows(driver, TEXTS.homeTitle);
  const firstStart = await watched(driver);

  // The write runs on after its log line; a second start must find it done.
  await new Promise((resolve) => setTimeout(resolve, 1_000));
  // A start left for another address while its store is still writing, which WebKit keeps
  // in its back/forward cache: the next start goes on all the same.
  await driver.run(`() => sessionStorage.setItem('${HOLD_WRITES_FLAG}', '1')`);
  await driver.open(departmentAddress);
  await until(driver, 'a write held up', () =>
    driver.run<boolean>('() => window.__road.writesHeld === true'),
  );
  app.answer.unreachable = true;
  await driver.open(app.url);
  await shows(driver, TEXTS.statusCached('').split(' (')[0]!, true);
  await press(driver, '이미지팀');
  await shows(driver, person!.user_name);
  const secondStart = await watched(driver);

  assert.deepEqual([...firstStart.errors, ...secondStart.errors], [], `${driver.name}: errors`);
  const reported = (log: string[]) => log.filter((line) => line.startsWith('Uncaught error:'));
  assert.deepEqual(
    reported(firstStart.log),
    [],
    `${driver.name}: errors reported at the first start`,
  );
  // The second start's request fails, as it should with the server gone, and says so once.
  assert.equal(reported(secondStart.log).length, 1, `${driver.name}: the failed request's report`);
}
