// The browser build's start: the bytes a first visit downloads from the app's server, and the
// time from navigation to the six department buttons, in Chromium with the CPU slowed 4×
// (about a mid-range phone), against a bare Expo web export of one text, built here with the
// same react-native-web. Runs alternate between the two; a repeat start is served by the
// service worker.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { startStaticServer } from '../dev/staticServer';
import { PHONE } from '../e2e/webApp';
import type { BenchApp } from './benchApp';
import { type Comparison, interleave, median } from './measure';

const ROOT = join(__dirname, '..');
const CPU_SLOWDOWN = 4;
const REPEAT_STARTS = 5;
const BARE_TEXT = 'Bare stack';

export interface StartFigures {
  firstVisitBytes: number;
  coldStart: Comparison;
  repeatStartMs: number;
}

// A one-screen Expo app showing one text, exported for the web from a temporary folder.
function exportBareStack(): { dist: string; remove(): void } {
  const folder = mkdtempSync(join(tmpdir(), 'bare-stack-'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-stack', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { output: 'single' } } }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(ROOT)}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      `registerRootComponent(() => <Text>${BARE_TEXT}</Text>);`,
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  const dist = join(folder, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return { dist, remove: () => rmSync(folder, { recursive: true, force: true }) };
}

// Milliseconds from navigation until the condition holds, measured by the page's own clock.
async function startTime(page: Page, url: string, shown: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (condition) => (new Function(`return ${condition}`)() ? performance.now() : false),
    shown,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const SIX_BUTTONS = `document.querySelectorAll('[data-testid="department-buttons"] [role="button"]').length === 6`;
const BARE_SHOWN = `document.body.innerText.includes(${JSON.stringify(BARE_TEXT)})`;

async function slowDown(page: Page): Promise<Page> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const slowPage = async (browser: Browser) =>
  slowDown(await (await browser.newContext({ viewport: PHONE })).newPage());

export async function startFigures(app: BenchApp): Promise<StartFigures> {
  const bare = exportBareStack();
  const bareSite = await startStaticServer(bare.dist);
  try {
    // Bytes the app's own server sends for one first visit, the worker's precache included.
    let served = 0;
    await app.stopSite();
    await app.startSite((bytes) => (served += bytes));
    const first = await app.browser.newContext({ viewport: PHONE });
    const page = await first.newPage();
    await page.goto(app.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(500);
    const firstVisitBytes = served;
    await page.close();
    // Repeat starts, from the worker's cache, one page at a time: a single start is too noisy.
    const repeats: number[] = [];
    for (let run = 0; run < REPEAT_STARTS; run++) {
      const repeat = await slowDown(await first.newPage());
      repeats.push(await startTime(repeat, app.url, SIX_BUTTONS));
      await repeat.close();
    }
    const repeatStartMs = median(repeats);
    await first.close();

    // Each start in a browser context of its own: no worker, no HTTP cache.
    const coldStartOf = async (url: string, shown: string) => {
      const cold = await slowPage(app.browser);
      try {
        return await startTime(cold, url, shown);
      } finally {
        await cold.context().close();
      }
    };
    const coldStart = await interleave(
      8,
      () => coldStartOf(app.url, SIX_BUTTONS),
      () => coldStartOf(bareSite.url, BARE_SHOWN),
    );
    return { firstVisitBytes, coldStart, repeatStartMs };
  } finally {
    await bareSite.close();
    bare.remove();
  }
}
