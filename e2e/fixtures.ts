// The browser tests' fixtures: one web app server per worker, its directory answer put back
// after every test, and pages opened on the app with their debug log collected from the start.
import { type BrowserContext, test as base, type Page } from '@playwright/test';

import { collectLog } from './pageHelpers';
import { startWebApp, type WebApp } from './webApp';

export interface OpenedApp {
  page: Page;
  log: string[];
}

interface Fixtures {
  // Opens the app in a new page of the given context (the test's own by default).
  openApp(context?: BrowserContext): Promise<OpenedApp>;
}

export const test = base.extend<Fixtures, { webApp: WebApp }>({
  webApp: [
    async ({}, use) => {
      const app = await startWebApp();
      await use(app);
      await app.stopSite();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webApp }, use) => use(webApp.url),
  openApp: async ({ context, webApp }, use) => {
    await use(async (on = context) => {
      const page = await on.newPage();
      const log = collectLog(page);
      await page.goto(webApp.url);
      return { page, log };
    });
    webApp.reset();
    await webApp.startSite();
  },
});

export { expect } from '@playwright/test';
