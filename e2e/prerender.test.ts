// The exported page holds the home screen drawn at build time: it paints before the bundle
// has run, the bundle hydrates it without drawing it anew, and a press made meanwhile is not
// lost.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { DEPARTMENT_LABELS } from '../src/directory/document/departments';
import { TEXTS } from '../src/texts';
import { BUNDLE_LOADER, E2E_DIST } from './exportWebApp';
import { expect, test } from './fixtures';
import { departmentButton, drawerHeader } from './pageHelpers';
import { membersOf, PHONE } from './webApp';

const BUNDLE = '**/_expo/static/js/web/*.js';
const START_TIME = new Date('2027-01-04T09:30:00+09:00');

// Opens the app with its bundle held back until the returned function is called.
async function openWithBundleHeld(
  context: BrowserContext,
  url: string,
): Promise<{ page: Page; release: () => void; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(BUNDLE, async (route) => {
    await released;
    await route.continue();
  });
  // Not until "load": a busy machine may ask for the bundle before the page has loaded.
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  return { page, release, errors };
}

// The root's tree with each style read back through the browser, so that the server's way of
// writing a style and the browser's compare equal.
const rootTree = (page: Page) =>
  page.evaluate(() => {
    const lines: string[] = [];
    const walk = (node: Node, depth: number) => {
      const indent = ' '.repeat(depth);
      if (node instanceof Text) lines.push(indent + JSON.stringify(node.data));
      if (!(node instanceof HTMLElement)) return;
      const attributes = [...node.attributes]
        .filter(({ name }) => name !== 'style')
        .map(({ name, value }) => `${name}=${value}`)
        .sort();
      lines.push(`${indent}${node.tagName} ${attributes.join(' ')} {${node.style.cssText}}`);
      node.childNodes.forEach((child) => walk(child, depth + 1));
    };
    walk(document.getElementById('root')!, 0);
    return lines.join('\n');
  });

const departmentTitle = (page: Page) => page.getByText(TEXTS.departmentTitle, { exact: true });
// The department page that the page's own script lays over the drawn home.
const drawnDepartment = (page: Page) => page.locator('[data-drawn-department]');

// The kept drawing's line: before the app runs, the page holds a drawing in each scheme.
const statusShown = (page: Page) =>
  expect(page.locator('#root').getByTestId('status-line')).toContainText(TEXTS.statusFresh(''));

// Each scheme's drawing, with the picture it paints.
const SCHEMES = [
  { colorScheme: 'light', picture: /korvane\.[0-9a-f]{32}\.jpg/ },
  { colorScheme: 'dark', picture: /korvane-dark\.[0-9a-f]{32}\.jpg/ },
] as const;

test.describe('the prerendered home screen', () => {
  for (const { colorScheme, picture } of SCHEMES) {
    test.describe(`on a system set to ${colorScheme}`, () => {
      test.use({ colorScheme });

      test('paints the six buttons, the icons and its picture before the bundle has run', async ({
        context,
        webApp,
      }) => {
        const { page, release } = await openWithBundleHeld(context, webApp.url);
        for (const label of DEPARTMENT_LABELS)
          await expect(departmentButton(page, label)).toBeVisible();
        await expect(page.getByRole('button', { name: TEXTS.openMenu })).toBeVisible();
        await expect(page.getByRole('button', { name: TEXTS.floatingButton })).toBeVisible();
        const drawn = await page.evaluate(() => {
          // What is painted: the other scheme's drawing is in the page, not shown.
          const shown = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) =>
            element.checkVisibility(),
          );
          const glyphs = shown.filter(
            (element) =>
              element.getAttribute('aria-hidden') === 'true' &&
              getComputedStyle(element).fontFamily === 'app-icons',
          );
          const pictures = shown
            .map((element) => getComputedStyle(element).backgroundImage)
            .filter((image) => image.startsWith('url('));
          return { glyphs: glyphs.length, pictures, fontFaces: document.fonts.size };
        });
        // The menu, the magnifier and the floating button.
        expect(drawn).toEqual({
          glyphs: 3,
          pictures: [expect.stringMatching(picture)],
          fontFaces: 1,
        });
        release();
      });

      test('hydrates the same elements, and ends as a page drawn by the bundle alone does', async ({
        browser,
        context,
        webApp,
      }) => {
        // Both pages' status lines say the time of their start: the same clock for both, or
        // a minute turning between the two starts tells them apart.
        await context.clock.setFixedTime(START_TIME);
        const { page, release, errors } = await openWithBundleHeld(context, webApp.url);
        await page.evaluate(() => {
          (window as { painted?: Element | null }).painted = [
            ...document.querySelectorAll('[data-testid="department-buttons"] [role="button"]'),
          ].find((button) => button.checkVisibility());
        });
        release();
        await statusShown(page);
        const kept = await page.evaluate(
          () =>
            (window as { painted?: Element | null }).painted ===
            document.querySelector('#root [data-testid="department-buttons"] [role="button"]'),
        );
        expect(kept).toBe(true);
        // One drawing left: the other scheme's is gone.
        await expect(page.getByTestId('department-buttons')).toHaveCount(1);
        expect(errors).toEqual([]);

        // The same export with an empty root in place of both drawings, which the bundle draws
        // from nothing.
        const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
        const bundle = /bundle\.src = "([^"]+)"/.exec(html)![1]!;
        const empty = html
          .replace(
            /<div id="root"[^>]*>[\s\S]*?<\/div>(?=\s*<script>\s*requestAnimationFrame)/,
            '<div id="root"></div>',
          )
          .replace(BUNDLE_LOADER, `<script src="${bundle}" defer></script>`);
        expect(empty).toContain('<div id="root"></div>');
        const fresh = await browser.newContext({
          viewport: PHONE,
          timezoneId: 'Asia/Seoul',
          colorScheme,
        });
        await fresh.clock.setFixedTime(START_TIME);
        const drawnAnew = await fresh.newPage();
        await drawnAnew.route(webApp.url + '/', (route) =>
          route.fulfill({ contentType: 'text/html', body: empty }),
        );
        await drawnAnew.goto(webApp.url + '/');
        await statusShown(drawnAnew);
        expect(await rootTree(page)).toBe(await rootTree(drawnAnew));
        await fresh.close();
      });
    });
  }

  const PRESSES = [
    {
      what: 'a department button opens its page',
      press: (page: Page) => departmentButton(page, '이미지팀').click(),
      shown: departmentTitle,
    },
    {
      what: 'the menu control opens the drawer',
      press: (page: Page) => page.getByRole('button', { name: TEXTS.openMenu }).click(),
      shown: drawerHeader,
    },
    {
      what: 'the floating button opens the drawer',
      press: (page: Page) => page.getByRole('button', { name: TEXTS.floatingButton }).click(),
      shown: drawerHeader,
    },
    {
      what: 'Enter on a focused department button opens its page',
      press: async (page: Page) => {
        await departmentButton(page, '연구소').focus();
        await page.keyboard.press('Enter');
      },
      shown: departmentTitle,
    },
  ];
  for (const { what, press, shown } of PRESSES) {
    test(`acts on a press made before the app was ready: ${what}`, async ({ context, webApp }) => {
      const { page, release, errors } = await openWithBundleHeld(context, webApp.url);
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await press(page);
      // A department's page shows at once, drawn; the drawer waits for the app.
      const opensPage = shown === departmentTitle;
      if (opensPage) await expect(drawnDepartment(page)).toBeInViewport();
      else await expect(shown(page)).not.toBeInViewport();
      release();
      await expect(shown(page)).toBeInViewport();
      // Acted on once: one page, the app's own, or the drawer over the home screen.
      await expect(departmentTitle(page)).toHaveCount(opensPage ? 1 : 0);
      await expect(drawnDepartment(page)).toHaveCount(0);
      if (opensPage) await expect(page.locator('#root').getByRole('heading')).toBeInViewport();
      expect(errors).toEqual([]);
    });
  }

  test('holds the drawn department page in its head, parsed before the first paint that a press may follow', () => {
    // A press at first paint can come before the parser reaches the body's end.
    const html = readFileSync(join(E2E_DIST, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    for (const scheme of ['light', 'dark'])
      expect(head).toContain(`<template id="drawn-department-${scheme}">`);
  });

  test('a department page drawn before the app was ready goes back with its back control', async ({
    context,
    webApp,
  }) => {
    const { page, release, errors } = await openWithBundleHeld(context, webApp.url);
    await departmentButton(page, '이미지팀').click();
    await expect(drawnDepartment(page)).toBeInViewport();
    // The drawn home beneath is out of the keyboard's and screen readers' reach meanwhile.
    const homeInert = () => page.locator('#root').evaluate((root) => (root as HTMLElement).inert);
    expect(await homeInert()).toBe(true);
    await drawnDepartment(page).getByRole('button', { name: TEXTS.back }).click();
    await expect(drawnDepartment(page)).toHaveCount(0);
    await expect(departmentButton(page, '이미지팀')).toBeInViewport();
    expect(await homeInert()).toBe(false);
    // The press it took back is not acted on: the app starts on its home.
    release();
    await statusShown(page);
    await expect(departmentTitle(page)).toHaveCount(0);
    expect(new URL(page.url()).search).toBe('');
    // And a press then is the app's own.
    await departmentButton(page, '연구소').click();
    await expect(departmentTitle(page)).toBeInViewport();
    expect(new URL(page.url()).searchParams.get('department')).toBe('연구소');
    expect(errors).toEqual([]);
  });

  test('a department pressed before the app was ready opens with home beneath, and back gives its button focus', async ({
    context,
    webApp,
  }) => {
    const { page, release, errors } = await openWithBundleHeld(context, webApp.url);
    await departmentButton(page, '이미지팀').click();
    release();
    await expect(departmentTitle(page)).toBeInViewport();
    // The people of the list that the start fetched, and the page's own address.
    await expect(page.getByText(membersOf('이미지팀')[0]!.user_name)).toBeVisible();
    expect(new URL(page.url()).searchParams.get('department')).toBe('이미지팀');
    // The app's back control returns focus to the button; the browser's back and forward
    // move between the two pages as after any press.
    await page.getByRole('button', { name: TEXTS.back }).click();
    await expect(departmentButton(page, '이미지팀')).toBeFocused();
    expect(new URL(page.url()).search).toBe('');
    await page.goForward();
    await expect(departmentTitle(page)).toBeInViewport();
    await page.goBack();
    await expect(departmentButton(page, '연구소')).toBeInViewport();
    await expect(departmentTitle(page)).toHaveCount(0);
    await page.goForward();
    await expect(departmentTitle(page)).toBeInViewport();
    expect(errors).toEqual([]);
  });
});
