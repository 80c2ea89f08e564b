// The host a phone bundle asks, and the key it checks the directory's signature with, are the
// ones the last prebuild wrote, whatever the environment says when the bundle is built, and
// however warm the bundler's cache is.
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { copyProject } from './projectCopy';

const [A, B] = ['directory-a.korvane.test', '10.20.30.40'];
// Two public keys, as keygen prints them.
const keyOf = (seed: number) => Buffer.alloc(32, seed).toString('base64');
const [KEY, OTHER_KEY] = [keyOf(32), keyOf(33)];

describe('the directory host in the phones’ bundles', { timeout: 10 * 60_000 }, () => {
  const project = copyProject('directory-host-');
  after(() => project.remove());

  // The host names found in both phones' bundles, of the ones asked about.
  async function hostsInBundles(environment: string | null, asked: string[]) {
    const output = join(project.root, 'bundles');
    await project.expo(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
      environment,
    );
    return ['android', 'ios'].map((platform) => {
      const folder = join(output, '_expo', 'static', 'js', platform);
      const [bundle] = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
      const text = readFileSync(join(folder, bundle!)).toString('latin1');
      return asked.filter((host) => text.includes(host));
    });
  }

  it('keeps the prebuild’s host with the variable unset or changed, until the next prebuild', async () => {
    await project.expo(['prebuild', '--no-install'], A);
    for (const environment of [null, 'other.korvane.test']) {
      assert.deepEqual(
        await hostsInBundles(environment, [A, B, 'other.korvane.test', KEY]),
        [[A], [A]],
        `built with the variable ${environment ?? 'unset'}`,
      );
    }
    // The key, like the host, is the prebuild's: not the one set when the bundle is built.
    await project.expo(['prebuild', '--no-install'], B, KEY);
    assert.deepEqual(await hostsInBundles(null, [A, B, KEY, OTHER_KEY]), [
      [B, KEY],
      [B, KEY],
    ]);
  });

  it('stops a prebuild whose key is malformed, says what a key looks like, and never shows it', async () => {
    const pem = generateKeyPairSync('ed25519')
      .privateKey.export({ format: 'pem', type: 'pkcs8' })
      .toString();
    for (const key of ['not a key', KEY.slice(0, 40), KEY + KEY, pem]) {
      await assert.rejects(
        project.expo(['prebuild', '--no-install'], A, key),
        ({ stdout, stderr }: { stdout: string; stderr: string }) => {
          assert.match(
            stderr,
            /DIRECTORY_PUBLIC_KEY must be the base64 of a 32-byte Ed25519 public key/,
          );
          // The private key's body is its one line between the PEM's header and footer.
          for (const shown of [key, pem.split('\n')[1]!]) {
            assert.ok(!`${stdout}${stderr}`.includes(shown), `the output shows ${shown}`);
          }
          return true;
        },
        key,
      );
    }
  });
});
