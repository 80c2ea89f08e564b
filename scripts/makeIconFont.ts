// Cuts the icon font down to the icons the app shows: the whole Material Design Icons font is
// 1.3 MB, and every browser's first visit would download it for a handful of glyphs.
// Run: npx tsx scripts/makeIconFont.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { APP_ICON_NAMES } from '../src/icons/appIconNames';

const VENDOR = join(
  __dirname,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const ROOT = join(__dirname, '..');

async function main() {
  const allGlyphs: Record<string, number> = JSON.parse(
    readFileSync(join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  );
  const glyphs = Object.fromEntries(
    APP_ICON_NAMES.map((name) => {
      const code = allGlyphs[name];
      if (code === undefined) throw new Error(`No icon named ${name}`);
      return [name, code];
    }),
  );
  const font = await subsetFont(
    readFileSync(join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')),
    String.fromCodePoint(...Object.values(glyphs)),
    { targetFormat: 'truetype' },
  );
  writeFileSync(join(ROOT, 'assets', 'fonts', 'appIcons.ttf'), font);
  writeFileSync(
    join(ROOT, 'src', 'icons', 'appIconGlyphs.json'),
    JSON.stringify(glyphs, null, 2) + '\n',
  );
}

void main();
