// Draws the app's own pictures (the home screen background and the app icon) in Chromium's
// canvas and writes them under assets/images. Run: npx tsx scripts/makeImages.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/chromium';
import { COLOURS } from '../src/components/theme';

const IMAGES = join(__dirname, '..', 'assets', 'images');

function drawBackground(colours: typeof COLOURS): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1440;
  canvas.height = 2560;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, canvas.height);
  sky.addColorStop(0, colours.paleBlue);
  sky.addColorStop(0.55, colours.lightBlue);
  sky.addColorStop(1, colours.softBlue);
  g.fillStyle = sky;
  g.fillRect(0, 0, canvas.width, canvas.height);
  // Soft overlapping discs: a calm, abstract pattern behind the buttons.
  const discs: [number, number, number, string][] = [
    [300, 500, 700, 'rgba(255,255,255,0.35)'],
    [1200, 900, 800, 'rgba(33,150,243,0.18)'],
    [500, 1800, 900, 'rgba(100,181,246,0.25)'],
    [1300, 2300, 700, 'rgba(255,255,255,0.22)'],
  ];
  for (const [x, y, r, colour] of discs) {
    const glow = g.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, colour);
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = glow;
    g.fillRect(0, 0, canvas.width, canvas.height);
  }
  return canvas.toDataURL('image/jpeg', 0.86);
}

function drawIcon(colours: typeof COLOURS): string {
  const canvas = document.createElement('canvas');
  canvas.width = 1024;
  canvas.height = 1024;
  const g = canvas.getContext('2d')!;
  g.fillStyle = colours.primary;
  g.fillRect(0, 0, 1024, 1024);
  g.fillStyle = colours.onPrimary;
  // A handset: two rounded ends joined by an arc.
  g.lineCap = 'round';
  g.strokeStyle = colours.onPrimary;
  g.lineWidth = 120;
  g.beginPath();
  g.arc(512, 560, 250, Math.PI * 1.1, Math.PI * 1.9);
  g.stroke();
  g.beginPath();
  g.arc(300, 640, 90, 0, Math.PI * 2);
  g.arc(724, 640, 90, 0, Math.PI * 2);
  g.fill();
  return canvas.toDataURL('image/png');
}

async function main() {
  const browser = await launchChromium();
  const page = await browser.newPage();
  const save = (name: string, dataUrl: string) =>
    writeFileSync(join(IMAGES, name), Buffer.from(dataUrl.split(',')[1]!, 'base64'));
  save('korvane.jpg', await page.evaluate(drawBackground, COLOURS));
  save('icon.png', await page.evaluate(drawIcon, COLOURS));
  await browser.close();
}

void main();
