// keygen: a new private key for signing the directory, and the public key the app is built
// with. The private key goes to the file alone, never to the output.
import { forTerminal } from '../report/terminalText';
import { say } from '../text/catalog';
import { writeNewKey } from './signingKey';

export async function keygen(path: string): Promise<number> {
  const publicKey = await writeNewKey(path);
  const lines = say('keyWritten', { path, publicKey }).split('\n');
  process.stdout.write(lines.map((line) => `${forTerminal(line)}\n`).join(''));
  return 0;
}
