// The public key a build checks the directory's signature with, from DIRECTORY_PUBLIC_KEY:
// the base64 of a 32-byte Ed25519 public key, as `npm run directory -- keygen` prints it.
// Unset or empty, the build reads unsigned documents as before; anything else stops the build
// with a clear message, so that a mistyped key never yields a build that trusts nobody, or
// anybody. The message never shows the value: every expo command, and a CI's log, prints it,
// and the value may well be the private key pasted by mistake.
const { Buffer } = require('node:buffer');
const { createPrivateKey } = require('node:crypto');

const BASE64_OF_32_BYTES = /^[A-Za-z0-9+/]{43}=$/;
const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;
const PEM_PRIVATE_KEY = /-----BEGIN [A-Z0-9 ]*PRIVATE KEY-----/;
const WHAT_IT_MUST_BE =
  'DIRECTORY_PUBLIC_KEY must be the base64 of a 32-byte Ed25519 public key (44 characters ' +
  'ending in "="), as "npm run directory -- keygen" prints it';

/** @param {Buffer} bytes */
function isPkcs8PrivateKey(bytes) {
  try {
    createPrivateKey({ key: bytes, format: 'der', type: 'pkcs8' });
    return true;
  } catch {
    // Most mistyped values are no DER at all.
    return false;
  }
}

/**
 * What private key the value looks like, or null when it looks like none.
 * @param {string} value
 */
function privateKeyIn(value) {
  if (PEM_PRIVATE_KEY.test(value)) return 'a private key in PEM (its header says "PRIVATE KEY")';
  // The body of a PEM file pasted alone may keep its line breaks.
  const compact = value.replace(/\s/g, '');
  if (!BASE64.test(compact)) return null;
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length === 64)
    return '64 bytes in base64, the size of an Ed25519 private key written raw';
  return isPkcs8PrivateKey(bytes) ? 'a PKCS#8 private key in base64' : null;
}

/** @param {string | undefined} value */
function directoryPublicKey(value = process.env.DIRECTORY_PUBLIC_KEY) {
  if (value === undefined || value === '') return null;
  const key = value.trim();
  // The last digit carries 2 spare bits, which must be zero for the text to be the key's own.
  if (BASE64_OF_32_BYTES.test(key) && Buffer.from(key, 'base64').toString('base64') === key) {
    return key;
  }
  const length = `The value set has ${value.length} characters`;
  const privateKey = privateKeyIn(value);
  if (privateKey === null) {
    throw new Error(`${WHAT_IT_MUST_BE}. ${length} and is not one (it is not shown here).`);
  }
  throw new Error(
    `${WHAT_IT_MUST_BE}. ${length} and holds ${privateKey}, not the public key: set it to ` +
      'what keygen prints after "Public key:", never to the key file or any part of it. If ' +
      "this value was pasted into a CI service's settings or has reached its logs, treat the " +
      'private key as exposed: make a new one with keygen, build with its public key, and sign ' +
      'with the new one from now on.',
  );
}

module.exports = { directoryPublicKey };
