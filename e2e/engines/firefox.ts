// Debian's Firefox ESR, driven by puppeteer-core over WebDriver BiDi, headless.
import { existsSync } from 'node:fs';

import { launch } from 'puppeteer-core';

import type { EngineDriver } from './engineDriver';

export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

export async function startFirefox(): Promise<EngineDriver> {
  if (!existsSync(FIREFOX)) throw new Error(`Firefox ESR not found at ${FIREFOX}`);
  const browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // The profile's own: no updates, no telemetry, nothing fetched that the tests did not ask.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'network.captive-portal-service.enabled': false,
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 412, height: 860 });
  return {
    name: 'Firefox ESR',
    open: async (url) => {
      await page.goto(url);
    },
    run: (source, ...args) =>
      page.evaluate(
        (code: string, values: unknown[]) => (0, eval)(`(${code})`)(...values),
        source,
        args,
      ),
    quit: () => browser.close(),
  };
}
