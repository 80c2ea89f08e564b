// The public key a build checks the directory's signature with, from DIRECTORY_PUBLIC_KEY:
// the base64 of a 32-byte Ed25519 public key, as `npm run directory -- keygen` prints it.
// Unset or empty, the build reads unsigned documents as before; anything else stops the build
// with a clear message, so that a mistyped key never yields a build that trusts nobody, or
// anybody.
const { Buffer } = require('node:buffer');

const BASE64_OF_32_BYTES = /^[A-Za-z0-9+/]{43}=$/;

function directoryPublicKey(value = process.env.DIRECTORY_PUBLIC_KEY) {
  if (value === undefined || value === '') return null;
  const key = value.trim();
  // The last digit carries 2 spare bits, which must be zero for the text to be the key's own.
  if (!BASE64_OF_32_BYTES.test(key) || Buffer.from(key, 'base64').toString('base64') !== key) {
    throw new Error(
      `DIRECTORY_PUBLIC_KEY must be the base64 of a 32-byte Ed25519 public key (44 characters ` +
        `ending in "="), as "npm run directory -- keygen" prints it; got ${JSON.stringify(value)}`,
    );
  }
  return key;
}

module.exports = { directoryPublicKey };
