// A local directory server: serves a directory document where the phones look for it.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';

import { DIRECTORY_PATH, DIRECTORY_PORT } from '../src/directory/sync/directoryAddress';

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
  answer: DirectoryAnswer;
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

export function startDirectoryServer(options: DirectoryServerOptions): Promise<RunningServer> {
  const server = createServer((request, response) => {
    if (request.url !== DIRECTORY_PATH) {
      response.writeHead(404).end();
      return;
    }
    answerDirectory(options.answer, request, response);
  });
  return listen(server, options.host, options.port);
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

function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? undefined : process.argv[index + 1];
}

if (require.main === module) {
  const file = option('file') ?? `${__dirname}/sample-directory.json`;
  const status = Number(option('status') ?? 200);
  const host = option('host') ?? LOOPBACK;
  const port = Number(option('port') ?? DIRECTORY_PORT);
  startDirectoryServer({ host, port, answer: { status, body: readFileSync(file) } }).then(
    ({ url }) =>
      console.log(`Directory server: ${url}${DIRECTORY_PATH} answers ${status} with ${file}`),
    (error: unknown) => {
      console.error(`Directory server could not start on ${host}:${port}:`, error);
      process.exit(1);
    },
  );
}
