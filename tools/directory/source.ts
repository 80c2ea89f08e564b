// Reads a directory document's bytes from a file, or over HTTP as the phones fetch it.
import { readFile } from 'node:fs/promises';

import { DIRECTORY_REQUEST_LIMITS } from '../../src/directory/synchronisation';
import { http } from '../../src/platform/http';

/** A file or answer that could not be read at all: no verdict is possible. */
export class UnreadableDocument extends Error {}

/** The bytes of a file, or of a 200 answer at an http:// or https:// address. */
export async function readDocument(source: string): Promise<Uint8Array> {
  if (/^https?:\/\//i.test(source)) {
    let answer;
    try {
      answer = await http.httpGet(source, DIRECTORY_REQUEST_LIMITS);
    } catch (error) {
      throw new UnreadableDocument(`Could not fetch ${source}: ${describe(error)}`);
    }
    if (answer.status !== 200) {
      throw new UnreadableDocument(
        `${source} answered with status ${answer.status}, not 200: the phones keep their cached copy.`,
      );
    }
    return answer.body;
  }
  try {
    return new Uint8Array(await readFile(source));
  } catch (error) {
    throw new UnreadableDocument(`Could not read ${source}: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch hides the reason (a refused connection, say) in the error's cause.
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return error.message + cause;
}
