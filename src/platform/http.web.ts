// HTTP in the browser: one GET with no headers of our own. The browser follows redirects
// itself (to its own limit) and does not let a page see or count them.
import { readAnswer } from './answerBody';
import type { Http } from './contracts';
import { RequestClock, requestInit } from './httpCommon';

/** One GET within its time limits; maxRedirectsInARow has no effect here. */
export const http = {
  httpGet: async (url, limits) => {
    const clock = new RequestClock(limits);
    return readAnswer(await clock.step(fetch(url, requestInit(clock, 'follow'))), clock);
  },
} satisfies Http;
