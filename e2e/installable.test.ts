import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { generateServiceWorker } from '../scripts/exportWeb';
import { DIRECTORY_PATH } from '../src/directory/sync/directoryAddress';
import { TEXTS } from '../src/texts';
import { ROLES } from '../src/theme/colours';
import { E2E_DIST } from './exportWebApp';
import { expect, test } from './fixtures';
import { closeOnceCached, openUntilListed } from './pageHelpers';
import { membersOf } from './webApp';

// Resolves once the page's service worker is active, and its files are cached.
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

test.describe('the browser build as an installed app', () => {
  test('describes itself in a web app manifest, with its icons', async ({ openApp, webApp }) => {
    const { page } = await openApp();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, webApp.url).href)).json();
    expect(manifest.name).toBe(TEXTS.appTitle);
    expect(manifest.short_name.length).toBeGreaterThan(0);
    expect(manifest.short_name.length).toBeLessThanOrEqual(12);
    expect(manifest.theme_color).toBe(ROLES.light.primary);
    expect(manifest.display).toBe('standalone');
    expect(manifest.start_url).toBe('/');
    const icons = manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    expect(icons).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const png = await (await page.request.get(new URL(icon.src, webApp.url).href)).body();
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
  });

  test('starts without its server, which also serves the directory, shows the cached staff, and opens a page at its address', async ({
    context,
    openApp,
    webApp,
  }) => {
    const first = await openApp();
    await workerReady(first.page);
    await closeOnceCached(first.page);
    await webApp.stopSite();
    const { page } = await openApp();
    await expect(page.getByText(TEXTS.homeTitle)).toBeVisible();
    const label = '솔루션사업본부';
    const person = membersOf(label)[0]!;
    await openUntilListed(page, label, person.user_name);
    const atItsAddress = await context.newPage();
    await atItsAddress.goto(`/?department=${encodeURIComponent(label)}`);
    await expect(atItsAddress.getByText(person.user_name, { exact: true })).toBeVisible();
  });

  test('always asks the network for the directory, never its service worker', async ({
    context,
    openApp,
    webApp,
  }) => {
    const first = await openApp();
    await workerReady(first.page);
    await first.page.close();
    const page = await context.newPage();
    const directoryAnswers: boolean[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === DIRECTORY_PATH) {
        directoryAnswers.push(response.fromServiceWorker());
      }
    });
    await page.goto(webApp.url);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect.poll(() => directoryAnswers).toEqual([false]);
  });

  test('takes a new export at the next start, not in the middle of a session', async ({
    openApp,
  }) => {
    const index = join(E2E_DIST, 'index.html');
    const worker = join(E2E_DIST, 'sw.js');
    const original = { index: readFileSync(index), worker: readFileSync(worker) };
    const build = (page: Page) =>
      page.evaluate(
        () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
      );
    try {
      const { page } = await openApp();
      await workerReady(page);
      // A second export: another page, and the worker that Workbox makes for it.
      writeFileSync(
        index,
        original.index
          .toString('utf8')
          .replace('</head>', '<meta name="build" content="second" /></head>'),
      );
      await generateServiceWorker(E2E_DIST);
      await page.reload();
      await expect
        .poll(
          () =>
            page.evaluate(
              async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
            ),
          { message: 'the new worker to install' },
        )
        .toBe(true);
      expect(await build(page), 'the running session keeps its export').toBe('first');
      await page.close();
      // The waiting worker takes over once no page of the app is open: start again until it has.
      await expect
        .poll(
          async () => {
            const next = await openApp();
            const shown = await build(next.page);
            await next.page.close();
            return shown;
          },
          { message: 'the new export at the next start' },
        )
        .toBe('second');
    } finally {
      writeFileSync(index, original.index);
      writeFileSync(worker, original.worker);
    }
  });
});
