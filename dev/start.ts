// Runs the app in development with a local directory server serving the sample directory.
// The app is built to look for the directory on EXPO_PUBLIC_DIRECTORY_HOST (loopback here
// unless set; set it to this machine's address to reach the server from a phone).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DIRECTORY_PORT, directoryUrlOn } from '../src/directory/directoryAddress';
import { LOOPBACK, startDirectoryServer } from './directoryServer';

const directoryHost = process.env.EXPO_PUBLIC_DIRECTORY_HOST || LOOPBACK;
// A phone reaches the server only if it listens beyond loopback.
const listenHost =
  directoryHost === LOOPBACK || directoryHost === 'localhost' ? LOOPBACK : '0.0.0.0';
const sample = join(__dirname, 'sample-directory.json');

async function main() {
  const directory = await startDirectoryServer({
    host: listenHost,
    port: DIRECTORY_PORT,
    answer: { status: 200, body: readFileSync(sample) },
  });
  console.log(`Directory server on ${directoryUrlOn(listenHost)} with ${sample}`);
  const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DIRECTORY_HOST: directoryHost },
  });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => {
    void directory.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error('Could not start:', error);
  process.exit(1);
});
