// The browser tests' fixtures: one web app server per worker, its directory answer put back
// after every test, and pages opened on the app, once it is live, with their debug log
// collected from the start.
import { type BrowserContext, type Page, test as base } from '@playwright/test';

import { appStarted, collectLog } from './pageHelpers';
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
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const app = await startWebApp();
      await provide(app);
      await app.stopSite();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webApp }, provide) => provide(webApp.url),
  openApp: async ({ context, webApp }, provide) => {
    await provide(async (on = context) => {
      const page = await on.newPage();
      const log = collectLog(page);
      await page.goto(webApp.url);
      // The page paints the prerendered home before the app is live; a test acts on the app.
      await appStarted(log);
      return { page, log };
    });
    webApp.reset();
    await webApp.startSite();
  },
});

export { expect } from '@playwright/test';
