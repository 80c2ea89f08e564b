// Moments of one keystroke on the page's own clock, from the input event's time stamp (when
// the key was pressed, not when the page got to it): the frame that paints the field with it,
// the frame that first paints what the keystroke is expected to show, and the last frame that
// changed anything of the list in view. As in paintMoments.ts, the observer is installed before
// the page's first byte.
import type { Page } from '@playwright/test';

/** What the page shows once a keystroke has taken effect: the text each selector's first
 * element starts with (or is, when exact), or null for no such element. */
export interface Shown {
  selector: string;
  text: string | null;
  exact?: boolean;
}

export interface KeystrokeMoments {
  /** Milliseconds from the keystroke to the frame that paints the field with it. */
  echo: number;
  /** Milliseconds from the keystroke to the frame that paints what it shows. */
  shown: number;
  /** Milliseconds from the keystroke to the last frame that changed the list in view. */
  settled: number;
  /** How many frames changed the list in view: 1 when its rows were drawn once. */
  framesInView: number;
  /** The longest task from the keystroke until the page fell idle, in milliseconds. */
  longestTask: number;
}

const BINDING = '__keystrokeMoment';
const EXPECT = '__expectShown';
const LONGEST = '__longestTask';
const IN_VIEW = '__listInView';
const TIMEOUT_MS = 60_000;
const QUIET_MS = 500;

type Hooks = Record<string, (...args: never[]) => void>;
type Report = (name: string, ms: number) => void;

// Runs in the page, serialised: it refers to nothing outside, and names no function of its
// own (tsx wraps named ones in a helper that the page lacks).
function observe({
  binding,
  expect,
  longest,
  inView,
}: {
  binding: string;
  expect: string;
  longest: string;
  inView: string;
}) {
  const hooks = window as unknown as Record<string, unknown>;
  let expected: Shown[] | null = null;
  let pressedAt = 0;
  let longestTask = 0;
  // The frames since the keystroke that painted a change to the list where it is in view.
  let lastInView = 0;
  let framesInView = 0;
  let frameQueued = false;
  hooks[inView] = () => {
    const found = { settled: framesInView ? lastInView - pressedAt : 0, framesInView };
    lastInView = 0;
    framesInView = 0;
    return found;
  };

  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) longestTask = Math.max(longestTask, task.duration);
  }).observe({ type: 'longtask' });
  hooks[longest] = () => {
    const found = longestTask;
    longestTask = 0;
    return found;
  };
  hooks[expect] = (shown: Shown[]) => {
    expected = shown;
  };
  addEventListener(
    'input',
    (event) => {
      pressedAt = event.timeStamp;
      // Queued before the page handles the event: the frame after it paints the field.
      requestAnimationFrame(() =>
        (hooks[binding] as Report)('echo', performance.now() - pressedAt),
      );
    },
    { capture: true },
  );
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      // What changed: what was added, or what had its text or attributes changed; a list
      // that only grows below the fold changes nothing in view.
      const changed = records.flatMap((record) =>
        record.type === 'childList'
          ? Array.from(record.addedNodes).filter((node) => node.isConnected)
          : [record.target],
      );
      const inList = changed.some((node) => {
        const element = node instanceof Element ? node : node.parentElement;
        if (!element?.closest('[role="list"]')) return false;
        const box = element.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.height > 0;
      });
      if (!frameQueued && inList) {
        frameQueued = true;
        requestAnimationFrame(() => {
          frameQueued = false;
          lastInView = performance.now();
          framesInView++;
        });
      }
      if (expected === null) return;
      for (const { selector, text, exact } of expected) {
        const content = document.querySelector(selector)?.textContent ?? null;
        const holds =
          text === null || content === null
            ? content === text
            : exact
              ? content === text
              : content.startsWith(text);
        if (!holds) return;
      }
      expected = null;
      requestAnimationFrame(() =>
        (hooks[binding] as Report)('shown', performance.now() - pressedAt),
      );
    }).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    }),
  );
}

/** Resolves once the page's main thread is idle. */
export const idle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5_000 })));

/** Installs the observer on a page not yet navigated; the answer types a value over the
 * focused field's text and waits for its moments. */
export async function watchKeystrokes(
  page: Page,
): Promise<(value: string, shown: Shown[]) => Promise<KeystrokeMoments>> {
  const waiting = new Map<string, (ms: number) => void>();
  await page.exposeBinding(BINDING, (_source, name: string, ms: number) => {
    waiting.get(name)?.(ms);
    waiting.delete(name);
  });
  await page.addInitScript(observe, {
    binding: BINDING,
    expect: EXPECT,
    longest: LONGEST,
    inView: IN_VIEW,
  });
  const next = (name: string) =>
    new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`Timed out: ${name}`)), TIMEOUT_MS);
      waiting.set(name, (ms) => {
        clearTimeout(timer);
        resolve(ms);
      });
    });
  return async (value, shown) => {
    // Tasks before the keystroke are not its own.
    await page.evaluate(
      ({ expect, longest, inView, shown }) => {
        const hooks = window as unknown as Hooks;
        hooks[longest]!();
        hooks[inView]!();
        hooks[expect]!(shown as never);
      },
      { expect: EXPECT, longest: LONGEST, inView: IN_VIEW, shown },
    );
    // The whole text is replaced, as a composing keyboard replaces its last syllable.
    await page.keyboard.press('ControlOrMeta+A');
    const moments = Promise.all([next('echo'), next('shown')]);
    await page.keyboard.insertText(value);
    const [echo, painted] = await moments;
    // A list may build more rows in batches with pauses between them.
    await idle(page);
    await page.waitForTimeout(QUIET_MS);
    await idle(page);
    const { longestTask, inView } = await page.evaluate(
      ({ longest, inView }) => {
        const hooks = window as unknown as Record<string, () => never>;
        return { longestTask: hooks[longest]!() as number, inView: hooks[inView]!() };
      },
      { longest: LONGEST, inView: IN_VIEW },
    );
    const { settled, framesInView } = inView as { settled: number; framesInView: number };
    return { echo, shown: painted, settled, framesInView, longestTask };
  };
}
