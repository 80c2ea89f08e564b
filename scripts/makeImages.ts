// Draws the app's own pictures in Chromium's canvas and writes them under assets/images:
// the home screen's background in each scheme, the app icon (opaque, for iOS and the browser, and at the
// sizes an installed browser app wants), and the handset alone on a transparent ground
// (Android's adaptive and themed icon, the splash).
// Run: npx tsx scripts/makeImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { launchChromium } from '../dev/chromium';
import { PICTURE_COLOURS, ROLES } from '../src/theme/colours';
import { drawBackground } from './pictures/background';
import { drawHandset } from './pictures/handset';

const IMAGES = join(__dirname, '..', 'assets', 'images');

// App stores want an icon without an alpha channel: the canvas writes RGBA, so the pixels
// are written again as RGB.
function opaquePng(dataUrl: string): Buffer {
  const image = PNG.sync.read(Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  return PNG.sync.write(image, { colorType: 2, inputHasAlpha: true });
}

const bytesOf = (dataUrl: string) => Buffer.from(dataUrl.split(',')[1]!, 'base64');

async function main() {
  const browser = await launchChromium();
  const page = await browser.newPage();
  const save = (name: string, bytes: Buffer) => writeFileSync(join(IMAGES, name), bytes);
  for (const [name, scheme] of [
    ['korvane.jpg', 'light'],
    ['korvane-dark.jpg', 'dark'],
  ] as const) {
    const palette = { roles: ROLES[scheme], picture: PICTURE_COLOURS[scheme] };
    save(name, bytesOf(await page.evaluate(drawBackground, palette)));
  }
  // The icons are the light theme's: the system, not the app, draws them.
  const COLOURS = ROLES.light;
  const handset = (size: number, scale: number, ground: string | null) =>
    page.evaluate(drawHandset, { size, scale, ground, ink: COLOURS.onPrimary });
  // The whole square is the iOS and browser icon.
  save('icon.png', opaquePng(await handset(1024, 0.62, COLOURS.primary)));
  // Android masks the adaptive icon to a shape of its own: the handset keeps within the safe
  // zone, a circle two thirds of the square across.
  save('handset.png', bytesOf(await handset(1024, 0.5, null)));
  // The browser build's icons, for a home screen: the app icon at two sizes, and a maskable
  // one whose handset keeps within the central circle that any mask leaves.
  save('pwa-192.png', opaquePng(await handset(192, 0.62, COLOURS.primary)));
  save('pwa-512.png', opaquePng(await handset(512, 0.62, COLOURS.primary)));
  save('pwa-maskable-512.png', opaquePng(await handset(512, 0.45, COLOURS.primary)));
  await browser.close();
}

void main();
