import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { generateServiceWorker } from '../scripts/exportWeb';
import { DIRECTORY_PATH } from '../src/directory/directoryAddress';
import { E2E_DIST } from './exportWebApp';
import { cacheFileSize, openUntilListed, until } from './pageHelpers';
import { PHONE, SAMPLE, startWebApp, type WebApp } from './webApp';

const sampleUsers: { group: string; user_name: string }[] = JSON.parse(
  SAMPLE.toString('utf8'),
).users;

// Resolves once the page's service worker is active, and its files are cached.
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

describe('the browser build as an installed app', () => {
  let app: WebApp;
  let context: BrowserContext;
  before(async () => {
    app = await startWebApp();
  });
  after(() => app.close());

  it('describes itself in a web app manifest, with its icons', async () => {
    context = await app.browser.newContext({ viewport: PHONE });
    const { page } = await app.newPage(context);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href!, app.url).href)).json();
    assert.equal(manifest.name, 'Staff Contacts Demo');
    assert.equal(manifest.short_name.length > 0 && manifest.short_name.length <= 12, true);
    assert.equal(manifest.theme_color, '#2196F3');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    const icons = manifest.icons.map(
      (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    assert.deepEqual(icons, ['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const png = await (await page.request.get(new URL(icon.src, app.url).href)).body();
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes, icon.src);
    }
    await context.close();
  });

  it('starts with neither its own server nor the directory server, and shows the cached staff', async () => {
    context = await app.browser.newContext({ viewport: PHONE });
    try {
      const first = await app.newPage(context);
      await workerReady(first.page);
      await until(
        async () => (await cacheFileSize(first.page)) === SAMPLE.length,
        'the cache write',
      );
      await first.page.close();
      await app.stopSite();
      await app.stopDirectory();
      const { page } = await app.newPage(context);
      await page.getByText('Korvane 직원 연락처').waitFor();
      const person = sampleUsers.find((user) => user.group === '솔루션사업본부')!;
      await openUntilListed(page, '솔루션사업본부', person.user_name);
    } finally {
      await app.startSite();
      await app.startDirectory();
      await context.close();
    }
  });

  it('always asks the network for the directory, never its service worker', async () => {
    context = await app.browser.newContext({ viewport: PHONE });
    try {
      const first = await app.newPage(context);
      await workerReady(first.page);
      await first.page.close();
      const page = await context.newPage();
      const directoryAnswers: boolean[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === DIRECTORY_PATH) {
          directoryAnswers.push(response.fromServiceWorker());
        }
      });
      await page.goto(app.url);
      assert.equal(await page.evaluate(() => navigator.serviceWorker.controller !== null), true);
      await until(() => directoryAnswers.length > 0, 'the directory request');
      assert.deepEqual(directoryAnswers, [false]);
    } finally {
      await context.close();
    }
  });

  it('takes a new export at the next start, not in the middle of a session', async () => {
    const index = join(E2E_DIST, 'index.html');
    const worker = join(E2E_DIST, 'sw.js');
    const original = { index: readFileSync(index), worker: readFileSync(worker) };
    const build = (page: Page) =>
      page.evaluate(
        () => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first',
      );
    context = await app.browser.newContext({ viewport: PHONE });
    try {
      const { page } = await app.newPage(context);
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
      await until(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
          ),
        'the new worker to install',
      );
      assert.equal(await build(page), 'first', 'the running session keeps its export');
      await page.close();
      // The waiting worker takes over once no page of the app is open: start again until it has.
      await until(async () => {
        const next = await app.newPage(context);
        const shown = await build(next.page);
        await next.page.close();
        return shown === 'second';
      }, 'the new export at the next start');
    } finally {
      writeFileSync(index, original.index);
      writeFileSync(worker, original.worker);
      await context.close();
    }
  });
});
