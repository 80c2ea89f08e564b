// The parts of HTTP that every platform's adapter shares: the time limits and the body read.
import type { HttpAnswer, HttpGetLimits } from './contracts';

/**
 * One request's clock. Every wait (the connection, the headers, each piece of the body) is
 * raced against its limits rather than left to the abort signal alone: once the headers have
 * arrived, Expo's fetch on iOS ignores an abort, and a stalled body would never settle.
 */
export class RequestClock {
  private readonly controller = new AbortController();
  private readonly deadline: number;

  constructor(private readonly limits: HttpGetLimits) {
    this.deadline = Date.now() + limits.answerLimitMs;
  }

  /** The signal to hand to fetch, aborted when a limit runs out. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Waits for one step of the request, or fails when the wait or the answer takes too long. */
  step<T>(pending: Promise<T>): Promise<T> {
    const left = this.deadline - Date.now();
    const [ms, error] =
      left < this.limits.waitLimitMs
        ? [left, `No complete answer within ${this.limits.answerLimitMs} ms`]
        : [this.limits.waitLimitMs, `Nothing received for ${this.limits.waitLimitMs} ms`];
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          const failure = new Error(error);
          this.controller.abort(failure);
          reject(failure);
        },
        Math.max(0, ms),
      );
      pending.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (reason: unknown) => {
          clearTimeout(timer);
          reject(reason);
        },
      );
    });
  }
}

/** The fetch options every platform sends: the clock's signal, and no HTTP cache. */
export function requestInit(clock: RequestClock, redirect: RequestRedirect): RequestInit {
  return { cache: 'no-store', redirect, signal: clock.signal };
}

/** The status and the whole body of a response, each piece of the body read on the clock. */
export async function readAnswer(response: Response, clock: RequestClock): Promise<HttpAnswer> {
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
}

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
