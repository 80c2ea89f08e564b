// The signature check as the phones run it, with their digest (expo-crypto) and their files
// (expo-file-system), whose native modules are stood in for by Node's hash and file system.
import { createPublicKey, generateKeyPairSync, sign } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { digest } from '../../platform/digest';
import { checkSignature } from '../signature/signatureCheck';
import { signedDocumentText, signedPartText } from '../signature/signatureFormat';
import { checkedAnswer } from './signatureGate';

let mockDocumentDirectory = '';

jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('../../../test/fileSystemOnDisk')>(
      '../../../test/fileSystemOnDisk',
    )
    .fileSystemOnDisk(() => mockDocumentDirectory),
);

const { privateKey } = generateKeyPairSync('ed25519');
const der = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
const PUBLIC_KEY = new Uint8Array(der.subarray(der.length - 32));

async function signed(text: string, issued: Date): Promise<string> {
  const part = signedPartText(text, issued);
  const message = await digest.sha512(new TextEncoder().encode(part));
  return signedDocumentText(part, new Uint8Array(sign(null, message, privateKey)));
}
const bytesOf = (text: string) => new TextEncoder().encode(text);
const DOCUMENT = JSON.stringify({
  users: [{ group: '연구소', user_name: '오지훈', phone: '010-2222-5555' }],
});
const [OLDER, NEWER] = [new Date('2026-11-02T01:00:00Z'), new Date('2026-12-20T01:00:00Z')];

it('takes the document as signed, and refuses it with one byte changed', async () => {
  const document = await signed(DOCUMENT, NEWER);
  await expect(checkSignature(bytesOf(document), PUBLIC_KEY)).resolves.toEqual({
    kind: 'valid',
    issued: NEWER.getTime(),
  });
  for (const [from, to] of [
    ['010-2222-5555', '010-2222-5556'],
    ['오지훈', '오지혼'],
    ['2026-12-20T01', '2026-12-21T01'],
  ]) {
    const changed = bytesOf(document.replace(from!, to!));
    await expect(checkSignature(changed, PUBLIC_KEY)).resolves.toEqual({ kind: 'bad-signature' });
  }
});

describe('an older document replayed', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'signed-cache-'));
    mockDocumentDirectory = `file://${folder}/`;
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('is refused against the stored copy; the same time or a newer one passes', async () => {
    const stored = await signed(DOCUMENT, NEWER);
    writeFileSync(join(folder, 'staff.json'), stored);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const admitOlder = await checkedAnswer(bytesOf(await signed(DOCUMENT, OLDER)), PUBLIC_KEY);
    expect(admitOlder).toThrow(expect.objectContaining({ kind: 'older-than-stored' }));
    const admitSame = await checkedAnswer(bytesOf(stored), PUBLIC_KEY);
    expect(admitSame).not.toThrow();
  });
});
