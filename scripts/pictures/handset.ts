// The handset of the app's icons, drawn in the page's canvas: page.evaluate sends this function
// to the browser as it is written, so it uses nothing from outside itself.
export interface Handset {
  size: number;
  scale: number;
  ground: string | null;
  ink: string;
}

// A handset: two rounded ends joined by an arc, centred, `scale` of the square's side wide.
export function drawHandset({ size, scale, ground, ink }: Handset): string {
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
