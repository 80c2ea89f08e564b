// The table that npm run bench prints: one row per figure, with its goal where it has one.
import type { BrowserFigures } from './browserBenchmarks';
import type { ColdStartFigures } from './coldStart';
import { GOALS } from './goals';
import type { LighthouseFigures } from './lighthouseMobile';
import type { Comparison } from './measure';
import type { Row } from './nodeBenchmarks';
import type { PersonSheetFigures } from './personSheetBenchmarks';
import type { SearchFigures } from './searchBenchmarks';
import type { KeystrokeFigures } from './searchKeystrokes';
import type { VisitFigures } from './visits';

export interface Figures {
  node: Row[];
  search: SearchFigures;
  browser: BrowserFigures;
  personSheet: PersonSheetFigures;
  coldStart: ColdStartFigures;
  visits: VisitFigures;
  bundle: { raw: number; gzipped: number };
  lighthouse: LighthouseFigures;
  syncMemory: Comparison;
  searchIndexMemory: Comparison;
  searchKeystrokes: KeystrokeFigures;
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
// The browser reports only tasks over 50 ms as long: none is 0.
const longTask = (value: number) => (value === 0 ? 'none > 50' : ms(value));
const single = (what: string, value: string, goal = '-') => [what, '-', value, '-', '-', goal];

export function resultTable(figures: Figures): string[][] {
  const { browser, coldStart, visits, bundle, lighthouse } = figures;
  return [
    ['figure', 'size', 'subject ms', 'baseline ms', 'ratio', 'goal'],
    ...[...figures.node, ...figures.search.rows].map(({ what, size, result, goal }) =>
      compared(what, String(size), result, goal),
    ),
    single('search: index build', ms(figures.search.indexBuildMs)),
    [
      'search: index retained MB vs the staff list retained MB',
      '100000',
      figures.searchIndexMemory.subject.toFixed(1),
      figures.searchIndexMemory.baseline.toFixed(1),
      figures.searchIndexMemory.ratio.toFixed(2),
      GOALS.searchIndexHeapRatio,
    ],
    compared(
      'search: worst keystroke → field painted vs bare echo (CPU ÷4)',
      '100000',
      figures.searchKeystrokes.echo,
      GOALS.keystrokeEchoRatio,
    ),
    compared(
      'search: worst keystroke → results painted vs bare echo (CPU ÷4)',
      '100000',
      figures.searchKeystrokes.results,
    ),
    compared(
      'search: worst keystroke → rows in view settled vs bare list (CPU ÷4)',
      '100000',
      figures.searchKeystrokes.settled,
      GOALS.keystrokeSettledRatio,
    ),
    compared(
      'search: worst keystroke → rows in view settled vs bare list drawn after its field (CPU ÷4)',
      '100000',
      figures.searchKeystrokes.settledAfterField,
    ),
    [
      'search: most frames that changed the rows in view after a keystroke / bare list',
      '100000',
      String(figures.searchKeystrokes.framesInView.subject),
      String(figures.searchKeystrokes.framesInView.baseline),
      '-',
      '1',
    ],
    [
      'search: longest task after a keystroke ms (CPU ÷4) / bare list',
      '100000',
      longTask(figures.searchKeystrokes.longestTask.subject),
      longTask(figures.searchKeystrokes.longestTask.baseline),
      '-',
      GOALS.keystrokeLongestTaskMs,
    ],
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
      'browser: person sheet open vs department page open',
      '100000',
      figures.personSheet.sheetOpen,
      GOALS.personSheetRatio,
    ),
    compared(
      'browser: search page with 50 favourites vs department page open',
      '100000',
      figures.personSheet.favouritesOpen,
      GOALS.personSheetRatio,
    ),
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
    compared(
      "cold start: press at first paint → the app's own page vs bare stack (CPU ÷4)",
      '-',
      coldStart.pressToAppPage,
    ),
    single('repeat start, from the service worker (CPU ÷4)', ms(visits.repeatStartMs)),
    single("first visit: bytes from the app's server", String(visits.firstVisitBytes)),
    ['web bundle bytes (raw / gzipped)', '-', String(bundle.raw), String(bundle.gzipped), '-', '-'],
    single('Lighthouse mobile: score', String(lighthouse.score), GOALS.lighthouseScore),
    single(
      `Lighthouse mobile: lowest score of ${lighthouse.runs.length} runs`,
      String(Math.min(...lighthouse.runs.map((run) => run.score))),
      GOALS.lighthouseLowestScore,
    ),
    single('Lighthouse mobile: LCP', ms(lighthouse.lcpMs), GOALS.lighthouseLcpMs),
    single('Lighthouse mobile: TBT', ms(lighthouse.tbtMs), GOALS.lighthouseTbtMs),
    single('Lighthouse mobile: CLS', lighthouse.cls.toFixed(3), GOALS.lighthouseCls),
  ];
}
