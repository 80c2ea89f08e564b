// The browser build's start in Chromium with the CPU slowed 4× (about a mid-range phone): the
// first paint of the six department buttons, and a press made as soon as they are painted until
// the department page shows, each against a bare Expo web export built here, alternating, every
// start in a browser context of its own (no worker, no HTTP cache). Times are the page's own,
// from navigation, seen by an observer installed before it (paintMoments.ts).
import type { Browser, CDPSession, Page } from '@playwright/test';

import { startStaticServer } from '../dev/staticServer';
import { PHONE } from '../e2e/webApp';
import { TEXTS } from '../src/texts';
import {
  BARE_PRESSABLE,
  BARE_SECOND_VIEW,
  BARE_TEXT,
  type BareExport,
  exportBarePressable,
  exportBareText,
} from './bareStack';
import { type Comparison, interleave, median } from './measure';
import { type Mark, type Moment, PRESS, watchMoments } from './paintMoments';

const CPU_SLOWDOWN = 4;
const ROUNDS = 8;

export const SIX_BUTTONS: Mark = {
  name: 'buttons',
  selector: '[data-testid="department-buttons"] [role="button"]',
  count: 6,
};
const DEPARTMENT_PAGE: Mark = {
  name: 'opened',
  selector: '[role="heading"]',
  text: TEXTS.departmentTitle,
};
// The page as the app itself draws it, in its root, where the page's own script first showed
// a drawing of it.
const APP_DEPARTMENT_PAGE: Mark = {
  ...DEPARTMENT_PAGE,
  name: 'drawn by the app',
  selector: '#root [role="heading"]',
};

export interface ColdStartFigures {
  buttonsPainted: Comparison;
  pressToOpen: Comparison;
  // The same press until the app has drawn the page, against the same bare press.
  pressToAppPage: Comparison;
  // Medians of how long after the paint the press was made: near 0 when it was made at once.
  pressAfterPaint: { subject: number; baseline: number };
}

export async function slowDown(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return session;
}

/** Milliseconds from navigation until the mark is painted. */
export async function paintedAt(page: Page, url: string, mark: Mark): Promise<number> {
  const reached = await watchMoments(page, [mark]);
  await page.goto(url, { waitUntil: 'commit' });
  return (await reached(mark.name)).at;
}

// A user's press: a real mouse press through the browser's input queue, both halves sent at
// once, as a hand does not wait for a busy page to take the first half.
async function press(session: CDPSession, { x, y }: Moment) {
  const where = { x, y, button: 'left', clickCount: 1 } as const;
  await Promise.all([
    session.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...where }),
    session.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...where }),
  ]);
}

// Presses the target's centre as soon as it is painted; milliseconds from navigation until
// `opened` is painted, and from the paint to the press.
async function pressedOpenAt(
  page: Page,
  session: CDPSession,
  url: string,
  target: Mark,
  opened: Mark,
  // Where the page shows what the app draws only once it has: the same moment when null.
  drawnByApp: Mark | null,
): Promise<{ at: number; appAt: number; pressAfterPaint: number }> {
  const reached = await watchMoments(page, [target, opened, ...(drawnByApp ? [drawnByApp] : [])]);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await reached(target.name);
  await press(session, painted);
  const shown = reached(opened.name);
  const [at, app, pressed] = await Promise.all([
    shown,
    drawnByApp ? reached(drawnByApp.name) : shown,
    reached(PRESS),
  ]);
  return { at: at.at, appAt: app.at, pressAfterPaint: pressed.at - painted.at };
}

type Side = 'subject' | 'baseline';

async function inFreshContext<T>(
  browser: Browser,
  run: (page: Page, session: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    return await run(page, await slowDown(page));
  } finally {
    await context.close();
  }
}

async function againstBare<T>(build: () => BareExport, run: (bareUrl: string) => Promise<T>) {
  const bare = build();
  const site = await startStaticServer(bare.dist);
  try {
    return await run(site.url);
  } finally {
    await site.close();
    bare.remove();
  }
}

export async function coldStartFigures(
  browser: Browser,
  appUrl: string,
): Promise<ColdStartFigures> {
  const buttonsPainted = await againstBare(exportBareText, (bareUrl) =>
    interleave(
      ROUNDS,
      () => inFreshContext(browser, (page) => paintedAt(page, appUrl, SIX_BUTTONS)),
      () => inFreshContext(browser, (page) => paintedAt(page, bareUrl, BARE_TEXT)),
    ),
  );
  const delays = { subject: [] as number[], baseline: [] as number[] };
  const appPage = { subject: [] as number[], baseline: [] as number[] };
  const opened = (url: string, target: Mark, shown: Mark, drawnByApp: Mark | null, side: Side) =>
    inFreshContext(browser, async (page, session) => {
      const moments = await pressedOpenAt(page, session, url, target, shown, drawnByApp);
      delays[side].push(moments.pressAfterPaint);
      appPage[side].push(moments.appAt);
      return moments.at;
    });
  const pressToOpen = await againstBare(exportBarePressable, (bareUrl) =>
    interleave(
      ROUNDS,
      () => opened(appUrl, SIX_BUTTONS, DEPARTMENT_PAGE, APP_DEPARTMENT_PAGE, 'subject'),
      () => opened(bareUrl, BARE_PRESSABLE, BARE_SECOND_VIEW, null, 'baseline'),
    ),
  );
  const appPageAt = { subject: median(appPage.subject), baseline: median(appPage.baseline) };
  return {
    buttonsPainted,
    pressToOpen,
    pressToAppPage: { ...appPageAt, ratio: appPageAt.subject / appPageAt.baseline },
    pressAfterPaint: { subject: median(delays.subject), baseline: median(delays.baseline) },
  };
}
