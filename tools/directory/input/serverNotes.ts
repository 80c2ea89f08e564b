// Notes on how a server answers the directory request, as the phones and the browser build
// see it: none of them changes what the phones show, but each is worth a publisher's look.
import { gzipSync } from 'node:zlib';

import { say } from '../text/catalog';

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
      message: say('notCompressed', {
        size: size(body.length),
        gzipped: size(gzipSync(body).length),
      }),
    });
  }
  const caching = CACHING_HEADERS.filter((name) => headers.has(name));
  if (caching.length > 0) {
    const listed = caching.map((name) => `${name}: ${headers.get(name)}`).join('; ');
    notes.push({
      kind: 'caching-headers',
      message: say('cachingHeaders', { listed }),
    });
  }
  if (!headers.has('access-control-allow-origin')) {
    notes.push({
      kind: 'no-cross-origin',
      message: say('noCrossOrigin', { origin: new URL(url).origin }),
    });
  }
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(headers.get('content-type') ?? '')?.[1];
  if (charset !== undefined && !/^utf-?8$/i.test(charset)) {
    notes.push({
      kind: 'charset',
      message: say('otherCharset', { charset }),
    });
  }
  return notes;
}
