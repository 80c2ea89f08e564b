// Serves the exported web app and a directory server on loopback at the directory's port (the
// port the app is built for), and opens phone-sized pages on them in headless Chromium.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { LOOPBACK, type RunningServer, startDirectoryServer } from '../dev/directoryServer';
import { startStaticServer } from '../dev/staticServer';
import { DIRECTORY_PORT } from '../src/directory/directoryAddress';
import { launchChromium } from './chromium';
import { E2E_DIST } from './exportWebApp';
import { collectLog } from './pageHelpers';

export const SAMPLE = readFileSync(join(__dirname, '..', 'dev', 'sample-directory.json'));
export const PHONE = { width: 412, height: 860 };

export interface WebApp {
  url: string;
  browser: Browser;
  // What the directory server answers next.
  answer: { status: number; body: Buffer; headers?: Record<string, string> };
  startDirectory(): Promise<void>;
  stopDirectory(): Promise<void>;
  // The app's own server, restarted at the same address (and so the same origin).
  startSite(onServed?: (bytes: number) => void): Promise<void>;
  stopSite(): Promise<void>;
  // A page on the app, with its debug log collected from the start.
  newPage(context?: BrowserContext): Promise<{ page: Page; log: string[] }>;
  close(): Promise<void>;
}

export async function startWebApp(): Promise<WebApp> {
  let site: RunningServer | null = await startStaticServer(E2E_DIST);
  const url = site.url;
  const port = Number(new URL(url).port);
  const browser = await launchChromium();
  const answer: WebApp['answer'] = { status: 200, body: SAMPLE };
  let directory: RunningServer | null = null;
  const app: WebApp = {
    url,
    browser,
    answer,
    startDirectory: async () => {
      directory ??= await startDirectoryServer({ host: LOOPBACK, port: DIRECTORY_PORT, answer });
    },
    stopDirectory: async () => {
      await directory?.close();
      directory = null;
    },
    startSite: async (onServed) => {
      site ??= await startStaticServer(E2E_DIST, { port, onServed });
    },
    stopSite: async () => {
      await site?.close();
      site = null;
    },
    newPage: async (context) => {
      const page = await (context ?? (await browser.newContext({ viewport: PHONE }))).newPage();
      const log = collectLog(page);
      await page.goto(url);
      return { page, log };
    },
    close: async () => {
      await app.stopDirectory();
      await browser.close();
      await app.stopSite();
    },
  };
  try {
    await app.startDirectory();
  } catch (error) {
    // The port is taken, say: stop what has started, or the test run never ends.
    await browser.close();
    await app.stopSite();
    throw error;
  }
  return app;
}
