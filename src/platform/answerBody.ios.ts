// Reading an answer's body on iOS: whole, never as a stream. Expo's iOS fetch hands the
// pieces that arrive while streaming starts between two queues without a lock (URLSession's
// delegate queue appends them while the fetch queue drains them), so a piece can be lost, and
// the unlocked array could crash the app. The whole body is handed over only once the
// download has completed, on one queue. No piece shows progress on the way, so only the whole
// answer's limit applies, not the wait limit; the size limit is checked on what the answer
// declares before the download goes on, and on the body once it is whole.
import { withinLimit } from './bodyBuffer';
import type { ReadAnswer } from './contracts';
import { checkDeclaredLength } from './httpCommon';

export const readAnswer = (async (response, clock) => {
  checkDeclaredLength(response, clock);
  const body = new Uint8Array(await clock.untilDeadline(response.arrayBuffer()));
  return { status: response.status, body: withinLimit(body, clock.limits.maxBodyBytes) };
}) satisfies ReadAnswer;
