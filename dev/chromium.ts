// Finds Debian's (or the user's) Chromium, and the flags it runs with, for the browser tests,
// the benchmarks and the pictures' script: no talking to the network on its own, and text drawn
// the same on every machine.
import { execFileSync } from 'node:child_process';

import { type Browser, chromium } from '@playwright/test';

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one; try the next name
    }
  }
  throw new Error(
    'Chromium not found on PATH: install it (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH',
  );
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Glyphs placed and rasterised the same whatever the machine's font settings say.
  '--font-render-hinting=none',
  '--disable-font-subpixel-positioning',
  '--disable-lcd-text',
  '--force-device-scale-factor=1',
  '--force-color-profile=srgb',
];

/** Chromium for the benchmarks and the pictures' script, which run outside the test runner. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}
