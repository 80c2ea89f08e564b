// The public key this build checks its directory's signature with, written beside the host
// when the build was made (plugins/withDirectoryHostFile.js, scripts/exportWeb.ts); null in a
// build without one, which reads unsigned documents as before.
import { bytesOfBase64 } from '../signature/signatureBase64';
import directoryHost from './directoryHost.json';

/** A public key as the build variable gives it: the base64 of its 32 bytes. */
export function publicKeyOf(text: string): Uint8Array {
  const key = bytesOfBase64(text);
  if (key === null || key.length !== 32) {
    throw new TypeError('A public key is the base64 of 32 bytes; got ' + JSON.stringify(text));
  }
  return key;
}

const written: string | null = directoryHost.publicKey;

export const BUILD_PUBLIC_KEY: Uint8Array | null = written === null ? null : publicKeyOf(written);
