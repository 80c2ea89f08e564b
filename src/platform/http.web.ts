// HTTP in the browser: one GET with no headers of our own. The browser follows redirects
// itself (to its own limit) and does not let a page see or count them.
import { type HttpAnswer, type HttpGetLimits, readAnswer, withTimeLimit } from './httpCommon';

export function httpGet(url: string, limits: HttpGetLimits): Promise<HttpAnswer> {
  return withTimeLimit(limits.timeLimitMs, async (signal) =>
    readAnswer(await fetch(url, { signal })),
  );
}
