// A local directory server: serves a directory document where the phones look for it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { DIRECTORY_PATH, DIRECTORY_PORT } from '../src/directory/sync/directoryAddress';
import { portOption, readOptions, UsageError } from './commandLine';
import { checkServable, readDirectoryFile } from './directoryFile';
import { exitOnFailure, listenFailure } from './startFailure';

// Local servers listen on loopback only, unless a phone must reach them.
export const LOOPBACK = '127.0.0.1';

/** What a directory server answers; tests change it while the server runs. */
export interface DirectoryAnswer {
  status: number;
  body: Buffer;
  headers?: Record<string, string>;
  // Drops every request's connection unanswered, as a server that is not there.
  unreachable?: boolean;
  // Holds every request open unanswered, as a server that hangs.
  hangs?: boolean;
}

export interface DirectoryServerOptions {
  host: string;
  port: number;
  /** The document served, read again at every request. */
  file: string;
  status?: number;
}

export interface RunningServer {
  server: Server | HttpsServer;
  url: string;
  close(): Promise<void>;
}

/** Answers one request for the directory document as the answer says. */
export function answerDirectory(
  answer: DirectoryAnswer,
  request: IncomingMessage,
  response: ServerResponse,
): void {
  if (answer.unreachable) {
    request.socket.destroy();
    return;
  }
  if (answer.hangs) return;
  const { status, body, headers } = answer;
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  response.end(status === 204 || status === 304 ? undefined : body);
}

export function startDirectoryServer({
  host,
  port,
  file,
  status = 200,
}: DirectoryServerOptions): Promise<RunningServer> {
  const server = createServer((request, response) => {
    if (request.url !== DIRECTORY_PATH) {
      response.writeHead(404).end();
      return;
    }
    void readDirectoryFile(file).then((read) => {
      if (read.readable) {
        answerDirectory({ status, body: read.body }, request, response);
        return;
      }
      // The app sees only the status; whoever runs the server sees why.
      console.error(`Directory server: answered ${read.status}, as ${read.problem}.`);
      response.writeHead(read.status, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(`${read.problem}\n`);
    });
  });
  return listen(server, host, port);
}

export function listen(
  server: Server | HttpsServer,
  host: string,
  port: number,
): Promise<RunningServer> {
  const scheme = server instanceof HttpsServer ? 'https' : 'http';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        server,
        url: `${scheme}://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

const USAGE = `Usage: npm run directory-server -- [--file FILE] [--status CODE] [--port PORT] [--host HOST]
  Serves FILE (default: the sample, dev/sample-directory.json), read again at every request,
  with status CODE (default 200) on HOST (default ${LOOPBACK}), port PORT (default ${DIRECTORY_PORT}).`;

async function serveFromCommandLine() {
  const values = readOptions(process.argv.slice(2), {
    file: { type: 'string' },
    status: { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string' },
  });
  const file = resolve(values.file ?? join(__dirname, 'sample-directory.json'));
  const status = Number(values.status ?? 200);
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new UsageError(`--status ${values.status} is no HTTP status: give one from 200 to 599.`);
  }
  const host = values.host ?? LOOPBACK;
  const port = portOption('--port', values.port, DIRECTORY_PORT);
  await checkServable(file);
  const running = await startDirectoryServer({ host, port, file, status }).catch((error) => {
    throw listenFailure(error, 'the directory server', port, '--port');
  });
  console.log(`Directory server: ${running.url}${DIRECTORY_PATH} answers ${status} with ${file}`);
}

if (require.main === module) {
  serveFromCommandLine().catch((error: unknown) =>
    exitOnFailure(error, USAGE, 'The directory server'),
  );
}
