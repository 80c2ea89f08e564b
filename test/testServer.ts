// A real HTTP server on 127.0.0.1 whose answer each test sets.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { listen, LOOPBACK, type RunningServer } from '../dev/directoryServer';

export type Responder = (request: IncomingMessage, response: ServerResponse) => void;

export interface TestServer extends RunningServer {
  respond: Responder;
  requests: number;
}

export async function startTestServer(): Promise<TestServer> {
  const state = { respond: ((_, response) => response.end()) as Responder, requests: 0 };
  const server = createServer((request, response) => {
    state.requests++;
    state.respond(request, response);
  });
  return Object.assign(state, await listen(server, LOOPBACK, 0));
}

/** An address on 127.0.0.1 where nothing listens any more: a server that cannot be reached. */
export async function unreachableUrl(): Promise<string> {
  const gone = await startTestServer();
  await gone.close();
  return gone.url;
}

export const answer =
  (status: number, body: string | Buffer = '', headers: Record<string, string> = {}): Responder =>
  (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };

// Redirects /hop/N to /hop/N-1, and /hop/0 to the final path.
export const redirectChain =
  (final: Responder): Responder =>
  (request, response) => {
    const match = /^\/hop\/(\d+)$/.exec(request.url ?? '');
    if (match === null) return final(request, response);
    const left = Number(match[1]);
    response.writeHead(302, { Location: left === 0 ? '/final' : `/hop/${left - 1}` });
    response.end();
  };

// Writes a piece whenever the socket can take one, until the client goes away.
export const endless =
  (headers: Record<string, string> = {}): Responder =>
  (_request, response) => {
    response.writeHead(200, headers);
    const piece = Buffer.alloc(64 * 1024, 0x20);
    const write = () => {
      while (!response.destroyed && response.write(piece));
    };
    response.on('drain', write);
    write();
  };
