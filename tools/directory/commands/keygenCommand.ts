// keygen: a new private key for signing the directory, and the public key the app is built
// with. The private key goes to the file alone, never to the output.
import { forTerminal } from '../report/terminalText';
import { writeNewKey } from './signingKey';

export async function keygen(path: string): Promise<number> {
  const publicKey = await writeNewKey(path);
  process.stdout.write(
    [
      `Wrote a new private key to ${path} (PKCS#8 PEM, readable by you alone). Keep it off the server that serves the directory, and back it up where only publishers can read it.`,
      `Public key: ${publicKey}`,
      `Build the app with DIRECTORY_PUBLIC_KEY=${publicKey} (the web export and prebuild read it), and sign with --sign ${path}.`,
    ]
      .map((line) => `${forTerminal(line)}\n`)
      .join(''),
  );
  return 0;
}
