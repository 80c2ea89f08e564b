// The browser tests: the web export (built by `npm run test:e2e` beforehand) in Debian's
// Chromium, one worker, a trace kept for every failure, pictures against e2e/references/.
import { defineConfig } from '@playwright/test';

import { LAUNCH_OPTIONS } from './e2e/launchOptions';
import { PHONE } from './e2e/webApp';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  outputDir: 'e2e/results',
  snapshotPathTemplate: '{testDir}/references/{arg}{ext}',
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  timeout: 60_000,
  reporter: [['list']],
  expect: {
    timeout: 15_000,
    toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css' },
  },
  use: {
    browserName: 'chromium',
    viewport: PHONE,
    deviceScaleFactor: 1,
    // The company's own time zone, so that the times the app shows are the same everywhere.
    timezoneId: 'Asia/Seoul',
    trace: 'retain-on-failure',
    launchOptions: LAUNCH_OPTIONS,
  },
});
