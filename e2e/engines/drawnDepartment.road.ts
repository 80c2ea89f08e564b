// Before the app has run, in Firefox ESR and WebKitGTK: a press on a department button of the
// drawn home shows the drawn department page of the system's scheme over it, the home beneath
// out of reach, and the drawn page's back control takes it away with the press. The page's
// own script does this alone, so the export is served without the app's bundle.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startStaticServer } from '../../dev/staticServer';
import { TEXTS } from '../../src/texts';
import { type ColourScheme, ROLES } from '../../src/theme/colours';
import { BUNDLE_LOADER, E2E_DIST } from '../exportWebApp';
import type { EngineDriver } from './engineDriver';
import { startFirefox } from './firefox';
import { rgb } from './road';
import { startWebKit } from './webkit';

const ENGINES: [string, (scheme: ColourScheme) => Promise<EngineDriver>][] = [
  ['Firefox ESR', startFirefox],
  ['WebKitGTK', startWebKit],
];

const SHOWN = `() => {
    const drawn = document.querySelector('[data-drawn-department]');
    return {
      title: drawn ? [...drawn.querySelectorAll('[role=heading]')].map((e) => e.textContent) : [],
      ground: drawn ? getComputedStyle(drawn.querySelector('[role=banner]')).backgroundColor : null,
      homeInert: document.getElementById('root').inert,
      presses: window.__earlyPresses.targets.length,
    };
  }`;
const DEPARTMENT_BUTTON = `() => [...document.querySelectorAll('[data-testid="department-buttons"] [role="button"]')]
    .find((button) => button.getClientRects().length > 0)`;
const DRAWN_BACK = `() => document.querySelector('[data-drawn-department] [role="button"]')`;

interface Shown {
  title: string[];
  ground: string | null;
  homeInert: boolean;
  presses: number;
}

describe('the drawn department page in the other engines', () => {
  const folder = mkdtempSync(join(tmpdir(), 'export-without-app-'));
  let url = '';
  let stop = async () => {};
  before(async () => {
    cpSync(E2E_DIST, folder, { recursive: true });
    const index = join(folder, 'index.html');
    const page = readFileSync(index, 'utf8');
    const withoutApp = page.replace(BUNDLE_LOADER, '');
    assert.notEqual(withoutApp, page, 'the export loads its bundle as expected');
    writeFileSync(index, withoutApp);
    const site = await startStaticServer(folder);
    url = site.url;
    stop = () => site.close();
  });
  after(async () => {
    await stop();
    rmSync(folder, { recursive: true, force: true });
  });

  for (const [name, start] of ENGINES) {
    for (const scheme of ['light', 'dark'] as const)
      it(`${name}, ${scheme}: shown at a press, taken away by its back control`, async () => {
        const driver = await start(scheme);
        try {
          await driver.open(url);
          assert.ok(await driver.click(DEPARTMENT_BUTTON), 'a department button');
          const shown = await driver.run<Shown>(SHOWN);
          assert.deepEqual(shown.title, [TEXTS.departmentTitle]);
          // The bar of the system's scheme.
          assert.equal(shown.ground, rgb(ROLES[scheme].bar));
          assert.equal(shown.homeInert, true);
          assert.equal(shown.presses, 1);
          assert.ok(await driver.click(DRAWN_BACK), 'the drawn back control');
          assert.deepEqual(await driver.run<Shown>(SHOWN), {
            title: [],
            ground: null,
            homeInert: false,
            presses: 0,
          });
        } finally {
          await driver.quit();
        }
      });
  }
});
