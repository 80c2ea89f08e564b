// Serves the web export (dist/) on loopback; unknown paths get the app's index.html.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { listen, LOOPBACK, type RunningServer } from './directoryServer';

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

export function startStaticServer(root: string, host = LOOPBACK, port = 0): Promise<RunningServer> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // normalize() resolves "..", and the check keeps every answer inside root.
    let file = normalize(join(root, path));
    const inside = file.startsWith(normalize(root) + sep);
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return listen(server, host, port);
}

if (require.main === module) {
  const port = Number(process.argv[2] ?? 8080);
  startStaticServer(join(__dirname, '..', 'dist'), LOOPBACK, port).then(({ url }) =>
    console.log(`Web export: ${url}`),
  );
}
