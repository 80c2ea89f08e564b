// A web build given a public key, exported once into a temporary folder of its own (the
// shared export stays keyless), served on loopback with a directory answer that tests set,
// and documents signed with the matching private key as the publishers' tool signs them.
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DirectoryAnswer } from '../dev/directoryServer';
import { startStaticServer } from '../dev/staticServer';
import { exportWeb } from '../scripts/exportWeb';
import { signedBytes } from '../tools/directory/commands/signDocument';
import { publicKeyText } from '../tools/directory/commands/signingKey';

const HOST_FILE = join(__dirname, '..', 'src', 'directory', 'sync', 'directoryHost.json');

export interface KeyedWebApp {
  url: string;
  // What the directory's path answers next.
  answer: DirectoryAnswer;
  sign(document: string, issued: Date): Promise<Buffer>;
  close(): Promise<void>;
}

export async function startKeyedWebApp(): Promise<KeyedWebApp> {
  const { privateKey } = generateKeyPairSync('ed25519');
  const folder = mkdtempSync(join(tmpdir(), 'keyed-web-'));
  try {
    await exportWithKey(folder, publicKeyText(privateKey));
    const answer: DirectoryAnswer = { status: 404, body: Buffer.alloc(0) };
    const site = await startStaticServer(folder, { directory: answer });
    return {
      url: site.url,
      answer,
      sign: async (document, issued) =>
        Buffer.from(await signedBytes(new TextEncoder().encode(document), privateKey, issued)),
      close: async () => {
        await site.close();
        rmSync(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
}

// The key reaches the export as it does a release build, through the environment; the source
// tree must come out of it as it went in, and the bundle must carry the key.
async function exportWithKey(folder: string, publicKey: string): Promise<void> {
  const hostFileBefore = readFileSync(HOST_FILE, 'utf8');
  const keyBefore = process.env.DIRECTORY_PUBLIC_KEY;
  process.env.DIRECTORY_PUBLIC_KEY = publicKey;
  try {
    await exportWeb(folder);
  } finally {
    if (keyBefore === undefined) delete process.env.DIRECTORY_PUBLIC_KEY;
    else process.env.DIRECTORY_PUBLIC_KEY = keyBefore;
  }
  if (readFileSync(HOST_FILE, 'utf8') !== hostFileBefore) {
    throw new Error(`The keyed export left ${HOST_FILE} changed`);
  }
  const scripts = join(folder, '_expo', 'static', 'js', 'web');
  const bundled = readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(publicKey),
  );
  if (!bundled) throw new Error('The keyed export’s bundle does not hold its public key');
}
