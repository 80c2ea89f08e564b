// Benchmark of a build with a key: a signed document of 100,000 people published as the
// synchronisation publishes a server's answer, through the signature's gate (the SHA-512 of
// the whole document, one Ed25519 verification, the bound against a replayed older copy),
// against the same bytes published without it, as a build without a key does.
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { generateDirectory } from '../dev/directoryGenerator';
import { readDirectory } from '../src/directory/document/directoryText';
import { storeStaffList } from '../src/directory/staffList/jsonUserList';
import { checkedAnswer } from '../src/directory/sync/signatureGate';
import { publicKeyOf } from '../src/directory/sync/signatureKey';
import { setDocumentsDirectory } from '../test/nodeFiles';
import { signedBytes } from '../tools/directory/commands/signDocument';
import { publicKeyText } from '../tools/directory/commands/signingKey';
import { compare, type Comparison } from './measure';

const ROUNDS = 40;

export async function signedPublishing(): Promise<Comparison> {
  const { privateKey } = generateKeyPairSync('ed25519');
  const publicKey = publicKeyOf(publicKeyText(privateKey));
  const unsigned = new TextEncoder().encode(JSON.stringify(generateDirectory(100_000)));
  const document = await signedBytes(unsigned, privateKey, new Date());
  // The gate looks for a stored copy once, in an empty documents directory.
  const documents = mkdtempSync(join(tmpdir(), 'signed-bench-'));
  setDocumentsDirectory(documents);
  const log = console.log;
  console.log = () => {}; // the cache's path lines would cut into the table
  try {
    return await compare(
      ROUNDS,
      async () => {
        const admit = await checkedAnswer(document, publicKey);
        const { staffList } = readDirectory(document);
        admit();
        storeStaffList(staffList);
      },
      () => storeStaffList(readDirectory(document).staffList),
    );
  } finally {
    console.log = log;
    rmSync(documents, { recursive: true, force: true });
  }
}
