// What a download to a file has come to, as its reports arrive: the bytes written so far and,
// once it has settled, its result. Every wait for the next report is one step on the answer's
// clock, so a download that stops reporting fails at the wait limit.
import { AnswerTooLarge } from './answerTooLarge';
import type { AnswerClock } from './contracts';
import type { DownloadProgress, DownloadResult } from './downloadEdge';

type Outcome = { result: DownloadResult | undefined } | { error: unknown };

export class DownloadWatch {
  private written: DownloadProgress | undefined;
  private outcome: Outcome | undefined;
  private news!: Promise<void>;
  private tell!: () => void;

  constructor(private readonly limit: number) {
    this.expectNews();
  }

  /** Watches the download's promise; what it gives settles once that has, and never fails. */
  follow(download: Promise<DownloadResult | undefined>): Promise<void> {
    return download.then(
      (result) => this.settle({ result }),
      (error: unknown) => this.settle({ error }),
    );
  }

  /** Takes one progress report: the bytes written so far, unpacked, and those declared. */
  progressed(written: DownloadProgress): void {
    this.written = written;
    this.wake();
  }

  get isSettled(): boolean {
    return this.outcome !== undefined;
  }

  /**
   * The completed download, once it has come within the limits; throws AnswerTooLarge as soon
   * as a report passes the size limit, declared or written.
   */
  async completion(clock: AnswerClock): Promise<DownloadResult> {
    for (;;) {
      if (this.written !== undefined) refusePastLimit(this.written, this.limit);
      if (this.outcome !== undefined) return completed(this.outcome);
      await clock.step(this.news);
    }
  }

  private settle(outcome: Outcome): void {
    this.outcome = outcome;
    this.wake();
  }

  private wake(): void {
    this.tell();
    this.expectNews();
  }

  private expectNews(): void {
    this.news = new Promise((resolve) => (this.tell = resolve));
  }
}

function refusePastLimit(written: DownloadProgress, limit: number): void {
  // -1 when the answer declares no length.
  if (written.totalBytesExpectedToWrite > limit) {
    throw new AnswerTooLarge(limit, written.totalBytesExpectedToWrite);
  }
  if (written.totalBytesWritten > limit) throw new AnswerTooLarge(limit);
}

function completed(outcome: Outcome): DownloadResult {
  if ('error' in outcome) throw outcome.error;
  // Only a cancel settles a download with nothing, and the caller had not cancelled it.
  if (outcome.result === undefined)
    throw new Error('The download was cancelled before it completed');
  return outcome.result;
}
