// Debian's Firefox ESR, driven by puppeteer-core over WebDriver BiDi, headless.
import { existsSync } from 'node:fs';

import { launch } from 'puppeteer-core';

import type { ColourScheme } from '../../src/theme/colours';
import type { EngineDriver } from './engineDriver';

export const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

/** Firefox with its pages told the system is set to the scheme. */
export async function startFirefox(scheme: ColourScheme): Promise<EngineDriver> {
  if (!existsSync(FIREFOX)) throw new Error(`Firefox ESR not found at ${FIREFOX}`);
  const browser = await launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // The profile's own: no updates, no telemetry, nothing fetched that the tests did not ask.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'network.captive-portal-service.enabled': false,
      // What `prefers-color-scheme` answers: 0 dark, 1 light.
      'layout.css.prefers-color-scheme.content-override': scheme === 'dark' ? 0 : 1,
    },
  });
  const newPage = async () => {
    const opened = await browser.newPage();
    await opened.setViewport({ width: 412, height: 860 });
    return opened;
  };
  let page = await newPage();
  return {
    name: 'Firefox ESR',
    open: async (url) => {
      await page.goto(url);
    },
    // Moves in the session history without waiting for a load: the app's pages are one page.
    back: () => page.evaluate(() => history.back()),
    forward: () => page.evaluate(() => history.forward()),
    newWindow: async () => {
      page = await newPage();
    },
    url: async () => page.url(),
    run: (source, ...args) =>
      page.evaluate(
        (code: string, values: unknown[]) => (0, eval)(`(${code})`)(...values),
        source,
        args,
      ),
    click: async (find, ...args) => {
      const handle = await page.evaluateHandle(
        (code: string, values: unknown[]) => (0, eval)(`(${code})`)(...values),
        find,
        args,
      );
      const element = handle.asElement();
      if (element === null) return false;
      await (element as import('puppeteer-core').ElementHandle<Element>).click();
      return true;
    },
    quit: () => browser.close(),
  };
}
