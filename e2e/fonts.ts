// A font set of the browser tests' own: only Noto Sans CJK (Debian's fonts-noto-cjk), every
// family asked for answered with its Korean face, and rasterising pinned, so that pictures
// do not depend on which other fonts a machine happens to have or how it is set to draw them.
import { existsSync, mkdirSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const FOLDER = join(ROOT, '.cache', 'e2e-fonts');
const FACES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'];
// Where distributions install the Noto CJK collections.
const SYSTEM_FOLDERS = [
  '/usr/share/fonts/opentype/noto', // Debian, Ubuntu
  '/usr/share/fonts/google-noto-cjk', // Fedora
  '/usr/share/fonts/noto-cjk', // Arch
];

const CONFIG = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${FOLDER}/faces</dir>
  <cachedir>${FOLDER}/cache</cachedir>
  <match target="pattern">
    <edit name="family" mode="assign_replace"><string>Noto Sans CJK KR</string></edit>
  </match>
  <match target="font">
    <edit name="antialias" mode="assign"><bool>true</bool></edit>
    <edit name="hinting" mode="assign"><bool>false</bool></edit>
    <edit name="hintstyle" mode="assign"><const>hintnone</const></edit>
    <edit name="rgba" mode="assign"><const>none</const></edit>
    <edit name="lcdfilter" mode="assign"><const>lcdnone</const></edit>
    <edit name="embeddedbitmap" mode="assign"><bool>false</bool></edit>
  </match>
</fontconfig>
`;

/** Writes the tests' font set (idempotent) and returns its fontconfig file. */
export function pinnedFontconfig(): string {
  const system = SYSTEM_FOLDERS.find((folder) =>
    FACES.every((face) => existsSync(join(folder, face))),
  );
  if (system === undefined) {
    throw new Error(
      `Noto Sans CJK not found in ${SYSTEM_FOLDERS.join(', ')}: install it (Debian: apt-get install fonts-noto-cjk)`,
    );
  }
  mkdirSync(join(FOLDER, 'faces'), { recursive: true });
  // Made beside and renamed into place: the test runner's processes do this side by side.
  const replace = (path: string, make: (partial: string) => void) => {
    const partial = `${path}.${process.pid}`;
    rmSync(partial, { force: true });
    make(partial);
    renameSync(partial, path);
  };
  for (const face of FACES) {
    replace(join(FOLDER, 'faces', face), (partial) => symlinkSync(join(system, face), partial));
  }
  const file = join(FOLDER, 'fonts.conf');
  replace(file, (partial) => writeFileSync(partial, CONFIG));
  return file;
}
