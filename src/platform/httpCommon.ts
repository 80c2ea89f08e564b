// The parts of HTTP that every platform's adapter shares: the time limits, the request's
// options and the check of a declared length. How a body is read differs by platform: from
// fetch's stream (answerBody.ts), or on iOS from a download to a file (downloadedAnswer.ts).
import { AnswerTooLarge } from './answerTooLarge';
import type { AnswerClock, HttpGetLimits } from './contracts';

/**
 * One answer's clock, across its redirects. Every wait is raced against the limits rather
 * than left to the abort signal alone: a download on iOS has no signal to heed (its caller
 * cancels it), and a wait given up fails at once, however long the platform takes to stop.
 */
export class RequestClock implements AnswerClock {
  // The request of the current hop: the first, or the one after a redirect.
  private hop = new AbortController();
  private readonly deadline: number;

  constructor(readonly limits: HttpGetLimits) {
    this.deadline = Date.now() + limits.answerLimitMs;
  }

  /** The signal for the next request, aborted when a limit runs out or the hop ends. */
  nextHop(): AbortSignal {
    this.hop = new AbortController();
    return this.hop.signal;
  }

  /** Ends the current request: a body of no use (a redirect's, a refused one) stops downloading. */
  endHop(): void {
    this.hop.abort(new Error('The request was ended'));
  }

  /** Waits for one step of the request, or fails when the wait or the answer takes too long. */
  step<T>(pending: Promise<T>): Promise<T> {
    const left = this.deadline - Date.now();
    return left < this.limits.waitLimitMs
      ? this.race(pending, left, `No complete answer within ${this.limits.answerLimitMs} ms`)
      : this.race(
          pending,
          this.limits.waitLimitMs,
          `Nothing received for ${this.limits.waitLimitMs} ms`,
        );
  }

  /** Waits for what shows no progress on the way, such as reading a file, until the deadline. */
  untilDeadline<T>(pending: Promise<T>): Promise<T> {
    const message = `No complete answer within ${this.limits.answerLimitMs} ms`;
    return this.race(pending, this.deadline - Date.now(), message);
  }

  private race<T>(pending: Promise<T>, ms: number, message: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => {
          const failure = new Error(message);
          this.hop.abort(failure);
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

/** The fetch options every platform sends: the hop's signal, and no HTTP cache. */
export function requestInit(clock: RequestClock, redirect: RequestRedirect): RequestInit {
  return { cache: 'no-store', redirect, signal: clock.nextHop() };
}

/**
 * Refuses an answer that declares a body past the size limit before any of it is read, ending
 * the request. Gives the body's length when the answer declares it unpacked, for the buffer.
 */
/** Refuses an answer whose declared length passes the size limit. */
export function refuseDeclared(declared: number | undefined, limit: number): void {
  if (declared !== undefined && declared > limit) throw new AnswerTooLarge(limit, declared);
}

export function checkDeclaredLength(response: Response, clock: AnswerClock): number | undefined {
  const declared = declaredLength(response.headers.get('content-length'));
  if (declared === undefined) return undefined;
  if (declared > clock.limits.maxBodyBytes) clock.endHop();
  refuseDeclared(declared, clock.limits.maxBodyBytes);
  const encoding = response.headers.get('content-encoding');
  // A compressed body's declared length is the packed one, which says nothing of the rest.
  return encoding === null || encoding.trim().toLowerCase() === 'identity' ? declared : undefined;
}

/** The bytes a Content-Length header declares, or undefined when it declares no whole number. */
export function declaredLength(header: string | null | undefined): number | undefined {
  const declared = header == null || !/^\d+$/.test(header.trim()) ? NaN : Number(header);
  return Number.isSafeInteger(declared) ? declared : undefined;
}
