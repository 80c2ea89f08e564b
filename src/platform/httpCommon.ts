// The parts of HTTP that every platform's adapter shares.
import type { HttpAnswer } from './contracts';

// Runs one request under a time limit covering connection, redirects and the whole body.
/** Runs one request under a time limit covering connection, redirects and the whole body. */
export async function withTimeLimit<T>(
  timeLimitMs: number,
  request: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`No complete answer within ${timeLimitMs} ms`)),
    timeLimitMs,
  );
  try {
    return await request(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** The status and the whole body of a response. */
export async function readAnswer(response: Response): Promise<HttpAnswer> {
  return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
}
