// Notes on how a server answers the directory request, as the phones and the browser build
// see it: none of them changes what the phones show, but each is worth a publisher's look.
import { gzipSync } from 'node:zlib';

export interface ServerNote {
  kind: 'not-compressed' | 'caching-headers' | 'no-cross-origin' | 'charset';
  message: string;
}

// Below this, compression saves too little to mention.
const LARGE_DOCUMENT_BYTES = 100_000;
const CACHING_HEADERS = ['cache-control', 'expires', 'etag', 'last-modified'];

const size = (bytes: number) =>
  bytes >= 1_000_000 ? `${(bytes / 1_000_000).toFixed(1)} MB` : `${Math.round(bytes / 1000)} kB`;

/** The notes on the final answer's headers, and on its body when it was read. */
export function serverNotes(
  url: string,
  headers: Map<string, string>,
  body?: Uint8Array,
): ServerNote[] {
  const notes: ServerNote[] = [];
  const encoding = headers.get('content-encoding');
  if (
    (encoding === undefined || encoding === 'identity') &&
    body !== undefined &&
    body.length >= LARGE_DOCUMENT_BYTES
  ) {
    notes.push({
      kind: 'not-compressed',
      message: `The document comes uncompressed, ${size(body.length)}; gzip would make it ${size(gzipSync(body).length)}. The phones and browsers ask for gzip: turn compression on at the server.`,
    });
  }
  const caching = CACHING_HEADERS.filter((name) => headers.has(name));
  if (caching.length > 0) {
    const listed = caching.map((name) => `${name}: ${headers.get(name)}`).join('; ');
    notes.push({
      kind: 'caching-headers',
      message: `The answer carries caching headers (${listed}): harmless to the app, which asks the server at every start and never answers from an HTTP cache, but worth knowing for anything else between the server and its readers.`,
    });
  }
  if (!headers.has('access-control-allow-origin')) {
    notes.push({
      kind: 'no-cross-origin',
      message: `No Access-Control-Allow-Origin header: the browser build can read the directory only when it is served from ${new URL(url).origin} itself; from any other origin the browser refuses it.`,
    });
  }
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(headers.get('content-type') ?? '')?.[1];
  if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
    notes.push({
      kind: 'charset',
      message: `The answer declares charset=${charset}: the app reads the bytes as UTF-8 whatever is declared, but other readers follow the declaration and garble the names. Declare charset=utf-8.`,
    });
  }
  return notes;
}
