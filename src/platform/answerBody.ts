// Reading an answer's body where the platform streams it safely (Android's Expo fetch, the
// browser, Node): piece by piece, each piece within the wait limit, so that a body that
// stalls fails long before the whole answer's limit.
import type { ReadAnswer } from './httpCommon';

export const readAnswer = (async (response, clock) => {
  const reader = response.body?.getReader();
  if (reader === undefined) {
    return {
      status: response.status,
      body: new Uint8Array(await clock.step(response.arrayBuffer())),
    };
  }
  const pieces: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await clock.step(reader.read());
      if (done) break;
      pieces.push(value);
    }
  } catch (error) {
    // The request has failed already; whether the platform can still cancel the stream
    // changes nothing for the caller.
    reader.cancel().catch(() => {});
    throw error;
  }
  return { status: response.status, body: joined(pieces) };
}) satisfies ReadAnswer;

function joined(pieces: Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0]!;
  const body = new Uint8Array(pieces.reduce((length, piece) => length + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.length;
  }
  return body;
}
