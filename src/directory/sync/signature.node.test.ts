// Signed directories, end to end in Node: documents signed as the publishers' tool signs them,
// checked by the real synchronisation against a real server and a real cache file.
import assert from 'node:assert/strict';
import { createPublicKey, generateKeyPairSync, type KeyObject, sign } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { useDirectoryHarness } from '../../../test/directoryHarness';
import { answer, startTestServer, type TestServer } from '../../../test/testServer';
import { digest } from '../../platform/digest';
import { checkSignature } from '../signature/signatureCheck';
import { signedDocumentText, signedPartText } from '../signature/signatureFormat';
import { json_user_list } from '../staffList/jsonUserList';
import { DIRECTORY_REQUEST_LIMITS, synchroniseDirectory } from './synchronisation';
import { type SyncStatus, syncStatus } from './syncStatus';

const LIMITS = { ...DIRECTORY_REQUEST_LIMITS, waitLimitMs: 5_000, answerLimitMs: 10_000 };
const [OLDER, NEWER] = [new Date('2026-12-01T09:00:00.000Z'), new Date('2026-12-20T09:00:00Z')];

/**
 * An Ed25519 key exported as SPKI DER is 44 bytes, a fixed 12-byte header and then the raw key, so
 * the last 32 bytes are the form checkSignature takes.
 */
function keyPair() {
  const { privateKey } = generateKeyPairSync('ed25519');
  const der = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
  return { privateKey, publicKey: new Uint8Array(der.subarray(der.length - 32)) };
}
const KEYS = keyPair();

// Signed as the tool signs: the signed part opens with "issued"; its digest is signed.
async function signed(text: string, issued = NEWER, key: KeyObject = KEYS.privateKey) {
  const part = signedPartText(text, issued);
  const message = await digest.sha512(new TextEncoder().encode(part));
  // The algorithm is null because Ed25519 fixes its own hashing. What it signs here is the 64-byte
  // SHA-512 digest of the part, not the part's text, so the check has to hash the same bytes
  // first.
  return signedDocumentText(part, new Uint8Array(sign(null, message, key)));
}
// A signature over any signed part, "issued" or not.
async function signedPart(part: string) {
  // Skipping signedPartText leaves the part exactly as given, so a document with a missing or odd
  // "issued" still carries a signature that matches, and only its time can be the reason for a
  // refusal.
  const message = await digest.sha512(new TextEncoder().encode(part));
  return signedDocumentText(part, new Uint8Array(sign(null, message, KEYS.privateKey)));
}

const person = (user_name: string, phone: string) => ({ group: '이미지팀', user_name, phone });
/**
 * The two-space indent matters: the white space case below looks for "users" on a line of its own
 * after exactly two spaces.
 */
const documentOf = (...users: object[]) => JSON.stringify({ users }, null, 2);
const FRESH = documentOf(person('박서연', '010-5555-6666'), person('Mina Costa', '010-1111-2222'));
const CACHED = documentOf(person('한지유', '010-2222-4444'));
const usersOf = (text: string) => JSON.parse(text).users;
const checkOf = async (text: string, key = KEYS.publicKey) =>
  (await checkSignature(new TextEncoder().encode(text), key)).kind;

describe('the signature check', () => {
  it('takes a signed document, with the time it was issued', async () => {
    const document = await signed(FRESH);
    // A signature of 64 bytes is 88 characters of base64: 84 for the first 63 bytes, then two
    // characters and "==" for the last one, hence 86 and the padding.
    assert.match(
      document,
      /^\{"signature":"[A-Za-z0-9+/]{86}==","issued":"2026-12-20T09:00:00\.000Z",\n/,
    );
    assert.deepEqual(await checkSignature(new TextEncoder().encode(document), KEYS.publicKey), {
      kind: 'valid',
      issued: NEWER.getTime(),
    });
    assert.deepEqual(JSON.parse(document).users, usersOf(FRESH));
  });

  it('refuses a document changed by one byte anywhere after the signature', async () => {
    const document = await signed(FRESH);
    // Each change leaves the signature itself alone and the text still readable as JSON. The
    // changed time is a real date too, so the signature alone can give the change away.
    const changes: [string, (text: string) => string][] = [
      ['a phone', (text) => text.replace('010-5555-6666', '010-5555-6667')],
      ['a name', (text) => text.replace('박서연', '박서현')],
      ['the issued time', (text) => text.replace('2026-12-20T09', '2026-12-21T09')],
      ['white space', (text) => text.replace('\n  "users"', '\n   "users"')],
      ['a key added at the end', (text) => text.replace(/\}$/, ',"note":1}')],
    ];
    for (const [what, change] of changes) {
      const changed = change(document);
      // A replace that finds nothing returns the text as it was. This tells such a case apart from
      // a check that let a real change through.
      assert.notEqual(changed, document, what);
      assert.equal(await checkOf(changed), 'bad-signature', what);
    }
    assert.equal(await checkOf(document, keyPair().publicKey), 'bad-signature', 'another key');
  });

  it('tells an unsigned, a malformed and an undated document apart', async () => {
    const document = await signed(FRESH);
    const signature = /"signature":"([^"]+)"/.exec(document)![1]!;
    // Each case is a name, a text and the kind expected. A document counts as unsigned unless the
    // signature is the very first thing in it, so one leading space is enough. The
    // "no-issued-time" cases are signed with the right key, which shows that a matching signature
    // does not make up for a bad time: an offset of +09:00 is refused although it names a real
    // moment, and 30 February is refused rather than rolled over into March.
    const cases: [string, string, string][] = [
      ['no signature', FRESH, 'unsigned'],
      ['white space before it', ' ' + document, 'unsigned'],
      ['the signature further on', `{"users":[],"signature":"${signature}"}`, 'unsigned'],
      [
        'not base64',
        document.replace(signature, signature.replace(/^.../, '!!!')),
        'malformed-signature',
      ],
      [
        '63 bytes',
        document.replace(signature, signature.slice(0, 84) + '=='),
        'malformed-signature',
      ],
      [
        'no comma after it',
        document.replace(`${signature}",`, `${signature}" ,`),
        'malformed-signature',
      ],
      ['never closed', `{"signature":"${'A'.repeat(500)}`, 'malformed-signature'],
      ['no "issued"', await signedPart(FRESH), 'no-issued-time'],
      [
        '"issued" not first',
        await signedPart(`{"users":[],"issued":"${NEWER.toISOString()}"}`),
        'no-issued-time',
      ],
      [
        '"issued" not UTC',
        await signedPart('{"issued":"2026-12-20T09:00:00+09:00","users":[]}'),
        'no-issued-time',
      ],
      [
        '"issued" no date',
        await signedPart('{"issued":"2026-02-30T09:00:00Z","users":[]}'),
        'no-issued-time',
      ],
      [
        '"issued" a number',
        await signedPart('{"issued":1766221200000,"users":[]}'),
        'no-issued-time',
      ],
    ];
    for (const [what, text, kind] of cases) assert.equal(await checkOf(text), kind, what);
  });

  it('signs an empty object, and re-signs a signed document with its new time only', async () => {
    const empty = await signed('{}');
    assert.equal(await checkOf(empty), 'valid');
    assert.deepEqual(Object.keys(JSON.parse(empty)), ['signature', 'issued']);
    // The inner call dates the document 1 December and the outer one 20 December. Signing again
    // has to take out the earlier signature and time before it adds its own.
    const again = await signed(await signed(FRESH, OLDER), NEWER);
    assert.equal(await checkOf(again), 'valid');
    // Counted in the text, because JSON.parse keeps the last of two equal keys without a word and
    // would hide a leftover.
    assert.equal(again.match(/"issued"/g)!.length, 1);
    assert.equal(again.match(/"signature"/g)!.length, 1);
  });
});

it('hashes alike through node:crypto and WebCrypto, the browser’s digest, views included', async () => {
  // Imported here: lint resolves the Node file's name to the browser's.
  const { digest: browserDigest } = await import('../../platform/digest.web');
  const big = new TextEncoder().encode(FRESH.repeat(20_000));
  // The last input is a view of 1,000,000 bytes that starts 3 bytes into a larger buffer. A digest
  // that hashed the whole underlying buffer instead of the view would differ here and agree on the
  // others.
  for (const bytes of [new Uint8Array(), Uint8Array.of(0x7b), big, big.subarray(3, 1_000_003)]) {
    assert.deepEqual(await browserDigest.sha512(bytes), await digest.sha512(bytes));
  }
});

describe('a synchronisation with a key', () => {
  const h = useDirectoryHarness();
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Null stands for a build without a key. It has to be passed outright, since leaving the
  // argument out gives the test key.
  const run = (key: Uint8Array | null = KEYS.publicKey) =>
    synchroniseDirectory(server.url, LIMITS, key);
  // The status once the cache read that a refusal starts has ended.
  async function settledStatus(): Promise<SyncStatus> {
    await h.settled();
    // One turn of the event loop lets promise callbacks already queued run before the status is
    // read.
    await new Promise((resolve) => setImmediate(resolve));
    return syncStatus();
  }

  it('publishes and caches a document signed with its key', async () => {
    const document = await signed(FRESH);
    server.respond = answer(200, document);
    await run();
    assert.deepEqual(json_user_list, usersOf(FRESH));
    // The list is checked before this wait and the file after it: publishing is done when the run
    // resolves, while the cache write may still be under way.
    await h.settled();
    // The whole signed text is stored, not only its users, so the copy can be checked again when
    // it is read back.
    assert.equal(h.cacheText(), document);
    assert.equal(syncStatus().kind, 'fresh');
  });

  it('refuses a changed or unsigned answer: the cache stays, its list shows, the log says why', async () => {
    const document = await signed(FRESH);
    // Each case is a name, the body served and what the error must say. Moving "issued" to 2027
    // would win any comparison of ages, so it has to fail on the signature before its time counts
    // for anything.
    const answers: [string, string, RegExp][] = [
      ['a phone changed', document.replace('010-5555-6666', '010-9999-6666'), /does not match/],
      ['a name changed', document.replace('Mina Costa', 'Mina Costas'), /does not match/],
      ['"issued" changed', document.replace('2026-12-20', '2027-12-20'), /does not match/],
      ['unsigned', FRESH, /is not signed/],
      ['no "issued"', await signedPart(FRESH), /does not open with "issued"/],
    ];
    for (const [what, body, why] of answers) {
      // The stored copy is dated before the answers, so their age cannot be what refuses them.
      const cached = await signed(CACHED, OLDER);
      writeFileSync(h.cachePath, cached);
      server.respond = answer(200, body);
      await assert.rejects(run(), why, what);
      const status = await settledStatus();
      assert.equal(h.cacheText(), cached, what);
      assert.deepEqual(json_user_list, usersOf(CACHED), what);
      assert.equal(status.kind === 'cached' && status.failure, 'unverified', what);
    }
  });

  it('refuses an older document replayed, against the stored copy and within the run', async () => {
    const [older, newer] = [await signed(FRESH, OLDER), await signed(CACHED, NEWER)];
    writeFileSync(h.cachePath, newer);
    server.respond = answer(200, older);
    // The answer's 1 December is less than the stored 20 December, so the admission throws before
    // anything is published. The message names both times, the answer's first.
    await assert.rejects(run(), (error: Error & { kind?: string }) => {
      assert.equal(error.kind, 'older-than-stored');
      assert.match(
        error.message,
        /2026-12-01T09:00:00\.000Z, before the copy already stored \(2026-12-20/,
      );
      return true;
    });
    assert.equal((await settledStatus()).kind, 'cached');
    assert.equal(h.cacheText(), newer);
    assert.deepEqual(json_user_list, usersOf(CACHED));

    // The same time again is no replay: the server may serve one document for weeks.
    server.respond = answer(200, newer);
    // Admission refuses only a time strictly less than the bound, so an equal one passes.
    await run();
    server.respond = answer(200, older);
    // By now the bound for this directory is held in memory, and the refusal does not depend on
    // reading the file again.
    await assert.rejects(run(), /replayed/);
    assert.deepEqual(json_user_list, usersOf(CACHED));
  });

  it('shows no stored copy that fails its check, and replaces it with the next good answer', async () => {
    // One copy has no signature at all; the other was signed and then had one syllable of a name
    // changed.
    for (const stored of [CACHED, (await signed(CACHED)).replace('한지유', '한지우')]) {
      writeFileSync(h.cachePath, stored);
      server.respond = answer(404);
      // A 404 does not reject the run. It only sends it to the stored copy, whose refusal shows up
      // in the report instead.
      await run();
      assert.equal((await settledStatus()).kind, 'nothing');
      assert.equal(json_user_list, undefined);
      assert.match(h.reported().at(-1)!, /The stored copy: The directory document/);
    }
    // This answer is dated before the altered copy it replaces, which was signed with the newer
    // time. It still gets in, because a copy that fails its check sets no bound: learnStoredCopy
    // leaves it at -Infinity.
    const document = await signed(FRESH, OLDER);
    server.respond = answer(200, document);
    await run();
    await h.settled();
    assert.equal(h.cacheText(), document);
    assert.deepEqual(json_user_list, usersOf(FRESH));
  });

  it('publishes a stored copy that passes its check when the server fails', async () => {
    writeFileSync(h.cachePath, await signed(CACHED));
    server.respond = answer(500);
    await run();
    assert.equal((await settledStatus()).kind, 'cached');
    assert.deepEqual(json_user_list, usersOf(CACHED));
  });

  it('without a key, reads unsigned and signed documents as before', async () => {
    for (const document of [FRESH, await signed(CACHED)]) {
      server.respond = answer(200, document);
      // For the signed document, "signature" and "issued" are then just two more keys beside
      // "users", and neither is looked at.
      await run(null);
      assert.deepEqual(json_user_list, usersOf(document));
      assert.equal(syncStatus().kind, 'fresh');
    }
  });
});
