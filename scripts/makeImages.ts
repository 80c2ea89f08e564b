// Draws the app's own pictures in Chromium's canvas and writes them under assets/images:
// the home screen's background, the app icon (opaque, for iOS and the browser, and at the
// sizes an installed browser app wants), and the handset alone on a transparent ground
// (Android's adaptive and themed icon, the splash).
// Run: npx tsx scripts/makeImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { launchChromium } from '../dev/chromium';
import { COLOURS, PICTURE_COLOURS } from '../src/theme/colours';

const IMAGES = join(__dirname, '..', 'assets', 'images');

interface Palette {
  roles: typeof COLOURS;
  picture: typeof PICTURE_COLOURS;
}

// A flat picture of the company's own place: the wordmark in the sky of the upper half, where
// no control sits, and a quiet skyline below it, light enough that the dark buttons over it
// stand out. Everything that matters keeps to the middle, which a cover-scaled picture shows
// on every screen from 16:9 to 20:9 and on a tablet.
function drawBackground({ roles, picture }: Palette): string {
  const width = 1080;
  const height = 1920;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, picture.lightBlue);
  sky.addColorStop(0.5, picture.paleBlue);
  sky.addColorStop(1, roles.background);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);

  // Soft clouds.
  g.fillStyle = 'rgba(255, 255, 255, 0.7)';
  for (const [x, y, r] of [
    [170, 330, 60],
    [240, 300, 80],
    [320, 335, 55],
    [760, 820, 50],
    [830, 790, 72],
    [900, 825, 48],
  ] as const) {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  }

  // The wordmark.
  g.fillStyle = roles.primaryDark;
  g.textAlign = 'center';
  g.textBaseline = 'alphabetic';
  g.font = 'bold 168px "Noto Sans", "Noto Sans CJK KR", sans-serif';
  g.fillText('Korvane', width / 2, 600);
  g.fillStyle = roles.primary;
  g.fillRect(width / 2 - 120, 650, 240, 12);

  // The skyline: a far row, a near row, and the company's own tower in the middle.
  const ground = 1700;
  const far: [number, number, number][] = [
    [-20, 150, 520],
    [120, 120, 640],
    [230, 160, 460],
    [380, 110, 700],
    [600, 140, 560],
    [730, 120, 760],
    [840, 170, 500],
    [990, 120, 620],
  ];
  const near: [number, number, number][] = [
    [0, 180, 330],
    [170, 140, 420],
    [300, 120, 300],
    [700, 130, 380],
    [820, 150, 300],
    [950, 150, 440],
  ];
  // Page code only: a helper function here would not survive the trip into the page.
  for (const [row, colour] of [
    [far, picture.lightBlue],
    [near, picture.softBlue],
  ] as const) {
    g.fillStyle = colour;
    for (const [x, w, h] of row) g.fillRect(x, ground - h, w, h);
  }
  // The tower, with its rows of windows.
  const towerX = 420;
  const towerW = 240;
  const towerH = 900;
  g.fillStyle = picture.softBlue;
  g.fillRect(towerX, ground - towerH, towerW, towerH);
  g.fillStyle = picture.lightBlue;
  g.fillRect(towerX + 100, ground - towerH - 90, 40, 90);
  g.fillStyle = 'rgba(255, 255, 255, 0.65)';
  for (let row = ground - towerH + 40; row < ground - 60; row += 70) {
    for (let column = towerX + 30; column < towerX + towerW - 30; column += 50) {
      g.fillRect(column, row, 30, 38);
    }
  }
  g.fillStyle = picture.paleBlue;
  g.fillRect(0, ground, width, height - ground);
  return canvas.toDataURL('image/jpeg', 0.8);
}

interface Handset {
  size: number;
  scale: number;
  ground: string | null;
  ink: string;
}

// A handset: two rounded ends joined by an arc, centred, `scale` of the square's side wide.
function drawHandset({ size, scale, ground, ink }: Handset): string {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d')!;
  if (ground !== null) {
    g.fillStyle = ground;
    g.fillRect(0, 0, size, size);
  }
  const unit = (size * scale) / 600; // the handset is about 600 units across
  g.translate(size / 2, size / 2);
  g.scale(unit, unit);
  // A receiver lying on its side, tilted as a phone's call button shows it.
  g.rotate(-Math.PI / 4);
  g.translate(0, -75);
  g.strokeStyle = ink;
  g.fillStyle = ink;
  g.lineCap = 'round';
  g.lineWidth = 100;
  g.beginPath();
  g.arc(0, 160, 250, Math.PI * 1.18, Math.PI * 1.82);
  g.stroke();
  // Ear and mouth pieces: rounded blocks that flare out from the handle's ends.
  for (const side of [-1, 1]) {
    g.save();
    g.translate(side * 212, 28);
    g.rotate(side * 0.45);
    g.beginPath();
    g.roundRect(-100, -40, 200, 170, 64);
    g.fill();
    g.restore();
  }
  return canvas.toDataURL('image/png');
}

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
  save(
    'korvane.jpg',
    bytesOf(await page.evaluate(drawBackground, { roles: COLOURS, picture: PICTURE_COLOURS })),
  );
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
