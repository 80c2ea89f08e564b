// The development start's command line: which document the app gets, and on which ports.
import { resolve } from 'node:path';

import { DIRECTORY_PORT } from '../src/directory/sync/directoryAddress';
import { portOption, readOptions } from './commandLine';

export const SAMPLE_DIRECTORY = resolve(__dirname, 'sample-directory.json');
// Expo's own default.
export const EXPO_PORT = 8081;

export const START_USAGE = `Usage: npm start -- [--directory FILE] [--directory-port PORT] [--port PORT]
  (npm run start:phone -- takes the same options)
  --directory FILE       the directory document the app gets, read again at every request
                         (default: the sample, dev/sample-directory.json)
  --directory-port PORT  the directory server's port (default ${DIRECTORY_PORT}, where the phones look)
  --port PORT            Expo's server, where the browser opens the app (default ${EXPO_PORT})
  A port of 0 takes any free one.`;

export interface StartOptions {
  /** The absolute path of the document served. */
  directory: string;
  directoryPort: number;
  expoPort: number;
  /** Given by `npm start` itself: Expo opens the app in the browser. */
  web: boolean;
  help: boolean;
}

const SPEC = {
  directory: { type: 'string' },
  'directory-port': { type: 'string' },
  port: { type: 'string' },
  web: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

/** The options of the arguments after the script, or a UsageError. */
export function parseStartOptions(args: string[]): StartOptions {
  const values = readOptions(args, SPEC);
  return {
    // Relative to the project, as npm runs every script there (and the publishers' tool reads
    // its paths from there too).
    directory: resolve(values.directory ?? SAMPLE_DIRECTORY),
    directoryPort: portOption('--directory-port', values['directory-port'], DIRECTORY_PORT),
    expoPort: portOption('--port', values.port, EXPO_PORT),
    web: values.web ?? false,
    help: values.help ?? false,
  };
}
