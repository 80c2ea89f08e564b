// The key a build trusts: a malformed DIRECTORY_PUBLIC_KEY stops the build and says what is
// wrong without ever showing the value, which every expo command and CI log would print.
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { describe, it } from 'node:test';

import { directoryPublicKey } from '../plugins/directoryPublicKey';

const { privateKey, publicKey } = generateKeyPairSync('ed25519');
const PEM = privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
const PEM_BODY = PEM.split('\n')[1]!;
const PUBLIC = Buffer.from(publicKey.export({ format: 'der', type: 'spki' }).subarray(12)).toString(
  'base64',
);
const RSA_DER = generateKeyPairSync('rsa', { modulusLength: 1024 })
  .privateKey.export({ format: 'der', type: 'pkcs8' })
  .toString('base64');

/** Asserts that the message holds no run of 8 characters of the value's own. */
function assertNotShown(message: string, value: string) {
  const compact = value.replace(/\s/g, '');
  for (let at = 0; at + 8 <= compact.length; at++) {
    const piece = compact.slice(at, at + 8);
    assert.ok(!message.includes(piece), `"${piece}" of the value in: ${message}`);
  }
}

describe('DIRECTORY_PUBLIC_KEY', () => {
  it('takes the public key as keygen prints it, and nothing when unset or empty', () => {
    assert.equal(directoryPublicKey(PUBLIC), PUBLIC);
    assert.equal(directoryPublicKey(` ${PUBLIC}\n`), PUBLIC);
    assert.equal(directoryPublicKey(''), null);
    assert.equal(directoryPublicKey(undefined), null);
  });

  // What the value is, and whether the message must say that a private key was given.
  const refused: [string, string, boolean][] = [
    ['the private key file', PEM, true],
    ['the body of the private key file', PEM_BODY, true],
    ['an RSA private key in DER, as base64', RSA_DER, true],
    ['64 bytes: a raw private key', Buffer.alloc(64, 7).toString('base64'), true],
    [
      'an encrypted private key file',
      '-----BEGIN ENCRYPTED PRIVATE KEY-----\nMIIFHDBOBgkq\n',
      true,
    ],
    ['the public key in PEM', publicKey.export({ format: 'pem', type: 'spki' }).toString(), false],
    ['a key cut short', PUBLIC.slice(0, 40), false],
    ['a key with a spare bit set', `${PUBLIC.slice(0, 42)}B=`, false],
    ['a phrase', 'correct horse battery staple', false],
  ];
  for (const [what, value, isPrivate] of refused) {
    it(`refuses ${what}, saying its length and never its value`, () => {
      assert.throws(
        () => directoryPublicKey(value),
        (error: Error) => {
          assert.match(error.message, /must be the base64 of a 32-byte Ed25519 public key/);
          assert.ok(error.message.includes(`has ${value.length} characters`), error.message);
          assertNotShown(error.message, value);
          assert.equal(/private key as exposed/.test(error.message), isPrivate, error.message);
          return true;
        },
      );
    });
  }
});
