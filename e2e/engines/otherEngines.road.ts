// The road in Firefox ESR and WebKitGTK, the web export served as in the Chromium tests.
// Run by `npm run test:e2e` after the export and the Chromium suite.
import { describe, it } from 'node:test';

import type { ColourScheme } from '../../src/theme/colours';
import { startWebApp } from '../webApp';
import type { EngineDriver } from './engineDriver';
import { startFirefox } from './firefox';
import { HELD_WRITES } from './heldWrites';
import { PAGE_WATCH } from './pageWatch';
import { walkRoad } from './road';
import { startWebKit } from './webkit';

const ENGINES: [string, (scheme: ColourScheme) => Promise<EngineDriver>][] = [
  ['Firefox ESR', startFirefox],
  ['WebKitGTK', startWebKit],
];

// Each engine walks the road once on a system set to light and once set to dark, whose
// prerendered home each hydrates in its own scheme.
const SCHEMES: ColourScheme[] = ['light', 'dark'];

describe('the road in the other engines', () => {
  for (const [name, start] of ENGINES) {
    for (const scheme of SCHEMES)
      it(
        `${name}, ${scheme}: home, a department, back and forward, a copied address, search, and the cached staff with the server gone`,
        { timeout: 180_000 },
        async () => {
          const app = await startWebApp(PAGE_WATCH + HELD_WRITES);
          const driver = await start(scheme);
          try {
            await walkRoad(driver, app, scheme);
          } finally {
            await driver.quit();
            await app.stopSite();
          }
        },
      );
  }
});
