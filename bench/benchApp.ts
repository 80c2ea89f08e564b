// The web app as the benchmarks drive it: its server (e2e/webApp.ts) and Chromium, launched
// here since the benchmarks run outside the test runner.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { launchChromium } from '../dev/chromium';
import { collectLog } from '../e2e/pageHelpers';
import { PHONE, startWebApp, type WebApp } from '../e2e/webApp';

export interface BenchApp extends WebApp {
  browser: Browser;
  // A page on the app, in a context of its own unless one is given, its log collected.
  newPage(context?: BrowserContext): Promise<{ page: Page; log: string[] }>;
  close(): Promise<void>;
}

export async function startBenchApp(): Promise<BenchApp> {
  const app = await startWebApp();
  const browser = await launchChromium();
  return {
    ...app,
    browser,
    newPage: async (context) => {
      const page = await (context ?? (await browser.newContext({ viewport: PHONE }))).newPage();
      const log = collectLog(page);
      await page.goto(app.url);
      return { page, log };
    },
    close: async () => {
      await browser.close();
      await app.stopSite();
    },
  };
}

/** Waits until a condition holds, for at most a minute. */
export async function until(condition: () => boolean | Promise<boolean>, what: string) {
  const deadline = Date.now() + 60_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
