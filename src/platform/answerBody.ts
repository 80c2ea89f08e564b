// Reading an answer's body where the platform streams it safely (Android's Expo fetch, the
// browser, Node): piece by piece, each piece within the wait limit, so that a body that
// stalls fails long before the whole answer's limit, and counted as it arrives (unpacked), so
// that a body past the size limit is cut off there.
import { BodyBuffer, withinLimit } from './bodyBuffer';
import type { ReadAnswer } from './contracts';
import { checkDeclaredLength } from './httpCommon';

export const readAnswer = (async (response, clock) => {
  const expected = checkDeclaredLength(response, clock);
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const whole = new Uint8Array(await clock.step(response.arrayBuffer()));
    return { status: response.status, body: withinLimit(whole, clock.limits.maxBodyBytes) };
  }
  const buffer = new BodyBuffer(clock.limits.maxBodyBytes, expected);
  try {
    for (;;) {
      const { done, value } = await clock.step(reader.read());
      if (done) break;
      buffer.append(value);
    }
  } catch (error) {
    // Whether the platform can still cancel the stream changes nothing for the caller; the
    // hop's end stops the download where the cancel does not.
    reader.cancel().catch(() => {});
    clock.endHop();
    throw error;
  }
  return { status: response.status, body: buffer.body() };
}) satisfies ReadAnswer;
