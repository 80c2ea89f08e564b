// Signed documents in the tool: keygen and its key file, build/publish/--undo with --sign, and
// check --key with each kind of refusal, run as a publisher runs them.
import assert from 'node:assert/strict';
import { createPrivateKey, sign } from 'node:crypto';
import { chmodSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { signedDocumentText } from '../../../src/directory/signature/signatureFormat';
import { digest } from '../../../src/platform/digest';
import { site } from './publishTestSupport';
import {
  csvOf,
  directory,
  directoryWith,
  EVERY_DEPARTMENT,
  temporaryFolder,
  usersDocument,
} from './toolTestSupport';

const { file, path } = temporaryFolder(after);
const DOCUMENT = usersDocument(...EVERY_DEPARTMENT);
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// A new key pair made by keygen: its file, and the public key it printed.
async function newKey() {
  const keyFile = path('directory.key');
  const run = await directory('keygen', keyFile);
  assert.equal(run.status, 0, run.stderr);
  const publicKey = /^Public key: (\S+)$/m.exec(run.stdout)![1]!;
  return { keyFile, publicKey, run };
}

const signatureOf = async (document: string, publicKey: string) => {
  const run = await directory('check', file(document), '--key', publicKey, '--json');
  return { status: run.status, signature: JSON.parse(run.stdout).signature };
};

describe('keygen', () => {
  it('writes a PKCS#8 key for its owner alone, and prints only the public key', async () => {
    const { keyFile, publicKey, run } = await newKey();
    assert.equal(statSync(keyFile).mode & 0o777, 0o600);
    const pem = readFileSync(keyFile, 'utf8');
    assert.match(
      pem,
      /^-----BEGIN PRIVATE KEY-----\n[A-Za-z0-9+/=\n]+-----END PRIVATE KEY-----\n$/,
    );
    assert.equal(createPrivateKey(pem).asymmetricKeyType, 'ed25519');
    assert.match(publicKey, /^[A-Za-z0-9+/]{43}=$/);
    assert.match(
      run.stdout,
      new RegExp(`DIRECTORY_PUBLIC_KEY=${publicKey.replace(/[+/]/g, '\\$&')}`),
    );
    const secret = pem.split('\n')[1]!;
    assert.ok(!(run.stdout + run.stderr).includes(secret), 'no key material in the output');
  });

  it('never writes over a file', async () => {
    const existing = file('my notes', 'notes.txt');
    const run = await directory('keygen', existing);
    assert.equal(run.status, 2);
    assert.match(run.stderr, /exists already: keygen never writes over a file/);
    assert.equal(readFileSync(existing, 'utf8'), 'my notes');
  });
});

describe('signing and checking', () => {
  let key: Awaited<ReturnType<typeof newKey>>;
  before(async () => {
    key = await newKey();
  });

  it('build --sign writes a document that check --key and DIRECTORY_PUBLIC_KEY find valid', async () => {
    const out = path('korvane.json');
    const built = await directory(
      'build',
      file(csvOf(EVERY_DEPARTMENT), 'staff.csv'),
      '--out',
      out,
      '--sign',
      key.keyFile,
    );
    assert.equal(built.status, 0, built.stderr);
    const document = readFileSync(out, 'utf8');
    assert.match(document, /^\{"signature":"[^"]{88}","issued":"[^"]+",\n {2}"users": \[/);
    assert.deepEqual(JSON.parse(document).users, EVERY_DEPARTMENT);

    const checked = await directory('check', out, '--key', key.publicKey);
    assert.equal(checked.status, 0, checked.stdout);
    assert.match(checked.stdout, /\n {2}signature: valid, issued \d{4}-\d{2}-\d{2}T/);
    const fromEnvironment = await directoryWith(
      { DIRECTORY_PUBLIC_KEY: key.publicKey },
      'check',
      out,
      '--json',
    );
    assert.equal(fromEnvironment.status, 0);
    const { signature } = JSON.parse(fromEnvironment.stdout);
    assert.equal(signature.kind, 'valid');
    assert.match(signature.issued, ISO);
  });

  it('check refuses each kind with exit status 1, the same kind in --json', async () => {
    const out = path('korvane.json');
    await directory(
      'build',
      file(csvOf(EVERY_DEPARTMENT), 'staff.csv'),
      '--out',
      out,
      '--sign',
      key.keyFile,
    );
    const signed = readFileSync(out, 'utf8');
    const pem = readFileSync(key.keyFile, 'utf8');
    const undated = '{' + DOCUMENT.slice(1);
    const message = await digest.sha512(new TextEncoder().encode(undated));
    const signature = new Uint8Array(sign(null, message, createPrivateKey(pem)));
    const cases: [string, string, string][] = [
      ['unsigned', DOCUMENT, 'unsigned'],
      ['a phone changed', signed.replace('010-9000-0001', '010-9000-0009'), 'bad-signature'],
      ['a name changed', signed.replace('직원1', '직원9'), 'bad-signature'],
      ['"issued" changed', signed.replace(/"issued":"\d{4}/, '"issued":"2099'), 'bad-signature'],
      [
        'a signature cut short',
        signed.replace(/^(\{"signature":")[^"]{4}/, '$1'),
        'malformed-signature',
      ],
      ['no "issued"', signedDocumentText(undated, signature), 'no-issued-time'],
    ];
    for (const [what, document, kind] of cases) {
      const { status, signature: found } = await signatureOf(document, key.publicKey);
      assert.equal(status, 1, what);
      assert.equal(found.kind, kind, what);
      assert.match(found.message, /phones built with this key refuse it/, what);
    }
    const other = await newKey();
    assert.equal((await signatureOf(signed, other.publicKey)).signature.kind, 'bad-signature');
    const human = await directory('check', file(DOCUMENT), '--key', key.publicKey);
    assert.match(
      human.stdout,
      /signature: refused \(unsigned\): The directory document is not signed/,
    );
  });

  it('says what a key looks like when --key is not one, and reads no private key file but a key', async () => {
    const check = await directory('check', file(DOCUMENT), '--key', 'c2VjcmV0');
    assert.equal(check.status, 2);
    assert.match(
      check.stderr,
      /--key \(or DIRECTORY_PUBLIC_KEY\) takes the base64 of a 32-byte public key/,
    );
    const notAKey = file(
      '-----BEGIN PRIVATE KEY-----\nc2VjcmV0IG5vdGVz\n-----END PRIVATE KEY-----\n',
      'k.pem',
    );
    chmodSync(notAKey, 0o600);
    const build = await directory(
      'build',
      file(DOCUMENT),
      '--out',
      path('out.json'),
      '--sign',
      notAKey,
    );
    assert.equal(build.status, 2);
    assert.match(build.stderr, /holds no Ed25519 private key in PKCS#8 PEM, as keygen writes it/);
    assert.ok(!build.stderr.includes('c2VjcmV0IG5vdGVz'));
    const missing = await directory(
      'build',
      file(DOCUMENT),
      '--out',
      path('out.json'),
      '--sign',
      join(path('none'), 'k.pem'),
    );
    assert.match(missing.stderr, /There is no key file/);
  });

  it('warns of a key file that others may read, and signs all the same', async () => {
    const { keyFile, publicKey } = await newKey();
    chmodSync(keyFile, 0o644);
    const out = path('korvane.json');
    const run = await directory(
      'build',
      file(csvOf(EVERY_DEPARTMENT), 'staff.csv'),
      '--out',
      out,
      '--sign',
      keyFile,
    );
    assert.equal(run.status, 0);
    assert.match(
      run.stderr,
      /^Warning: .* may be read by others than its owner \(mode 0644\).*chmod 600/m,
    );
    assert.equal((await signatureOf(readFileSync(out, 'utf8'), publicKey)).signature.kind, 'valid');
  });
});

describe('publish with signatures', () => {
  let key: Awaited<ReturnType<typeof newKey>>;
  before(async () => {
    key = await newKey();
  });
  const issuedOf = (document: string) => Date.parse(JSON.parse(document).issued);

  it('publishes signed, and --undo --sign puts the previous one back signed anew, issued later', async () => {
    const { served, at } = site(path('site'));
    const staff = (...extra: typeof EVERY_DEPARTMENT) =>
      file(csvOf([...EVERY_DEPARTMENT, ...extra]), 'staff.csv');
    assert.equal((await directory('publish', staff(), served, '--sign', key.keyFile)).status, 0);
    const first = readFileSync(served, 'utf8');
    const newcomer = { group: '연구소', user_name: '한지유', phone: '010-1111-2222' };
    assert.equal(
      (await directory('publish', staff(newcomer), served, '--sign', key.keyFile)).status,
      0,
    );
    const second = readFileSync(served, 'utf8');
    assert.equal(readFileSync(at('korvane.json.previous'), 'utf8'), first);

    const undone = await directory('publish', '--undo', served, '--sign', key.keyFile);
    assert.equal(undone.status, 0, undone.stderr);
    const restored = readFileSync(served, 'utf8');
    assert.deepEqual(JSON.parse(restored).users, JSON.parse(first).users);
    assert.ok(issuedOf(restored) >= issuedOf(second), 'issued no earlier than the one it replaced');
    assert.equal((await signatureOf(restored, key.publicKey)).signature.kind, 'valid');
    assert.equal(readFileSync(at('korvane.json.previous'), 'utf8'), second);
  });

  it('refuses to put back a signed document unsigned, or to follow one with an unsigned one', async () => {
    const { served, contents } = site(path('site'));
    await directory('publish', file(DOCUMENT), served, '--sign', key.keyFile);
    const more = usersDocument(...EVERY_DEPARTMENT, {
      group: '연구소',
      user_name: '한지유',
      phone: '010-1111-2222',
    });
    await directory('publish', file(more), served, '--sign', key.keyFile);
    const before = contents();

    const undo = await directory('publish', '--undo', served);
    assert.equal(undo.status, 2);
    assert.match(
      undo.stderr,
      /Nothing put back: the previous document is signed, and issued before the one served now: phones built with its key refuse an older document \(give --sign KEYFILE/,
    );
    const unsigned = await directory('publish', file(DOCUMENT), served);
    assert.equal(unsigned.status, 2);
    assert.match(
      unsigned.stderr,
      /Nothing published: the document served now is signed, and phones built with its key refuse an unsigned one/,
    );
    assert.deepEqual(contents(), before);
  });
});
