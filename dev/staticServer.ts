// Serves the web export (dist/) on loopback, as a plain static web server does: validators,
// text compressed; unknown paths get the app's index.html. The browser build asks its own
// site for the directory, so the same server answers the directory's path. Nothing outside
// the export is served, through ".." or through a symbolic link placed in it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import {
  createServer,
  type IncomingMessage,
  type RequestListener,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { DIRECTORY_PATH } from '../src/directory/sync/directoryAddress';
import {
  answerDirectory,
  type DirectoryAnswer,
  listen,
  LOOPBACK,
  type RunningServer,
} from './directoryServer';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Text compresses well, and any production server sends it compressed.
const COMPRESSED = new Set(['.html', '.js', '.json', '.webmanifest', '.ttf']);

export interface StaticServerOptions {
  host?: string;
  port?: number;
  // Told the size of every body sent (compressed where it is), for a benchmark that counts
  // what a visit downloads.
  onServed?: (bytes: number) => void;
  // What the directory's path answers; without it, the path is one more unknown address.
  directory?: DirectoryAnswer;
  // A key and certificate, to serve over HTTPS as a company's site does.
  tls?: { key: string; cert: string };
  // A script put first in every page's head, for tests that watch a page from its start in
  // browsers whose drivers cannot.
  pageScript?: string;
}

export function startStaticServer(
  root: string,
  { host = LOOPBACK, port = 0, onServed, directory, tls, pageScript }: StaticServerOptions = {},
): Promise<RunningServer> {
  async function answer(request: IncomingMessage, response: ServerResponse) {
    const path = decodedPath(request.url ?? '/');
    if (path === null) {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Malformed address\n');
      return;
    }
    if (directory && path === DIRECTORY_PATH) {
      answerDirectory(directory, request, response);
      return;
    }
    const file = await fileFor(root, path);
    if (file === null) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found\n');
      return;
    }
    const type = extname(file.name);
    const read = await readFile(file.real);
    const content =
      pageScript !== undefined && type === '.html'
        ? Buffer.from(
            read.toString('utf8').replace('<head>', `<head><script>${pageScript}</script>`),
          )
        : read;
    // Validators, as any static server sends them: a revalidation costs a 304.
    const etag = `"${createHash('sha1').update(content).digest('base64url')}"`;
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, { ETag: etag }).end();
      return;
    }
    const gzip =
      COMPRESSED.has(type) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    const body = gzip ? gzipSync(content) : content;
    response.writeHead(200, {
      ETag: etag,
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Content-Length': body.length,
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(body);
    onServed?.(body.length);
  }
  const serve: RequestListener = (request, response) => {
    answer(request, response).catch((error: unknown) => {
      // The request learns what went wrong, or, once its answer has begun, the console.
      if (!response.headersSent) {
        response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(`${String(error)}\n`);
        return;
      }
      console.error(error);
      response.destroy();
    });
  };
  return listen(tls ? createHttpsServer(tls, serve) : createServer(serve), host, port);
}

// The file an address names inside root, else the app's index.html; null when the file's
// real path, symbolic links followed, lies outside root's own.
async function fileFor(root: string, path: string): Promise<{ name: string; real: string } | null> {
  // normalize() resolves "..", and the check keeps every name inside root.
  const named = normalize(join(root, path));
  const inside = named.startsWith(normalize(root) + sep);
  const name = inside && (await isFile(named)) ? named : join(root, 'index.html');
  const [real, realRoot] = await Promise.all([realpath(name), realpath(root)]);
  return real.startsWith(realRoot + sep) ? { name, real } : null;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return false;
    throw error;
  }
}

// A percent sign that starts no escape, or escapes that make no UTF-8, is a bad request, not
// a reason for the server to stop.
function decodedPath(address: string): string | null {
  try {
    return decodeURIComponent(new URL(address, 'http://x').pathname);
  } catch {
    return null;
  }
}

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8080);
  const sample = join(__dirname, 'sample-directory.json');
  const directory = { status: 200, body: readFileSync(sample) };
  startStaticServer(join(__dirname, '..', 'dist'), { port, directory }).then(({ url }) =>
    console.log(`Web export: ${url}, with ${sample} at ${DIRECTORY_PATH}`),
  );
}
