// HTTP on Android (Expo's fetch) and in Node (its own fetch): one GET with no headers of our
// own. iOS downloads its answers instead (http.ios.ts).
// Redirects are followed here, not by fetch, so that a chain longer than the limit fails and
// only http: and https: addresses are followed.
import { readAnswer } from './answerBody';
import type { Http } from './contracts';
import { RequestClock, requestInit } from './httpCommon';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** One GET, following at most the limit's redirects in a row, within its time limits. */
export const http = {
  httpGet: async (url, limits) => {
    const clock = new RequestClock(limits);
    let target = url;
    for (let followed = 0; ; followed++) {
      const response = await clock.step(fetch(target, requestInit(clock, 'manual')));
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) {
        return readAnswer(response, clock);
      }
      // Cancelling the body would not do: Expo's native response ignores a cancel until
      // streaming has started, and the redirect's body would go on downloading.
      clock.endHop();
      if (followed === limits.maxRedirectsInARow) {
        throw new Error(`More than ${limits.maxRedirectsInARow} redirects in a row from ${url}`);
      }
      target = redirectTarget(location, target);
    }
  },
} satisfies Http;

// Anything but the web's own schemes (data:, file:, a custom scheme) would let whoever answers
// hand the app content that no server sent, or reach what is not a server at all.
function redirectTarget(location: string, from: string): string {
  const next = new URL(location, from);
  if (next.protocol !== 'http:' && next.protocol !== 'https:') {
    throw new Error(
      `Refused a redirect from ${from} to a ${next.protocol} address: only http: and https: are followed`,
    );
  }
  return next.href;
}
