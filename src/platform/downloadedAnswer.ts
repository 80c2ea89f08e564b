// One GET answered by a download to a temporary file, as iOS does it (http.ios.ts wires in
// expo-file-system): the body stays on disk while it arrives, the download is cancelled once
// its reports pass the size limit, and the body reaches memory once, whole, read from a file
// known to be within the limit.
import { AnswerTooLarge } from './answerTooLarge';
import type { HttpAnswer, HttpGetLimits } from './contracts';
import type { DownloadEdge } from './downloadEdge';
import { DownloadWatch } from './downloadWatch';
import { reportFailure } from './errorReporter';
import { declaredLength, refuseDeclared, RequestClock } from './httpCommon';
import { temporaryPathFor } from './temporaryPath';

/** One GET of url within its limits, whatever the status; the platform follows redirects. */
export async function downloadedAnswer(
  edge: DownloadEdge,
  url: string,
  limits: HttpGetLimits,
): Promise<HttpAnswer> {
  if (edge.cacheDirectory === null) throw new Error('No cache directory to download the answer to');
  const clock = new RequestClock(limits);
  const fileUri = temporaryPathFor(`${edge.cacheDirectory}answer`);
  const watch = new DownloadWatch(limits.maxBodyBytes);
  const task = edge.createDownload(url, fileUri, (written) => watch.progressed(written));
  const settled = watch.follow(task.downloadAsync());
  const remove = () => edge.deleteAsync(fileUri, { idempotent: true });
  try {
    const { status, headers } = await watch.completion(clock);
    const declared = declaredLength(headerValue(headers, 'content-length'));
    refuseDeclared(declared, limits.maxBodyBytes);
    return { status, body: await clock.untilDeadline(readWithinLimit(edge, fileUri, limits)) };
  } finally {
    // The subscription that holds our callback goes only with a cancel; after a completion the
    // native task is gone already and the cancel does nothing.
    reportFailure(task.cancelAsync());
    reportFailure(remove());
    // A completion that lands after the cancel moves the file in only then.
    if (!watch.isSettled) reportFailure(settled.then(remove));
  }
}

// Reports cross to JavaScript after the bytes are written, so the file may have grown past
// the limit before the cancel landed: its size decides before any of it is read.
async function readWithinLimit(
  edge: DownloadEdge,
  fileUri: string,
  limits: HttpGetLimits,
): Promise<Uint8Array> {
  const info = await edge.getInfoAsync(fileUri);
  if (!info.exists) throw new Error(`The completed download left no file at ${fileUri}`);
  if (info.size > limits.maxBodyBytes) throw new AnswerTooLarge(limits.maxBodyBytes);
  return edge.readBytes(fileUri);
}

// The platform hands over header names in no fixed case.
function headerValue(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];
}
