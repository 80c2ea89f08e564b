// expo-file-system's legacy downloads stood in for by node:http over a real folder, for the
// tests of the iOS answer: what URLSession does as far as the app relies on it. It follows
// redirects itself (to http: and https: only), unpacks gzip and deflate, writes the body to a
// file of its own and reports the bytes written so far, unpacked, to a download still
// subscribed (after the write, and later, as the native events reach JavaScript); a completed
// download is moved to its destination and resolves its status and headers; a cancel stops the
// request, removes the partial file and resolves undefined; a failed request rejects.
import { mkdirSync } from 'node:fs';
import { open, readFile, rename, rm, stat } from 'node:fs/promises';
import { get as getHttp, type IncomingMessage } from 'node:http';
import { get as getHttps } from 'node:https';
import { pipeline, type Readable } from 'node:stream';
import { createGunzip, createInflate } from 'node:zlib';

import type { DownloadEdge } from '../src/platform/downloadEdge';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
// URLSession's own bound is not documented; the app relies on none.
const MOST_REDIRECTS = 16;

export type DownloadsOnDisk = ReturnType<typeof downloadsOnDisk>;

export function downloadsOnDisk(folder: string) {
  const cacheFolder = `${folder}/cache`;
  const sessionFolder = `${folder}/session`;
  mkdirSync(cacheFolder, { recursive: true });
  mkdirSync(sessionFolder, { recursive: true });
  let subscriptions = 0;
  let inFlight = 0;
  let downloads = 0;
  const track = <T>(operation: () => Promise<T>): Promise<T> => {
    inFlight++;
    return operation().finally(() => inFlight--);
  };

  const edge: DownloadEdge = {
    cacheDirectory: `file://${cacheFolder}/`,
    createDownload: (url, fileUri, onProgress) => {
      const cancel = new AbortController();
      let listener: typeof onProgress | undefined;
      const partial = `${sessionFolder}/${++downloads}.partial`;
      const report: typeof onProgress = (written) => setImmediate(() => listener?.(written));
      return {
        downloadAsync: () => {
          if (listener === undefined) subscriptions++;
          listener = onProgress;
          return track(() => download(url, partial, pathOf(fileUri), report, cancel.signal));
        },
        cancelAsync: async () => {
          if (listener !== undefined) subscriptions--;
          listener = undefined;
          cancel.abort();
        },
      };
    },
    getInfoAsync: (fileUri) =>
      track(async () => {
        const stats = await stat(pathOf(fileUri)).catch(absent);
        return stats === undefined ? { exists: false } : { exists: true, size: stats.size };
      }),
    deleteAsync: (fileUri, options) =>
      track(() => rm(pathOf(fileUri), { force: options?.idempotent ?? false })),
    readBytes: (fileUri) => track(async () => new Uint8Array(await readFile(pathOf(fileUri)))),
  };

  return {
    edge,
    /** The folder that the edge's cacheDirectory names. */
    cacheFolder,
    /** How many downloads still hold their progress callback. */
    subscribed: () => subscriptions,
    /** Resolves once no operation is under way, after the work they started has run. */
    settled: async () => {
      do await new Promise((resolve) => setImmediate(resolve));
      while (inFlight > 0);
    },
  };
}

async function download(
  url: string,
  partial: string,
  destination: string,
  report: Parameters<DownloadEdge['createDownload']>[2],
  signal: AbortSignal,
) {
  try {
    const response = await follow(url, signal, MOST_REDIRECTS);
    const declared = Number(response.headers['content-length'] ?? NaN);
    const totalBytesExpectedToWrite = Number.isSafeInteger(declared) ? declared : -1;
    const file = await open(partial, 'w');
    let totalBytesWritten = 0;
    try {
      for await (const piece of unpacked(response) as AsyncIterable<Buffer>) {
        await file.write(piece);
        totalBytesWritten += piece.length;
        report({ totalBytesWritten, totalBytesExpectedToWrite });
      }
    } finally {
      await file.close();
    }
    if (signal.aborted) return undefined;
    await rename(partial, destination);
    const type = response.headers['content-type'];
    return {
      uri: `file://${destination}`,
      status: response.statusCode!,
      headers: headersAsSent(response.rawHeaders),
      mimeType: type === undefined ? null : type.split(';')[0]!.trim(),
    };
  } catch (error) {
    if (signal.aborted) return undefined;
    throw error;
  } finally {
    await rm(partial, { force: true });
  }
}

function follow(url: string, signal: AbortSignal, redirectsLeft: number): Promise<IncomingMessage> {
  const address = new URL(url);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    return Promise.reject(new Error(`unsupported URL: ${url}`));
  }
  const get = address.protocol === 'https:' ? getHttps : getHttp;
  // As URLSession asks; a connection of its own, so that a cancel closes it.
  const options = { agent: false, signal, headers: { 'accept-encoding': 'gzip, deflate' } };
  return new Promise((resolve, reject) => {
    get(address, options, (response) => {
      const location = response.headers.location;
      if (!REDIRECT_STATUSES.has(response.statusCode!) || location === undefined) {
        resolve(response);
        return;
      }
      response.destroy();
      if (redirectsLeft === 0) reject(new Error(`too many redirects from ${url}`));
      else resolve(follow(new URL(location, address).href, signal, redirectsLeft - 1));
    }).on('error', reject);
  });
}

function unpacked(response: IncomingMessage): Readable {
  const encoding = response.headers['content-encoding']?.trim().toLowerCase();
  const unpacker =
    encoding === 'gzip' ? createGunzip() : encoding === 'deflate' ? createInflate() : undefined;
  // A failure on either side destroys the unpacker with it, so it reaches the reader.
  return unpacker === undefined ? response : pipeline(response, unpacker, () => {});
}

function headersAsSent(raw: string[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (let i = 0; i < raw.length; i += 2) headers[raw[i]!] = raw[i + 1]!;
  return headers;
}

const pathOf = (uri: string) => uri.replace(/^file:\/\//, '');

function absent(error: NodeJS.ErrnoException): undefined {
  if (error.code !== 'ENOENT') throw error;
  return undefined;
}
