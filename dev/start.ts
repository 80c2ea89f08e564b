// Runs the app in development with a local directory server serving the sample directory, or
// the document given with --directory, read again at every request (dev/startOptions.ts).
// The phones look for it on EXPO_PUBLIC_DIRECTORY_HOST (loopback here unless set; set it to
// this machine's address to reach the server from a phone), which is written where the
// bundle reads it, as a prebuild does; the browser asks Metro's server, which passes the
// request on to it (metro.config.js).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { directoryHost as checkedHost } from '../plugins/directoryHost';
import { writeDirectoryHostFile } from '../plugins/withDirectoryHostFile';
import { DIRECTORY_PORT, directoryUrlOn } from '../src/directory/sync/directoryAddress';
import { checkServable } from './directoryFile';
import { LOOPBACK, startDirectoryServer } from './directoryServer';
import { whenAncestorEnds } from './processTree';
import { exitOnFailure, listenFailure } from './startFailure';
import { parseStartOptions, START_USAGE } from './startOptions';

const directoryHost = process.env.EXPO_PUBLIC_DIRECTORY_HOST || LOOPBACK;
// A phone reaches the server only if it listens beyond loopback.
const listenHost =
  directoryHost === LOOPBACK || directoryHost === 'localhost' ? LOOPBACK : '0.0.0.0';
// Expo's own handlers stop Metro and its workers; this is for an Expo that does not stop.
const KILL_AFTER_MS = 5_000;

async function main() {
  const options = parseStartOptions(process.argv.slice(2));
  if (options.help) {
    console.log(START_USAGE);
    return;
  }
  const { directory: file, directoryPort, expoPort } = options;
  const hostToWrite = process.env.EXPO_PUBLIC_DIRECTORY_HOST ? checkedHost(directoryHost) : null;
  await checkServable(file);
  // Expo, finding its port taken, would ask in a terminal and give up elsewhere.
  await portIsFree(expoPort).catch((error: unknown) => {
    throw listenFailure(error, "Expo's server", expoPort, '--port');
  });
  const { directory, port } = await serveDirectory(file, directoryPort);
  // Written once nothing else can stop the start: a start that fails changes nothing.
  if (hostToWrite !== null) writeDirectoryHostFile(join(__dirname, '..'), hostToWrite);
  // Expo's command line itself, not through npx, so that a signal sent to it reaches it.
  const expo = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      ...(options.web ? ['--web'] : []),
      ...['--port', String(expoPort)],
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_DIRECTORY_HOST: directoryHost,
        DEV_DIRECTORY_URL: directoryUrlOn(LOOPBACK, port),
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

async function serveDirectory(file: string, port: number) {
  const directory = await startDirectoryServer({
    host: listenHost,
    port,
    file,
  }).catch((error: unknown) => {
    throw listenFailure(error, 'the directory server', port, '--directory-port');
  });
  const actual = Number(new URL(directory.url).port);
  console.log(`Directory server on ${directoryUrlOn(listenHost, actual)} with ${file}`);
  if (actual !== DIRECTORY_PORT) {
    console.log(
      `The phones ask for the directory on port ${DIRECTORY_PORT}, not here: only the browser gets this one, through Expo's server.`,
    );
  }
  return { directory, port: actual };
}

// Listening on every interface, as Expo tests its port.
function portIsFree(port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  const probe = createServer();
  return new Promise((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(port, () => probe.close(() => resolve()));
  });
}

main().catch((error: unknown) => exitOnFailure(error, START_USAGE, 'The development start'));
