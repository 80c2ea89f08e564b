// Runs the app in development with a local directory server serving the sample directory.
// The phones look for it on EXPO_PUBLIC_DIRECTORY_HOST (loopback here unless set; set it to
// this machine's address to reach the server from a phone), which is written where the
// bundle reads it, as a prebuild does; the browser asks Metro's server, which passes the
// request on to it (metro.config.js).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { directoryHost as checkedHost } from '../plugins/directoryHost';
import { writeDirectoryHostFile } from '../plugins/withDirectoryHostFile';
import { DIRECTORY_PORT, directoryUrlOn } from '../src/directory/sync/directoryAddress';
import { LOOPBACK, startDirectoryServer } from './directoryServer';
import { whenAncestorEnds } from './processTree';

const directoryHost = process.env.EXPO_PUBLIC_DIRECTORY_HOST || LOOPBACK;
// A phone reaches the server only if it listens beyond loopback.
const listenHost =
  directoryHost === LOOPBACK || directoryHost === 'localhost' ? LOOPBACK : '0.0.0.0';
const sample = join(__dirname, 'sample-directory.json');
// Expo's own handlers stop Metro and its workers; this is for an Expo that does not stop.
const KILL_AFTER_MS = 5_000;

async function main() {
  if (process.env.EXPO_PUBLIC_DIRECTORY_HOST) {
    writeDirectoryHostFile(join(__dirname, '..'), checkedHost(directoryHost));
  }
  const directory = await startDirectoryServer({
    host: listenHost,
    port: DIRECTORY_PORT,
    answer: { status: 200, body: readFileSync(sample) },
  });
  console.log(`Directory server on ${directoryUrlOn(listenHost)} with ${sample}`);
  // Expo's command line itself, not through npx, so that a signal sent to it reaches it.
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_DIRECTORY_HOST: directoryHost,
        DEV_DIRECTORY_URL: directoryUrlOn(LOOPBACK),
      },
    },
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    expo.kill('SIGTERM');
    setTimeout(() => expo.kill('SIGKILL'), KILL_AFTER_MS).unref();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // npm does not pass every signal on: a start whose npm is gone stops too.
  whenAncestorEnds(stop);
  expo.on('exit', (code) => {
    void directory.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error('Could not start:', error);
  process.exit(1);
});
