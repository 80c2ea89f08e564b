// HTTP in the browser: one GET with no headers of our own. The browser follows redirects
// itself (to its own limit) and does not let a page see or count them.
import type { Http } from './contracts';
import { readAnswer, withTimeLimit } from './httpCommon';

/** One GET within its time limit; redirects are the browser's. */
export const http = {
  httpGet: (url, limits) =>
    withTimeLimit(limits.timeLimitMs, async (signal) => readAnswer(await fetch(url, { signal }))),
} satisfies Http;
