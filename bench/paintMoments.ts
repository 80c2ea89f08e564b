// Moments of a page's start on the page's own clock (milliseconds since navigation), seen by an
// observer installed before the page's first byte. A poll from the benchmark's side runs only
// between the page's scripts, so it would report a paint that came before them late.
import type { Page } from '@playwright/test';

/** Shown once `count` (default 1) elements match `selector`, with exactly `text` if given. */
export interface Mark {
  name: string;
  selector: string;
  count?: number;
  text?: string;
}

/** When a mark was first painted (or the page first saw a press), and where its first element's
 * centre (or the press) was. */
export interface Moment {
  at: number;
  x: number;
  y: number;
}

/** The moment the page's first pointer press was made, reported beside the marks. */
export const PRESS = 'press';

const BINDING = '__benchMoment';
const TIMEOUT_MS = 60_000;

type Reports = Record<string, (name: string, moment: Moment) => void>;

// Runs in the page, before its own scripts; serialised, so it refers to nothing outside. It
// names no function of its own: tsx wraps named ones in a helper that the page lacks.
function observe({ binding, marks, press }: { binding: string; marks: Mark[]; press: string }) {
  const reports = window as unknown as Reports;
  const pending = new Set(marks);
  new MutationObserver((_records, observer) => {
    for (const mark of pending) {
      const found = [...document.querySelectorAll(mark.selector)].filter(
        (element) => mark.text === undefined || element.textContent === mark.text,
      );
      if (found.length < (mark.count ?? 1)) continue;
      pending.delete(mark);
      // The frame that this callback opens paints the mark. A task queued after that frame
      // could wait behind a long script, and report the paint late.
      requestAnimationFrame(() => {
        const at = performance.now();
        const box = found[0]!.getBoundingClientRect();
        reports[binding]!(mark.name, { at, x: box.x + box.width / 2, y: box.y + box.height / 2 });
      });
    }
    if (pending.size === 0) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  // An input event's time stamp is when the press was made, not when the page got to it.
  addEventListener(
    'pointerdown',
    (event) =>
      reports[binding]!(press, { at: event.timeStamp, x: event.clientX, y: event.clientY }),
    { capture: true, once: true, passive: true },
  );
}

/** Installs the observer on a page not yet navigated; the answer waits for a named moment. */
export async function watchMoments(
  page: Page,
  marks: Mark[],
): Promise<(name: string) => Promise<Moment>> {
  const seen = new Map<string, Moment>();
  const waiting = new Map<string, (moment: Moment) => void>();
  await page.exposeBinding(BINDING, (_source, name: string, moment: Moment) => {
    seen.set(name, moment);
    waiting.get(name)?.(moment);
  });
  await page.addInitScript(observe, { binding: BINDING, marks, press: PRESS });
  return (name) =>
    new Promise((resolve, reject) => {
      const known = seen.get(name);
      if (known) return resolve(known);
      const timer = setTimeout(
        () => reject(new Error(`Timed out waiting for ${name}`)),
        TIMEOUT_MS,
      );
      waiting.set(name, (moment) => {
        clearTimeout(timer);
        resolve(moment);
      });
    });
}
