// The publisher's private key: written by keygen as PKCS#8 PEM, mode 0600, never over a file;
// read for --sign, with a warning when others may read it. No key material is ever printed:
// the errors name the file and say what is wrong, never what it holds.
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { constants } from 'node:fs';
import { open } from 'node:fs/promises';

import { base64Of } from '../../../src/directory/signature/signatureBase64';
import { UnreadableDocument } from '../input/source';
import type { Options } from '../options';
import { firstLinkedFolder } from '../paths/linkedFolder';
import { sayOnStderr } from '../report/terminalText';
import { say } from '../text/catalog';
import { codeOf, NotAFile, readRegularFile } from './regularFiles';

/** A key file that cannot be used; the message says what to do. */
export class UnusableKey extends UnreadableDocument {}

// A linked folder would take the key to, or from, wherever it points.
async function refuseLinkedFolder(path: string): Promise<void> {
  const linked = await firstLinkedFolder(path);
  if (linked !== null) {
    throw new UnusableKey(say('keyPastLink', { path, link: linked }));
  }
}

const OWNER_ONLY = 0o600;
const CREATE_NEW = constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL;

/** The base64 of a key's 32 raw bytes: what DIRECTORY_PUBLIC_KEY holds. */
export function publicKeyText(key: KeyObject): string {
  const der = createPublicKey(key).export({ format: 'der', type: 'spki' });
  return base64Of(new Uint8Array(der.subarray(der.length - 32)));
}

/** Writes a new private key to a file that does not exist yet; gives its public key. */
export async function writeNewKey(path: string): Promise<string> {
  await refuseLinkedFolder(path);
  const { privateKey } = generateKeyPairSync('ed25519');
  let handle;
  try {
    handle = await open(path, CREATE_NEW | (constants.O_NOFOLLOW ?? 0), OWNER_ONLY);
  } catch (error) {
    if (codeOf(error) === 'EEXIST') {
      throw new UnusableKey(say('keyExists', { path }));
    }
    throw new UnusableKey(say('keyNotCreated', { path, code: codeOf(error) ?? String(error) }));
  }
  try {
    // The mode is set again: a umask may have taken bits off, never added them.
    await handle.chmod(OWNER_ONLY);
    await handle.writeFile(privateKey.export({ format: 'pem', type: 'pkcs8' }));
    await handle.sync();
  } finally {
    await handle.close();
  }
  return publicKeyText(privateKey);
}

/** The private key in a file, and a warning when the file is not its owner's alone. */
export async function readPrivateKey(
  path: string,
): Promise<{ key: KeyObject; warning: string | null }> {
  await refuseLinkedFolder(path);
  let file;
  try {
    file = await readRegularFile(path);
  } catch (error) {
    const why =
      error instanceof NotAFile ? error.message : `${path}: ${codeOf(error) ?? 'unreadable'}`;
    throw new UnusableKey(say('keyUnreadable', { why }));
  }
  if (file === null) throw new UnusableKey(say('noKeyFile', { path }));
  let key;
  try {
    key = createPrivateKey({ key: Buffer.from(file.bytes), format: 'pem' });
  } catch {
    key = null;
  }
  if (key === null || key.asymmetricKeyType !== 'ed25519') {
    throw new UnusableKey(say('notAKey', { path }));
  }
  const warning =
    (file.mode & 0o077) === 0
      ? null
      : say('keyReadableByOthers', {
          path,
          mode: (file.mode & 0o777).toString(8).padStart(4, '0'),
        });
  return { key, warning };
}

/** The key that --sign names, read before anything is written; null without --sign. */
export async function signingKeyFor({ sign }: Options): Promise<KeyObject | null> {
  if (sign === undefined) return null;
  const { key, warning } = await readPrivateKey(sign);
  if (warning !== null) sayOnStderr(warning);
  return key;
}
