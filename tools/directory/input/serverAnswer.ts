// One GET of the directory document exactly as the phones send it (the app's own HTTP code
// and limits), watched hop by hop: where the redirects end, and the headers of the answer.
import { subscribe, unsubscribe } from 'node:diagnostics_channel';

import { DIRECTORY_REQUEST_LIMITS } from '../../../src/directory/sync/synchronisation';
import { AnswerTooLarge } from '../../../src/platform/answerTooLarge';
import type { HttpAnswer } from '../../../src/platform/contracts';
import { http } from '../../../src/platform/http';
import { type ServerNote, serverNotes } from './serverNotes';

export interface ServerAnswer {
  url: string;
  /** The address that answered last, after every redirect. */
  finalUrl: string;
  redirects: number;
  notes: ServerNote[];
}

interface Hop {
  url: string;
  status: number;
  headers: Map<string, string>;
}

// Node's fetch reports each request's answer headers here; the app's HTTP code follows
// redirects itself, one request per hop.
const ANSWER_HEADERS = 'undici:request:headers';

interface AnswerHeadersMessage {
  request: { origin: string; path: string };
  response: { statusCode: number; headers: (Buffer | string)[] };
}

/**
 * The answer (or, for a body past the phones' limit, their refusal of it), and what the
 * server's hops and headers say about it.
 */
export async function getAsThePhones(
  url: string,
): Promise<{ answer: HttpAnswer | AnswerTooLarge; server: ServerAnswer | undefined }> {
  const hops: Hop[] = [];
  const onHeaders = (message: unknown) => {
    const { request, response } = message as AnswerHeadersMessage;
    const headers = new Map<string, string>();
    for (let at = 0; at + 1 < response.headers.length; at += 2) {
      const name = String(response.headers[at]).toLowerCase();
      const value = String(response.headers[at + 1]);
      headers.set(name, headers.has(name) ? `${headers.get(name)}, ${value}` : value);
    }
    const hopUrl = new URL(request.path, request.origin).href;
    hops.push({ url: hopUrl, status: response.statusCode, headers });
  };
  subscribe(ANSWER_HEADERS, onHeaders);
  let answer: HttpAnswer | AnswerTooLarge;
  try {
    answer = await http.httpGet(url, DIRECTORY_REQUEST_LIMITS);
  } catch (error) {
    if (!(error instanceof AnswerTooLarge)) throw error;
    answer = error;
  } finally {
    unsubscribe(ANSWER_HEADERS, onHeaders);
  }
  const last = hops.at(-1);
  if (last === undefined) return { answer, server: undefined };
  return {
    answer,
    server: {
      url,
      finalUrl: last.url,
      redirects: hops.length - 1,
      // Of a body too large to read, only the headers can be looked at.
      notes:
        last.status !== 200
          ? []
          : serverNotes(
              last.url,
              last.headers,
              answer instanceof AnswerTooLarge ? undefined : answer.body,
            ),
    },
  };
}
