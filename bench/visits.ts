// The browser build over visits: the bytes one first visit downloads from the app's server (the
// service worker's precache included), then starts served by that worker, with the CPU slowed
// as for the cold starts.
import { PHONE } from '../e2e/webApp';
import type { BenchApp } from './benchApp';
import { paintedAt, SIX_BUTTONS, slowDown } from './coldStart';
import { median } from './measure';

const REPEAT_STARTS = 5;

export interface VisitFigures {
  firstVisitBytes: number;
  repeatStartMs: number;
}

export async function visitFigures(app: BenchApp): Promise<VisitFigures> {
  let served = 0;
  await app.stopSite();
  await app.startSite((bytes) => (served += bytes));
  const context = await app.browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(500);
    const firstVisitBytes = served;
    await page.close();
    // One page at a time, from the worker's cache: a single start is too noisy.
    const repeats: number[] = [];
    for (let run = 0; run < REPEAT_STARTS; run++) {
      const repeat = await context.newPage();
      await slowDown(repeat);
      repeats.push(await paintedAt(repeat, app.url, SIX_BUTTONS));
      await repeat.close();
    }
    return { firstVisitBytes, repeatStartMs: median(repeats) };
  } finally {
    await context.close();
  }
}
