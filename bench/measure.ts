// Timing helpers: every comparison runs its two sides alternately in one process, so that a
// noisy machine slows both alike, and reports medians.
import { performance } from 'node:perf_hooks';

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function time(task: () => unknown): Promise<number> {
  const start = performance.now();
  await task();
  return performance.now() - start;
}

export interface Comparison {
  subject: number;
  baseline: number;
  ratio: number;
}

// As interleave does, with each side timed whole.
export async function compare(
  rounds: number,
  subject: () => unknown,
  baseline: () => unknown,
): Promise<Comparison> {
  return interleave(
    rounds,
    () => time(subject),
    () => time(baseline),
  );
}

// Runs subject and baseline alternately, swapping which goes first on every round; each side
// reports the milliseconds of its own measured part.
export async function interleave(
  rounds: number,
  subject: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<Comparison> {
  const a: number[] = [];
  const b: number[] = [];
  // Unmeasured rounds first, so that both sides are measured as compiled code, not while the
  // engine is still compiling them.
  for (let round = 0; round < Math.max(2, Math.ceil(rounds / 5)); round++) {
    await subject();
    await baseline();
  }
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      a.push(await subject());
      b.push(await baseline());
    } else {
      b.push(await baseline());
      a.push(await subject());
    }
  }
  const subjectMs = median(a);
  const baselineMs = median(b);
  return { subject: subjectMs, baseline: baselineMs, ratio: subjectMs / baselineMs };
}
