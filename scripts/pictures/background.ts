// The home screen's background, drawn in the page's canvas: page.evaluate sends this function
// to the browser as it is written, so it uses nothing from outside itself.
import type { PICTURE_COLOURS, Roles } from '../../src/theme/colours';

/** One scheme's roles and the picture's own colours in that scheme. */
export interface Palette {
  roles: Roles;
  picture: (typeof PICTURE_COLOURS)['light'];
}

// A flat picture of the company's own place: the wordmark in the sky of the upper half, where
// no control sits, and a quiet skyline below it, far enough from the buttons' blue that they
// stand out over it (light by day; by night a dark sky, and lit windows). Everything that matters keeps to the middle, which a cover-scaled picture shows
// on every screen from 16:9 to 20:9 and on a tablet.
export function drawBackground({ roles, picture }: Palette): string {
  const width = 1080;
  const height = 1920;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, picture.sky);
  sky.addColorStop(0.5, picture.haze);
  sky.addColorStop(1, roles.background);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);

  // Soft clouds.
  g.fillStyle = picture.cloud;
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
  g.fillStyle = roles.accentText;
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
    [far, picture.sky],
    [near, picture.buildings],
  ] as const) {
    g.fillStyle = colour;
    for (const [x, w, h] of row) g.fillRect(x, ground - h, w, h);
  }
  // The tower, with its rows of windows.
  const towerX = 420;
  const towerW = 240;
  const towerH = 900;
  g.fillStyle = picture.buildings;
  g.fillRect(towerX, ground - towerH, towerW, towerH);
  g.fillStyle = picture.sky;
  g.fillRect(towerX + 100, ground - towerH - 90, 40, 90);
  g.fillStyle = picture.window;
  for (let row = ground - towerH + 40; row < ground - 60; row += 70) {
    for (let column = towerX + 30; column < towerX + towerW - 30; column += 50) {
      g.fillRect(column, row, 30, 38);
    }
  }
  g.fillStyle = picture.haze;
  g.fillRect(0, ground, width, height - ground);
  return canvas.toDataURL('image/jpeg', 0.8);
}
