// HTTP on iOS: one GET with no headers of our own, through expo-file-system's legacy resumable
// download to a temporary file (downloadedAnswer.ts), not Expo's fetch: its iOS streaming hands
// pieces between two queues without a lock, and after an abort its pending arrayBuffer() never
// settles and keeps every byte. The download's URLSession runs its delegate on one queue (the
// main one), with no HTTP cache, so each start reaches the server; it reports the bytes written
// unpacked, can be cancelled at the size limit, and keeps the body on disk until it is whole.
// React Native's XMLHttpRequest also runs on one queue and aborts cleanly, but holds the body
// in native memory and hands it over as base64 (the body about three times over at the end),
// and its session keeps URLSession's cache unless configured otherwise.
import { File } from 'expo-file-system';
import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  FileSystemSessionType,
  getInfoAsync,
} from 'expo-file-system/legacy';

import type { Http } from './contracts';
import { downloadedAnswer } from './downloadedAnswer';
import type { DownloadEdge } from './downloadEdge';

const edge = {
  cacheDirectory,
  // A background session would go on retrying an unreachable server until cancelled.
  createDownload: (url, fileUri, onProgress) =>
    createDownloadResumable(
      url,
      fileUri,
      { sessionType: FileSystemSessionType.FOREGROUND },
      onProgress,
    ),
  getInfoAsync,
  deleteAsync,
  // Crosses into JavaScript once, as the cache file does (files.native.ts).
  readBytes: (fileUri) => new File(fileUri).bytes(),
} satisfies DownloadEdge;

/**
 * One GET within its time and size limits. URLSession follows redirects itself (which schemes
 * and how many, the SDK does not say) and the download does not give the final address, so
 * maxRedirectsInARow has no effect here.
 */
export const http = {
  httpGet: (url, limits) => downloadedAnswer(edge, url, limits),
} satisfies Http;
