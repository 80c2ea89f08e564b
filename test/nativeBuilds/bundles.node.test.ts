// The phones' bundles, exported as a release build does, carry none of the browser's or
// Node's code: either would fail on a phone only when it runs.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { TEXTS } from '../../src/texts';
import { ROOT } from '../testRunners';

const WEB_OR_NODE_ONLY = [
  'getDirectory', // the Origin Private File System
  'createWritable',
  'opfs:',
  'node:fs',
  'node:crypto', // the Node digest, in place of expo-crypto's
  'node:diagnostics_channel',
  'korvane:file-operations', // the Node file adapter's trace channel
];
// Texts of the app's own, to show that the bundles' strings can be searched at all.
const APP_TEXTS = ['/HarborDesk/json/korvane.json', TEXTS.couldNotLaunch(''), 'staff.json'];

describe('native bundles', { timeout: 5 * 60_000 }, () => {
  const output = mkdtempSync(join(tmpdir(), 'native-export-'));
  before(async () => {
    await promisify(execFile)(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
      { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, maxBuffer: 64 * 1024 * 1024 },
    );
  });
  after(() => rmSync(output, { recursive: true, force: true }));

  for (const platform of ['android', 'ios']) {
    it(`${platform}: holds the app and nothing of the browser's or Node's`, () => {
      const folder = join(output, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
      assert.equal(bundles.length, 1, `one Hermes bundle in ${folder}`);
      const bundle = readFileSync(join(folder, bundles[0]!)).toString('latin1');
      for (const text of APP_TEXTS) assert.ok(bundle.includes(text), `has ${text}`);
      for (const text of WEB_OR_NODE_ONLY) assert.ok(!bundle.includes(text), `has ${text}`);
    });
  }
});
