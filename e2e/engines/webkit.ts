// WebKitGTK, the engine of Safari: the MiniBrowser that Debian's package ships, driven by
// WebKitWebDriver through selenium-webdriver, under an X server of its own (Xvfb).
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

import { Builder, type WebElement } from 'selenium-webdriver';

import type { ColourScheme } from '../../src/theme/colours';
import { type EngineDriver, freePort } from './engineDriver';

export const MINIBROWSER =
  process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

// Stops a child and waits until it has gone.
const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill();
  });

// Waits until the process is listening or has failed.
async function started(child: ChildProcess, ready: () => Promise<boolean>): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error(`${child.spawnfile} ended at start`);
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${child.spawnfile} did not start`);
}

/** WebKitGTK with its pages told the system is set to the scheme. */
export async function startWebKit(scheme: ColourScheme): Promise<EngineDriver> {
  if (!existsSync(MINIBROWSER))
    throw new Error(`WebKitGTK's MiniBrowser not found at ${MINIBROWSER}`);
  // -displayfd has the X server choose a free display and say which.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1024x900x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.stdout!.once('data', (data: Buffer) => resolve(`:${data.toString().trim()}`));
  });
  const port = await freePort();
  const driverProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  const server = `http://127.0.0.1:${port}`;
  try {
    await started(driverProcess, () =>
      fetch(`${server}/status`).then(
        (answer) => answer.ok,
        () => false,
      ),
    );
    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': {
          binary: MINIBROWSER,
          args: ['--automation', ...(scheme === 'dark' ? ['--dark-mode'] : [])],
        },
      })
      .build();
    return {
      name: 'WebKitGTK',
      open: (url) => driver.get(url),
      back: () => driver.navigate().back(),
      forward: () => driver.navigate().forward(),
      newWindow: () => driver.switchTo().newWindow('window'),
      url: () => driver.getCurrentUrl(),
      run: <T>(source: string, ...args: unknown[]) =>
        driver.executeAsyncScript<T>(
          `const done = arguments[arguments.length - 1];
           Promise.resolve((${source})(...Array.prototype.slice.call(arguments, 0, -1)))
             .then(done, (error) => done({ failed: String(error) }));`,
          ...args,
        ),
      click: async (find, ...args) => {
        const element = await driver.executeScript<WebElement | null>(
          `return (${find})(...arguments)`,
          ...args,
        );
        if (element === null) return false;
        await element.click();
        return true;
      },
      quit: async () => {
        await driver.quit().catch(() => undefined);
        await stopped(driverProcess);
        await stopped(xvfb);
      },
    };
  } catch (error) {
    await stopped(driverProcess);
    await stopped(xvfb);
    throw error;
  }
}
