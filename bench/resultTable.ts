// The table that npm run bench prints: one row per figure, with its goal where it has one.
import type { BrowserFigures } from './browserBenchmarks';
import type { ColdStartFigures } from './coldStart';
import type { LighthouseFigures } from './lighthouseMobile';
import type { Comparison } from './measure';
import type { Row } from './nodeBenchmarks';
import type { SearchFigures } from './searchBenchmarks';
import type { VisitFigures } from './visits';

// What the browser build's start is to reach.
export const GOALS = {
  buttonsPaintedRatio: '≤ 0.70',
  pressToOpenRatio: '≤ 1.7',
  lighthouseScore: '≥ 95',
  lighthouseLcpMs: '≤ 1500',
  lighthouseTbtMs: '≤ 200',
  lighthouseCls: '0',
  syncPeakMemoryRatio: '≤ 2.0',
};

export interface Figures {
  node: Row[];
  search: SearchFigures;
  browser: BrowserFigures;
  coldStart: ColdStartFigures;
  visits: VisitFigures;
  bundle: { raw: number; gzipped: number };
  lighthouse: LighthouseFigures;
  syncMemory: Comparison;
}

const ms = (value: number) => value.toFixed(value < 10 ? 2 : 1);
const compared = (what: string, size: string, result: Comparison, goal = '-') => [
  what,
  size,
  ms(result.subject),
  ms(result.baseline),
  result.ratio.toFixed(2),
  goal,
];
const single = (what: string, value: string, goal = '-') => [what, '-', value, '-', '-', goal];

export function resultTable(figures: Figures): string[][] {
  const { browser, coldStart, visits, bundle, lighthouse } = figures;
  return [
    ['figure', 'size', 'subject ms', 'baseline ms', 'ratio', 'goal'],
    ...[...figures.node, ...figures.search.rows].map(({ what, size, result }) =>
      compared(what, String(size), result),
    ),
    single('search: index build', ms(figures.search.indexBuildMs)),
    [
      'synchronisation: peak memory MB vs the staff list retained MB',
      '100000',
      figures.syncMemory.subject.toFixed(1),
      figures.syncMemory.baseline.toFixed(1),
      figures.syncMemory.ratio.toFixed(2),
      GOALS.syncPeakMemoryRatio,
    ],
    compared(
      'browser: press → first row vs static page load → first row',
      '10000',
      browser.departmentOpen,
    ),
    [
      'browser: rows mounted at first row / after scrolling to the end',
      '10000',
      String(browser.rowsMountedAtFirstRow),
      String(browser.rowsMountedAtEnd),
      `static: ${browser.staticRows}`,
      '-',
    ],
    compared(
      'browser: home visible, directory request hangs vs connection dropped',
      '-',
      browser.homeWhileServerHangs,
    ),
    compared(
      'cold start: six buttons painted vs bare stack (CPU ÷4)',
      '-',
      coldStart.buttonsPainted,
      GOALS.buttonsPaintedRatio,
    ),
    compared(
      'cold start: press at first paint → page open vs bare stack (CPU ÷4)',
      '-',
      coldStart.pressToOpen,
      GOALS.pressToOpenRatio,
    ),
    single('repeat start, from the service worker (CPU ÷4)', ms(visits.repeatStartMs)),
    single("first visit: bytes from the app's server", String(visits.firstVisitBytes)),
    ['web bundle bytes (raw / gzipped)', '-', String(bundle.raw), String(bundle.gzipped), '-', '-'],
    single('Lighthouse mobile: score', String(lighthouse.score), GOALS.lighthouseScore),
    single('Lighthouse mobile: LCP', ms(lighthouse.lcpMs), GOALS.lighthouseLcpMs),
    single('Lighthouse mobile: TBT', ms(lighthouse.tbtMs), GOALS.lighthouseTbtMs),
    single('Lighthouse mobile: CLS', lighthouse.cls.toFixed(3), GOALS.lighthouseCls),
  ];
}
